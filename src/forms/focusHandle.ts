/** What a field does for its handle: take or give up the input focus. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/**
 * Lets a state machine move the input focus between the fields of its form. The machine keeps
 * one handle per field and calls `requestFocus()`; the field bound to the handle takes the
 * focus, at once or as soon as it is on screen. `hasFocus` follows the field.
 */
export class FocusHandle {
  private target: FocusTarget | null = null;
  private pending = false;
  private focused = false;
  private readonly listeners = new Set<(hasFocus: boolean) => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.target?.blur();
  }

  /** Tells `listener` of every focus change of the field; returns the unsubscribe. */
  onChange(listener: (hasFocus: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The field: binds itself (a focus asked for before it was there is given now). */
  attach(target: FocusTarget): () => void {
    this.target = target;
    if (this.pending) {
      this.pending = false;
      target.focus();
    }
    return () => {
      if (this.target !== target) return;
      this.target = null;
      this.setFocused(false);
    };
  }

  /** The field: reports that it gained or lost the focus. */
  setFocused(value: boolean): void {
    if (value === this.focused) return;
    this.focused = value;
    for (const l of [...this.listeners]) l(value);
  }
}
