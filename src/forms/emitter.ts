/** A synchronous event source: listeners run in subscription order, inside `emit`. */
export class Emitter<T> {
  private listeners: Array<(value: T) => void> = [];

  /** Adds a listener; the returned function removes it again. */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(value: T): void {
    for (const listener of this.listeners) listener(value);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
