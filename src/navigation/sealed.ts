import { fieldEquals, fieldHash, fieldText } from './valueFields';

/**
 * A value of a closed family of variants: a tag, its fields in declaration order, value
 * equality (lists element by element, callback holders by identity) and the text form
 * "<prefix>.<variant>(field: value, …)".
 */
export abstract class TaggedValue<K extends string, F extends object> {
  readonly fields: Readonly<F>;

  protected constructor(
    readonly variant: K,
    fields: object,
    private readonly order: readonly string[],
    private readonly prefix: string,
  ) {
    const filled: Record<string, unknown> = {};
    for (const name of order) {
      let value = (fields as Record<string, unknown>)[name];
      if (value === undefined) value = null;
      if (Array.isArray(value) && !Object.isFrozen(value)) value = Object.freeze([...value]);
      filled[name] = value;
    }
    this.fields = Object.freeze(filled) as Readonly<F>;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof TaggedValue) || other.constructor !== this.constructor) return false;
    if (other.variant !== this.variant || other.prefix !== this.prefix) return false;
    return this.order.every((name) =>
      fieldEquals(
        (this.fields as Record<string, unknown>)[name],
        (other.fields as Record<string, unknown>)[name],
      ),
    );
  }

  get hashCode(): number {
    return this.order.reduce(
      (h, name) => (Math.imul(31, h) + fieldHash((this.fields as Record<string, unknown>)[name])) | 0,
      fieldHash(this.variant),
    );
  }

  toString(): string {
    const parts = this.order.map(
      (name) => `${name}: ${fieldText((this.fields as Record<string, unknown>)[name])}`,
    );
    return `${this.prefix}.${this.variant}(${parts.join(', ')})`;
  }
}

/** A set that compares its members by value (`equals`), used by the duplicate guards. */
export class ValueSet<T extends { equals(other: unknown): boolean; readonly hashCode: number }> {
  private readonly buckets = new Map<number, T[]>();

  has(value: T): boolean {
    return (this.buckets.get(value.hashCode) ?? []).some((v) => v.equals(value));
  }
  add(value: T): void {
    if (this.has(value)) return;
    const list = this.buckets.get(value.hashCode) ?? [];
    list.push(value);
    this.buckets.set(value.hashCode, list);
  }
  delete(value: T): void {
    const list = this.buckets.get(value.hashCode);
    if (!list) return;
    const i = list.findIndex((v) => v.equals(value));
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.buckets.delete(value.hashCode);
  }
  get size(): number {
    let n = 0;
    for (const list of this.buckets.values()) n += list.length;
    return n;
  }
}
