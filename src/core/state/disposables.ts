/** Things a page releases when it closes. */
export type Disposable =
  | (() => void)
  | { cancel(): unknown }
  | { unsubscribe(): unknown }
  | { close(): unknown }
  | { dispose(): unknown }
  | { abort(): unknown };

/**
 * The list of objects a page releases with itself: subscriptions (an unsubscribe function or an
 * object with `cancel`/`unsubscribe`), controllers (`close`), notifiers and paging controllers
 * (`dispose`), abort controllers. Anything else is skipped.
 */
export class Disposables {
  private readonly items: unknown[] = [];
  private disposing = false;

  get length(): number {
    return this.items.length;
  }

  add<T>(item: T): T {
    if (this.disposing) throw new Error('Disposables changed while being disposed');
    this.items.push(item);
    return item;
  }

  addAll(items: readonly unknown[]): void {
    for (const item of items) this.add(item);
  }

  disposeAll(): void {
    if (this.disposing) throw new Error('Disposables changed while being disposed');
    this.disposing = true;
    try {
      for (const item of this.items) release(item);
    } finally {
      this.disposing = false;
      this.items.length = 0;
    }
  }
}

function release(item: unknown): void {
  if (typeof item === 'function') {
    (item as () => void)();
    return;
  }
  if (item === null || typeof item !== 'object') return;
  const o = item as Record<string, unknown>;
  for (const method of ['cancel', 'unsubscribe', 'close', 'dispose', 'abort']) {
    if (typeof o[method] === 'function') {
      const result = (o[method] as () => unknown).call(item);
      if (result instanceof Promise) result.catch(() => undefined);
      return;
    }
  }
}
