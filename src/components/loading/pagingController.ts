/** What a load-more step hands the list (the load-more use case's output). */
export interface PageOutput<T> {
  readonly data: readonly T[];
  /** The page to request next. */
  readonly page: number;
  /** This output came from a refresh: the list starts over with it. */
  readonly isRefreshSuccess: boolean;
  readonly isLastPage: boolean;
}

export interface PagingState<T> {
  readonly pages: readonly (readonly T[])[];
  readonly keys: readonly number[];
  readonly nextPageKey: number | null;
  readonly hasNextPage: boolean;
  readonly error: unknown;
  readonly isLoading: boolean;
}

/**
 * The paging state of one list: pages loaded so far, their keys, whether a next page exists,
 * the last error and whether a page is being fetched. A page feeds it from its machine
 * (`appendPage` on success, `setError` on failure) and disposes it with the page.
 */
export class AppPagingController<T> {
  private current: PagingState<T>;
  private items: readonly T[] = [];
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(readonly firstPageKey = 1) {
    this.current = AppPagingController.empty(firstPageKey);
  }

  private static empty<T>(firstPageKey: number): PagingState<T> {
    return {
      pages: [],
      keys: [],
      nextPageKey: firstPageKey,
      hasNextPage: true,
      error: null,
      isLoading: false,
    };
  }

  get value(): PagingState<T> {
    return this.current;
  }

  /** Every loaded item, in order. */
  get itemList(): readonly T[] {
    return this.items;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  appendPage(output: PageOutput<T>): void {
    const base = output.isRefreshSuccess ? AppPagingController.empty<T>(this.firstPageKey) : this.current;
    const key = output.page + 1;
    const hasNextPage = !output.isLastPage;
    this.set({
      pages: [...base.pages, Object.freeze([...output.data])],
      keys: [...base.keys, key],
      nextPageKey: hasNextPage ? key : null,
      hasNextPage,
      error: null,
      isLoading: false,
    });
  }

  /** Keeps what is loaded and records the failure. */
  setError(error: unknown): void {
    this.set({ ...this.current, error, isLoading: false });
  }

  /** The list asks for a page: marks it as loading and clears an earlier error. */
  markLoading(): void {
    this.set({ ...this.current, error: null, isLoading: true });
  }

  /** Back to the empty state (the list then asks for the first page again). */
  refresh(): void {
    this.set(AppPagingController.empty<T>(this.firstPageKey));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private set(next: PagingState<T>): void {
    if (this.disposed) return;
    if (next.pages !== this.current.pages) this.items = Object.freeze(next.pages.flat()) as readonly T[];
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
}
