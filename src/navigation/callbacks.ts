/**
 * Holders of the callbacks that dialog and sheet buttons run. A request compares its callbacks
 * by the identity of their holder, so two requests built with two holders are two requests even
 * when both wrap the same function.
 */
let nextId = 1;

abstract class CallbackHolder {
  readonly id = nextId++;
  /** The class's name in the text form (minified builds rename classes). */
  protected abstract readonly kind: string;

  equals(other: unknown): boolean {
    return this === other;
  }
  get hashCode(): number {
    return this.id;
  }
  toString(): string {
    return `${this.kind}#${this.id}`;
  }
}

export class ActionCallback extends CallbackHolder {
  protected readonly kind = 'ActionCallback';
  constructor(readonly callback: () => unknown) {
    super();
  }

  call(): unknown {
    return this.callback();
  }
}

export class ValueCallbackAction<T> extends CallbackHolder {
  protected readonly kind = 'ValueCallbackAction';
  constructor(readonly callback: (value: T) => unknown) {
    super();
  }

  call(value: T): unknown {
    return this.callback(value);
  }
}
