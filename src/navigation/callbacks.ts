/**
 * Holders of the callbacks that dialog and sheet buttons run. A request compares its callbacks
 * by the identity of their holder, so two requests built with two holders are two requests even
 * when both wrap the same function.
 */
let nextId = 1;

export class ActionCallback {
  readonly id = nextId++;
  constructor(readonly callback: () => unknown) {}

  call(): unknown {
    return this.callback();
  }
  equals(other: unknown): boolean {
    return this === other;
  }
  get hashCode(): number {
    return this.id;
  }
  toString(): string {
    return `ActionCallback#${this.id}`;
  }
}

export class ValueCallbackAction<T> {
  readonly id = nextId++;
  constructor(readonly callback: (value: T) => unknown) {}

  call(value: T): unknown {
    return this.callback(value);
  }
  equals(other: unknown): boolean {
    return this === other;
  }
  get hashCode(): number {
    return this.id;
  }
  toString(): string {
    return `ValueCallbackAction#${this.id}`;
  }
}
