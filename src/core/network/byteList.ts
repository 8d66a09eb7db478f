/**
 * Documents the back end sends as a JSON list of byte values (the payslip, the organisation
 * chart). Parsing megabytes of such JSON and checking every byte would hold the page for a long
 * while, so the body is taken as text through the client's own chain and read on a worker, which
 * hands the bytes back transferred. Without workers (tests, Node) it is read here.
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

export { byteListOf };

/** The worker could not start or died: its work is done on this thread instead. */
class WorkerLost extends Error {}

export type MakeWorker = () => Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror'>;

const moduleWorker: MakeWorker = () =>
  new Worker(new URL('./byteListWorker.ts', import.meta.url), { type: 'module', name: 'byte-list' });

/** Reads answers' texts on one worker, made with the first answer. */
export class ByteListReader {
  private worker: ReturnType<MakeWorker> | null = null;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve(parts: ByteListParts | null): void; reject(e: Error): void }
  >();

  constructor(private readonly makeWorker: MakeWorker | null = typeof Worker === 'undefined' ? null : moduleWorker) {}

  async read(text: string, call: string): Promise<ByteListParts | null> {
    try {
      return await this.onWorker(text, call);
    } catch (e) {
      if (!(e instanceof WorkerLost)) throw e;
    }
    return parseByteListAnswer(text, call);
  }

  /** Starts the worker ahead of the answer, so that its start overlaps the wait for it. */
  warm(): void {
    this.started();
  }

  /** The worker, made on first use; null where there is none or it could not start. */
  private started(): ReturnType<MakeWorker> | null {
    if (!this.makeWorker || this.broken) return null;
    if (this.worker) return this.worker;
    let worker: ReturnType<MakeWorker>;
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
      // A worker that cannot start (or dies) is not asked again: answers are read here.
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

  private onWorker(text: string, call: string): Promise<ByteListParts | null> {
    return new Promise((resolve, reject) => {
      const worker = this.started();
      if (!worker) {
        reject(new WorkerLost('no byte-list worker'));
        return;
      }
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, text, call } satisfies ByteListRequest);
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
  return client.requestText(
    RestMethod.get,
    path,
    async (body) => {
      const parts = typeof body === 'string' ? await reader.read(body, call) : splitByteListAnswer(body, call);
      if (!parts) throw unmappedResponse(init.typeName);
      return answerOf(parts, call);
    },
    init,
  );
}
