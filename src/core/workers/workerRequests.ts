/** The part of a `Worker` the app uses (tests hand in fakes). */
export type WorkerLike = Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror'>;

/** The worker could not start or died: the caller does the work on this thread instead. */
export class WorkerLost extends Error {}

interface Job<R> {
  take(reply: R): boolean;
  reject(error: Error): void;
}

const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));

/**
 * Jobs for one dedicated worker, started with the first job. Each job has its own id, and the
 * worker's replies carry it. A worker that cannot start or dies fails what is waiting with
 * `WorkerLost`; unless `restart` is set it is not started again, so later jobs fail at once and
 * the caller does them on this thread.
 */
export class WorkerRequests<R extends { id: number }> {
  private worker: WorkerLike | null = null;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Job<R>>();

  constructor(
    private readonly label: string,
    private readonly make: (() => WorkerLike) | null,
    private readonly options: { restart?: boolean } = {},
  ) {}

  /** The worker, made on first use; null where there is none or it failed. */
  start(): WorkerLike | null {
    if (!this.make || this.broken) return null;
    if (this.worker) return this.worker;
    let worker: WorkerLike;
    try {
      worker = this.make();
    } catch {
      if (!this.options.restart) this.broken = true;
      return null;
    }
    worker.onmessage = (event: MessageEvent<R>) => {
      const reply = event.data;
      const job = this.pending.get(reply.id);
      if (job?.take(reply)) this.pending.delete(reply.id);
    };
    worker.onerror = (event: ErrorEvent) => {
      if (!this.options.restart) this.broken = true;
      this.fail(new WorkerLost(`${this.label} worker failed: ${event.message}`));
    };
    this.worker = worker;
    return worker;
  }

  /**
   * One job: `post` sends it under `id`; every reply with that id goes to `take`, which settles
   * the job through `resolve` or `reject` and returns true once it has (false while more replies
   * are to come).
   */
  run<T>(
    post: (worker: WorkerLike, id: number) => void | Promise<void>,
    take: (reply: R, resolve: (value: T) => void, reject: (error: Error) => void) => boolean,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const worker = this.start();
      if (!worker) {
        reject(new WorkerLost(`no ${this.label} worker`));
        return;
      }
      const id = this.nextId++;
      this.pending.set(id, { take: (reply) => take(reply, resolve, reject), reject });
      const failed = (error: unknown) => {
        this.pending.delete(id);
        reject(asError(error));
      };
      try {
        void Promise.resolve(post(worker, id)).catch(failed);
      } catch (error) {
        failed(error);
      }
    });
  }

  /** Stops the worker; what is waiting fails. A later job starts a new one. */
  dispose(): void {
    this.fail(new Error(`${this.label} worker closed`));
  }

  private fail(error: Error): void {
    const worker = this.worker;
    this.worker = null;
    worker?.terminate();
    for (const job of this.pending.values()) job.reject(error);
    this.pending.clear();
  }
}
