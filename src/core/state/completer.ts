/**
 * A one-shot completion signal: `future` resolves the first time `complete` is called, or rejects
 * the first time `completeError` is; whichever comes first wins.
 */
export class Completer<T = void> {
  readonly future: Promise<T>;
  private resolveFn!: (value: T) => void;
  private rejectFn!: (error: unknown) => void;
  private done = false;

  constructor() {
    this.future = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** Completes the signal; later calls are ignored. */
  complete(value: T): void;
  complete(this: Completer<void>): void;
  complete(value?: T): void {
    if (this.done) return;
    this.done = true;
    this.resolveFn(value as T);
  }

  /** Fails the signal: the awaiting side gets `error`. Ignored once completed either way. */
  completeError(error: unknown): void {
    if (this.done) return;
    this.done = true;
    this.rejectFn(error);
  }
}

/** Lets every job already queued on the event loop run first. */
export const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
