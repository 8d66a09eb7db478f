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

export { byteListOf };

/** The worker could not start or died: the body is read on this thread instead. */
class WorkerLost extends Error {}

type WorkerLike = Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror'>;
export type MakeWorker = () => WorkerLike;

const moduleWorker: MakeWorker = () =>
  new Worker(new URL('./byteListWorker.ts', import.meta.url), { type: 'module', name: 'byte-list' });

/** Reads answers' bodies on one worker, started with the first call. */
export class ByteListReader {
  private worker: WorkerLike | null = null;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve(parts: ByteListParts | null): void; reject(e: Error): void }
  >();

  constructor(
    private readonly makeWorker: MakeWorker | null = typeof Worker === 'undefined' ? null : moduleWorker,
  ) {}

  /** Starts the worker ahead of the answer, so that its start overlaps the wait for it. */
  warm(): void {
    this.started();
  }

  async read(body: Blob, call: string): Promise<ByteListParts | null> {
    try {
      return await this.onWorker(body, call);
    } catch (e) {
      if (!(e instanceof WorkerLost)) throw e;
    }
    return parseByteListAnswer(await body.text(), call);
  }

  /** The worker, made on first use; null where there is none or it failed. */
  private started(): WorkerLike | null {
    if (!this.makeWorker || this.broken) return null;
    if (this.worker) return this.worker;
    let worker: WorkerLike;
    try {
      worker = this.makeWorker();
    } catch {
      this.broken = true;
      return null;
    }
    worker.onmessage = (event: MessageEvent<ByteListReply>) => {
      const reply = event.data;
      const job = this.pending.get(reply.id);
      if (!job) return;
      this.pending.delete(reply.id);
      if ('parts' in reply) job.resolve(reply.parts);
      else job.reject(new TypeError(reply.error));
    };
    worker.onerror = (event: ErrorEvent) => {
      // A worker that cannot start (or dies) is not asked again: bodies are read here.
      this.broken = true;
      const lost = new WorkerLost(`byte-list worker failed: ${event.message}`);
      for (const job of this.pending.values()) job.reject(lost);
      this.pending.clear();
      worker.terminate();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }

  private onWorker(body: Blob, call: string): Promise<ByteListParts | null> {
    return new Promise((resolve, reject) => {
      const worker = this.started();
      if (!worker) {
        reject(new WorkerLost('no byte-list worker'));
        return;
      }
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      // A Blob travels as a handle: its bytes are not copied here.
      worker.postMessage({ id, body, call } satisfies ByteListRequest);
    });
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
