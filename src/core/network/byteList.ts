/**
 * Documents the back end sends as a JSON list of byte values (the payslip, the organisation
 * chart). Taking megabytes of such JSON into the page, parsing it and checking every byte would
 * hold the page for a long while, so the body comes through the client's own chain as a Blob
 * (which the browser keeps out of the page's memory) and a worker reads, parses and checks it,
 * handing the document's bytes back transferred. Without workers (tests, Node) it is read here.
 */
import { RestMethod, unmappedResponse, type ApiClient, type RequestInit } from './apiClient';
import {
  byteListOf,
  parseByteListAnswer,
  splitByteListAnswer,
  type ByteListParts,
  type ByteListReply,
  type ByteListRequest,
} from './byteListParse';
import { CoreResponse } from './coreResponse';
import { isBlob } from './http';
import { WorkerLost, WorkerRequests, type WorkerLike } from '../workers/workerRequests';

export { byteListOf };

export type MakeWorker = () => WorkerLike;

const moduleWorker: MakeWorker = () =>
  new Worker(new URL('./byteListWorker.ts', import.meta.url), { type: 'module', name: 'byte-list' });

/** Reads answers' bodies on one worker, started with the first call. */
export class ByteListReader {
  private readonly jobs: WorkerRequests<ByteListReply>;

  constructor(makeWorker: MakeWorker | null = typeof Worker === 'undefined' ? null : moduleWorker) {
    this.jobs = new WorkerRequests('byte-list', makeWorker);
  }

  /** Starts the worker ahead of the answer, so that its start overlaps the wait for it. */
  warm(): void {
    this.jobs.start();
  }

  async read(body: Blob, call: string): Promise<ByteListParts | null> {
    try {
      return await this.jobs.run<ByteListParts | null>(
        // A Blob travels as a handle: its bytes are not copied here.
        (worker, id) => worker.postMessage({ id, body, call } satisfies ByteListRequest),
        (reply, resolve, reject) => {
          if ('parts' in reply) resolve(reply.parts);
          else reject(new TypeError(reply.error));
          return true;
        },
      );
    } catch (e) {
      if (!(e instanceof WorkerLost)) throw e;
    }
    return parseByteListAnswer(await body.text(), call);
  }
}

let shared: ByteListReader | null = null;

/** The envelope of an answer read apart, its result the bytes. */
function answerOf(parts: ByteListParts, call: string): CoreResponse<Uint8Array> {
  return parts.bytes === null
    ? CoreResponse.fromJsonList(parts.envelope, (list) => byteListOf(list, call))
    : CoreResponse.withResult(parts.envelope, parts.bytes);
}

/**
 * A GET of `call`'s document through `client` (its interceptors, token refresh and failure
 * mapping): the answer's envelope, its result the bytes. An element that is no byte fails the
 * call as a decoding failure naming `call`.
 */
export function requestByteList(
  client: ApiClient,
  call: string,
  path: string,
  init: Omit<RequestInit, 'accept'> = {},
  reader: ByteListReader = (shared ??= new ByteListReader()),
): Promise<CoreResponse<Uint8Array>> {
  reader.warm();
  return client.requestBlob(
    RestMethod.get,
    path,
    async (body) => {
      const parts = isBlob(body) ? await reader.read(body, call) : splitByteListAnswer(body, call);
      if (!parts) throw unmappedResponse(init.typeName);
      return answerOf(parts, call);
    },
    init,
  );
}
