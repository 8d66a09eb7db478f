import { readingDuration } from '../core/theme/durations';
import type { AppBottomSheetInfo } from './appBottomSheetInfo';
import type { AppPopupInfo } from './appPopupInfo';
import type { DialogOptions, SheetOptions } from './navigationService';

/** A dialog or sheet on screen, in the order they were shown (the last is on top). */
export type OverlayEntry =
  | {
      readonly id: number;
      readonly kind: 'dialog';
      readonly info: AppPopupInfo;
      readonly options: Required<Pick<DialogOptions, 'closeOnBackgroundTap' | 'layoutFlag'>>;
      closing: boolean;
      close(result?: unknown): void;
    }
  | {
      readonly id: number;
      readonly kind: 'sheet';
      readonly info: AppBottomSheetInfo;
      readonly options: Required<Omit<SheetOptions, 'useRootNavigator'>>;
      closing: boolean;
      close(result?: unknown): void;
    };

type Listener = () => void;

/** Tells its subscribers (the host, through `useSyncExternalStore`) that its state changed. */
abstract class Subscribable {
  private readonly listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The overlays the host renders above the router. */
export class OverlayStore extends Subscribable {
  private list: readonly OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** The top-most overlay that is not already closing. */
  get top(): OverlayEntry | undefined {
    return [...this.list].reverse().find((e) => !e.closing);
  }

  add(entry: OverlayEntry): void {
    this.list = [...this.list, entry];
    this.notify();
  }

  /** Marks an entry closing (the host animates it out), then `remove` drops it. */
  markClosing(entry: OverlayEntry): void {
    entry.closing = true;
    this.list = [...this.list];
    this.notify();
  }

  remove(id: number): void {
    this.list = this.list.filter((e) => e.id !== id);
    this.notify();
  }
}

export interface SnackBar {
  readonly id: number;
  readonly message: string;
  readonly kind: 'error' | 'success';
  readonly durationMs: number;
}

/** The one snack bar on screen: a new one replaces the shown one at once. */
export class SnackBarStore extends Subscribable {
  private currentBar: SnackBar | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get current(): SnackBar | null {
    return this.currentBar;
  }

  show(kind: SnackBar['kind'], message: string, durationMs?: number): SnackBar {
    this.hide();
    const bar: SnackBar = {
      id: this.nextId++,
      message,
      kind,
      durationMs: durationMs ?? readingDuration(message),
    };
    this.currentBar = bar;
    this.timer = setTimeout(() => this.dismiss(bar.id), bar.durationMs);
    this.notify();
    return bar;
  }

  /** Dismisses the bar with this id if it is still the one shown (a swipe or its time ran out). */
  dismiss(id: number): void {
    if (this.currentBar?.id === id) this.hide();
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.currentBar) return;
    this.currentBar = null;
    this.notify();
  }
}
