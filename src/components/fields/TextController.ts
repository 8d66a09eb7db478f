/** The owner of a text field's text, outside React (presenters hold one). */
export class TextController {
  private value: string;
  private readonly listeners = new Set<(text: string) => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    // Setting equal text notifies nobody, which also stops listeners that write the same text back
    // from looping.
    if (next === this.value) return;
    this.value = next;
    // Walks a copy, so listeners may subscribe or unsubscribe during the round; the value is
    // already stored.
    for (const l of [...this.listeners]) l(next);
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}
