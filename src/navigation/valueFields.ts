import { deepEquals, deepHash, textForm } from '../models/base/model';

/*
 * Field comparison for requests and argument records. Data (texts, numbers, lists, plain
 * records, model values) compares by value; an object of a class without its own `equals`
 * (a state machine, a presenter, a controller) is a participant, not data: it compares by
 * identity, and its text form is its class name. Walking such an object graph would never end
 * (machines refer back to their services).
 */

function isOpaque(v: unknown): v is object {
  if (v === null || typeof v !== 'object' || Array.isArray(v) || v instanceof Date) return false;
  const proto = Object.getPrototypeOf(v) as object | null;
  if (proto === null || proto === Object.prototype) return false;
  return typeof (v as { equals?: unknown }).equals !== 'function';
}

const ids = new WeakMap<object, number>();
let nextId = 1;
function identityOf(v: object): number {
  let id = ids.get(v);
  if (id === undefined) {
    id = nextId++;
    ids.set(v, id);
  }
  return id;
}

export function fieldEquals(a: unknown, b: unknown): boolean {
  if (isOpaque(a) || isOpaque(b)) return a === b;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => fieldEquals(x, b[i]));
  return deepEquals(a, b);
}

export function fieldHash(v: unknown): number {
  if (isOpaque(v)) return identityOf(v);
  if (Array.isArray(v)) return v.reduce((h: number, x) => (Math.imul(31, h) + fieldHash(x)) | 0, 17);
  return deepHash(v);
}

export function fieldText(v: unknown): string {
  if (isOpaque(v)) {
    const own = (v as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(v);
    return `Instance of '${v.constructor?.name ?? 'Object'}'`;
  }
  if (Array.isArray(v)) return `[${v.map(fieldText).join(', ')}]`;
  return textForm(v);
}

/** The fields named in `order`: a missing one as null, a list handed on as a read-only view. */
export function fillFields(fields: object, order: readonly string[]): Readonly<Record<string, unknown>> {
  const filled: Record<string, unknown> = {};
  for (const name of order) {
    let value = (fields as Record<string, unknown>)[name];
    if (value === undefined) value = null;
    if (Array.isArray(value) && !Object.isFrozen(value)) value = Object.freeze([...value]);
    filled[name] = value;
  }
  return Object.freeze(filled);
}

/** Whether two sets of fields agree on every field named in `order`. */
export function fieldsEqual(order: readonly string[], a: object, b: object): boolean {
  return order.every((name) =>
    fieldEquals((a as Record<string, unknown>)[name], (b as Record<string, unknown>)[name]),
  );
}

/** A hash of a variant's tag and its fields in `order`, agreeing with `fieldsEqual`. */
export function fieldsHash(variant: string, order: readonly string[], fields: object): number {
  return order.reduce(
    (h, name) => (Math.imul(31, h) + fieldHash((fields as Record<string, unknown>)[name])) | 0,
    fieldHash(variant),
  );
}
