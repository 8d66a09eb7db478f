import { useSyncExternalStore } from 'react';

/**
 * The selected tab of a tab strip, owned by the page or its machine. Setting `index` redraws
 * every bar and body bound to it; a value outside the tabs is clamped.
 */
export class TabController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = this.clamp(initialIndex);
  }

  get index(): number {
    return this.current;
  }

  set index(value: number) {
    const next = this.clamp(value);
    if (next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  /** Moves to a tab (the name the pages use; no animation of its own). */
  animateTo(index: number): void {
    this.index = index;
  }

  /** A page controller moves with the tabs: jumping to a page selects its tab. */
  jumpToPage(index: number): void {
    this.index = index;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private clamp(value: number): number {
    if (!Number.isFinite(value) || this.length <= 0) return 0;
    return Math.min(this.length - 1, Math.max(0, Math.trunc(value)));
  }
}

const noController = () => () => {};

/** The selected tab of `controller`, redrawn when it moves; `fallback` without a controller. */
export function useTabIndex(controller: TabController | undefined, fallback = 0): number {
  return useSyncExternalStore(controller ? (cb) => controller.subscribe(cb) : noController, () =>
    controller ? controller.index : fallback,
  );
}
