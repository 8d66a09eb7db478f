import { fieldsEqual, fieldsHash, fieldText, fillFields } from './valueFields';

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
    this.fields = fillFields(fields, order) as Readonly<F>;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof TaggedValue) || other.constructor !== this.constructor) return false;
    if (other.variant !== this.variant || other.prefix !== this.prefix) return false;
    return fieldsEqual(this.order, this.fields, other.fields);
  }

  get hashCode(): number {
    return fieldsHash(this.variant, this.order, this.fields);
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
