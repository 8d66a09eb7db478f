export type Unsubscribe = () => void;

/** A small listener list for the ports' event streams. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  /** Adds a listener; `onFirst` runs when the list stops being empty. */
  add(listener: (value: T) => void, onFirst?: () => void): Unsubscribe {
    this.set.add(listener);
    if (this.set.size === 1) onFirst?.();
    return () => {
      this.set.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }

  get size(): number {
    return this.set.size;
  }
}
