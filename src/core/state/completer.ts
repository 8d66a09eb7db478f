/** A one-shot completion signal: `future` resolves the first time `complete` is called. */
export class Completer<T = void> {
  readonly future: Promise<T>;
  private resolveFn!: (value: T) => void;
  private done = false;

  constructor() {
    this.future = new Promise<T>((resolve) => {
      this.resolveFn = resolve;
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
}

/** Lets every job already queued on the event loop run first. */
export const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
