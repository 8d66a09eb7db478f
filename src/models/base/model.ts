/**
 * Value classes from declarations.
 *
 * `model('Name', { field: f.text('jsonKey'), … })` builds a class with a JSON decoder and encoder,
 * value equality (lists element by element), a combined hash, the text form
 * "Name(field: value, …)", `copyWith` and read-only lists. A subclass may add getters and methods:
 *
 *   export class RemindModel extends model('RemindModel', { userName: f.text('userName') }) {
 *     get canRemind() { … }
 *   }
 *
 * A field is nullable unless it has a `default` (taken for a missing or null value) or is
 * `required` (a missing or null value fails the decoding with a `ModelDecodeError` that names the
 * path, "items[2].name", and the constructor demands it). `f.date` reads ISO 8601 and writes UTC;
 * `f.localDateTime` reads a text without a zone as local time and writes it back the same way.
 */

export class ModelDecodeError extends TypeError {
  constructor(
    readonly modelName: string,
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${modelName}: ${path}: ${reason}`);
    this.name = 'ModelDecodeError';
  }
}

/** The reason a required value fails the decoding when its key is missing or null. */
export const MISSING_REQUIRED = 'zorunlu alan eksik';

/**
 * Reports a decoding failure. `path` (optional) locates it below the value being decoded:
 * "[2]" for a list item, "name" or "items[0].name" for a nested record.
 */
export type DecodeFail = (reason: string, path?: string) => never;

/** How one value travels between JSON and the field. */
export interface Codec<T> {
  readonly kind: string;
  decode(json: unknown, fail: DecodeFail): T;
  encode(value: T): unknown;
}

export interface FieldOptions<T> {
  /** Value used when the JSON key is missing or null. Without it the field is nullable. */
  default?: T;
  /** A missing or null value fails the decoding (and the construction); the field is never null. */
  required?: boolean;
}

export interface Field<T, Nullable extends boolean = boolean> {
  readonly key: string;
  readonly codec: Codec<T>;
  readonly hasDefault: boolean;
  readonly defaultValue: T | undefined;
  readonly required: boolean;
  /** Phantom marker: whether the value may be null. */
  readonly __nullable?: Nullable;
}

type AnyField = Field<any, boolean>;
export type FieldTable = Record<string, AnyField>;

export type FieldValue<F> = F extends Field<infer T, infer N> ? (N extends true ? T | null : T) : never;

export type ModelValues<F extends FieldTable> = { readonly [K in keyof F]: FieldValue<F[K]> };

/** A field declared `required`: its value must be given. */
export interface RequiredField<T> extends Field<T, false> {
  readonly required: true;
}

type NullableKeys<F extends FieldTable> = {
  [K in keyof F]: F[K] extends Field<any, true> ? K : never;
}[keyof F];
type MandatoryKeys<F extends FieldTable> = {
  [K in keyof F]: F[K] extends RequiredField<any> ? K : never;
}[keyof F];
type DefaultedKeys<F extends FieldTable> = Exclude<keyof F, NullableKeys<F> | MandatoryKeys<F>>;

/**
 * Constructor input: nullable fields and fields with a default may be left out; required fields
 * must be given.
 */
export type ModelInput<F extends FieldTable> = { [K in NullableKeys<F>]?: FieldValue<F[K]> | null } & {
  [K in DefaultedKeys<F>]?: FieldValue<F[K]>;
} & { [K in MandatoryKeys<F>]: FieldValue<F[K]> };

/** The constructor's arguments: the input may be left out only when no field is required. */
export type ModelArgs<F extends FieldTable> = [MandatoryKeys<F>] extends [never]
  ? [values?: ModelInput<F>]
  : [values: ModelInput<F>];

export interface ModelMethods<F extends FieldTable> {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
  copyWith(changes: Partial<{ [K in keyof F]: FieldValue<F[K]> }>): this;
}

export type ModelInstance<F extends FieldTable> = ModelValues<F> & ModelMethods<F>;

export interface ModelClass<F extends FieldTable> {
  new (...args: ModelArgs<F>): ModelInstance<F>;
  readonly modelName: string;
  readonly fields: F;
  fromJson<T>(this: new (values: ModelInput<F>) => T, json: unknown): T;
  fromJsonList<T>(this: new (values: ModelInput<F>) => T, json: unknown): readonly T[];
}

// ---------------------------------------------------------------------------------------------
// Codecs

function codec<T>(kind: string, decode: Codec<T>['decode'], encode: Codec<T>['encode'] = (v) => v): Codec<T> {
  return { kind, decode, encode };
}

const intCodec = codec<number>('int', (v, fail) => {
  if (typeof v !== 'number' || !Number.isFinite(v)) return fail(`expected a number, got ${describe(v)}`);
  return Math.trunc(v);
});

const realCodec = codec<number>('real', (v, fail) => {
  if (typeof v !== 'number' || !Number.isFinite(v)) return fail(`expected a number, got ${describe(v)}`);
  return v;
});

const textCodec = codec<string>('text', (v, fail) => {
  if (typeof v !== 'string') return fail(`expected a text, got ${describe(v)}`);
  return v;
});

const boolCodec = codec<boolean>('bool', (v, fail) => {
  if (typeof v !== 'boolean') return fail(`expected a boolean, got ${describe(v)}`);
  return v;
});

const dateCodec = codec<Date>(
  'date',
  (v, fail) => {
    if (typeof v !== 'string') return fail(`expected an ISO 8601 text, got ${describe(v)}`);
    const date = new Date(v);
    if (Number.isNaN(date.getTime())) return fail(`not an ISO 8601 date: ${v}`);
    return date;
  },
  (d) => d.toISOString(),
);

const jsonCodec = codec<unknown>('json', (v) => v);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local time as "yyyy-MM-ddTHH:mm:ss.SSS" (no zone). */
export function localDateTimeText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads "yyyy-MM-dd[THH:mm[:ss[.fraction]]]" as a local time; a text with a zone ("Z", "+03:00")
 * is the instant it names. Null for anything else, including impossible dates (30 February).
 */
export function parseLocalDateTime(text: string): Date | null {
  const m = LOCAL_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  if (zone) {
    const date = new Date(text.trim());
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  date.setFullYear(year); // years below 100 are not shifted into the 1900s
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

const localDateTimeCodec = codec<Date>(
  'localDateTime',
  (v, fail) => {
    if (typeof v !== 'string') return fail(`expected a local date-time text, got ${describe(v)}`);
    return parseLocalDateTime(v) ?? fail(`not a local date-time: ${v}`);
  },
  localDateTimeText,
);

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v;
}

function field<T>(key: string, c: Codec<T>, options?: FieldOptions<T>): Field<T, boolean> {
  const hasDefault = options !== undefined && 'default' in options;
  return { key, codec: c, hasDefault, defaultValue: options?.default, required: options?.required === true };
}

type FieldBuilder<T> = {
  (key: string): Field<T, true>;
  (key: string, options: { default: T }): Field<T, false>;
  (key: string, options: { required: true }): RequiredField<T>;
};

/** Where a failure at `child` lies below `parent`. */
function joinPath(parent: string, child: string | undefined): string {
  if (!child || child === '$') return parent;
  return child.startsWith('[') ? `${parent}${child}` : `${parent}.${child}`;
}

function builder<T>(c: Codec<T>): FieldBuilder<T> {
  return ((key: string, options?: FieldOptions<T>) => field(key, c, options)) as FieldBuilder<T>;
}

function listCodec<T>(item: Codec<T>): Codec<readonly T[]> {
  return codec<readonly T[]>(
    `list<${item.kind}>`,
    (v, fail) => {
      if (!Array.isArray(v)) return fail(`expected a list, got ${describe(v)}`);
      return Object.freeze(
        v.map((element, i) => item.decode(element, (reason, path) => fail(reason, joinPath(`[${i}]`, path)))),
      );
    },
    (list) => list.map((x) => item.encode(x)),
  );
}

type ModelCtor<T> = (new (values?: any) => T) & { modelName: string };

function modelCodec<T>(cls: ModelCtor<T>): Codec<T> {
  const decode = (cls as unknown as { fromJson(json: unknown): T }).fromJson.bind(cls);
  return codec<T>(
    cls.modelName,
    (v, fail) => {
      try {
        return decode(v);
      } catch (e) {
        if (e instanceof ModelDecodeError) return fail(e.reason, e.path);
        return fail(e instanceof Error ? e.message : String(e));
      }
    },
    (m) => (m as { toJson(): unknown }).toJson(),
  );
}

function enumCodec<E extends string>(
  name: string,
  members: readonly E[],
  wire?: Record<E, unknown>,
): Codec<E> {
  return codec<E>(
    `enum ${name}`,
    (v, fail) => {
      const found = wire ? members.find((m) => wire[m] === v) : members.find((m) => m === v);
      if (found === undefined) return fail(`${String(v)} is not one of ${name}`);
      return found as E;
    },
    (m) => (wire ? wire[m] : m),
  );
}

/** Field declarations. Each takes the JSON key, exactly as the back end spells it. */
export const f = {
  int: builder(intCodec),
  real: builder(realCodec),
  text: builder(textCodec),
  bool: builder(boolCodec),
  date: builder(dateCodec),
  /** A time without a zone, read as local time and written back as "yyyy-MM-ddTHH:mm:ss.SSS". */
  localDateTime: builder(localDateTimeCodec),
  /** Any JSON value, kept as it came. */
  json: builder(jsonCodec),
  list<T>(item: Codec<T>): FieldBuilder<readonly T[]> {
    return builder(listCodec(item));
  },
  model<T>(cls: ModelCtor<T>): FieldBuilder<T> {
    return builder(modelCodec(cls));
  },
  enumOf<E extends string>(name: string, members: readonly E[], wire?: Record<E, unknown>): FieldBuilder<E> {
    return builder(enumCodec(name, members, wire));
  },
  custom<T>(c: Codec<T>): FieldBuilder<T> {
    return builder(c);
  },
};

/** Item codecs for `f.list(…)`. */
export const c = {
  int: intCodec,
  real: realCodec,
  text: textCodec,
  bool: boolCodec,
  date: dateCodec,
  localDateTime: localDateTimeCodec,
  json: jsonCodec,
  list: listCodec,
  model: modelCodec,
  enumOf: enumCodec,
  make: codec,
};

// ---------------------------------------------------------------------------------------------
// Equality, hashing, text form

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => deepEquals(x, b[i]));
  }
  if (typeof a === 'object' && typeof b === 'object') {
    const eq = (a as { equals?: (o: unknown) => boolean }).equals;
    if (typeof eq === 'function') return eq.call(a, b);
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    const ka = Object.keys(a as object);
    const kb = Object.keys(b as object);
    return (
      ka.length === kb.length &&
      ka.every((k) => deepEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
    );
  }
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}

function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

export function deepHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return hashString(String(v));
  if (typeof v === 'string') return hashString(v);
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  if (v instanceof Date) return hashString(String(v.getTime()));
  if (Array.isArray(v)) return v.reduce((h: number, x) => (Math.imul(31, h) + deepHash(x)) | 0, 17);
  if (typeof v === 'object') {
    const own = (v as { hashCode?: unknown }).hashCode;
    if (typeof own === 'number') return own;
    return Object.keys(v)
      .sort()
      .reduce(
        (h, k) => (Math.imul(31, h) + hashString(k) + deepHash((v as Record<string, unknown>)[k])) | 0,
        19,
      );
  }
  return hashString(String(v));
}

export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof Date) return v.toISOString();
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (typeof v === 'object') {
    const own = (v as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(v);
    return JSON.stringify(v);
  }
  return String(v);
}

// ---------------------------------------------------------------------------------------------
// The class builder

export function model<F extends FieldTable>(name: string, fields: F): ModelClass<F> {
  const names = Object.keys(fields) as Array<keyof F & string>;

  class Model {
    static readonly modelName = name;
    static readonly fields = fields;

    constructor(values: Record<string, unknown> = {}) {
      for (const key of names) {
        const spec = fields[key];
        let value = values[key];
        if (value === undefined || value === null) {
          if (spec.required) throw new ModelDecodeError(name, spec.key, MISSING_REQUIRED);
          value = spec.hasDefault ? spec.defaultValue : null;
        }
        if (Array.isArray(value) && !Object.isFrozen(value)) value = Object.freeze([...value]);
        Object.defineProperty(this, key, { value, enumerable: true, writable: false });
      }
    }

    static fromJson(this: new (v: Record<string, unknown>) => Model, json: unknown): Model {
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        throw new ModelDecodeError(name, '$', `expected an object, got ${describe(json)}`);
      }
      const source = json as Record<string, unknown>;
      const values: Record<string, unknown> = {};
      for (const key of names) {
        const spec = fields[key];
        const raw = source[spec.key];
        if (raw === undefined || raw === null) {
          if (spec.required) throw new ModelDecodeError(name, spec.key, MISSING_REQUIRED);
          values[key] = spec.hasDefault ? spec.defaultValue : null;
          continue;
        }
        values[key] = spec.codec.decode(raw, (reason, path) => {
          throw new ModelDecodeError(name, joinPath(spec.key, path), reason);
        });
      }
      return new this(values);
    }

    static fromJsonList(this: { fromJson(json: unknown): Model }, json: unknown): readonly Model[] {
      if (!Array.isArray(json))
        throw new ModelDecodeError(name, '$', `expected a list, got ${describe(json)}`);
      return Object.freeze(
        json.map((item, i) => {
          try {
            return this.fromJson(item);
          } catch (e) {
            if (e instanceof ModelDecodeError)
              throw new ModelDecodeError(name, joinPath(`[${i}]`, e.path), e.reason);
            throw e;
          }
        }),
      );
    }

    toJson(): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      for (const key of names) {
        const value = (this as Record<string, unknown>)[key];
        out[fields[key].key] = value === null || value === undefined ? null : fields[key].codec.encode(value);
      }
      return out;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof Model) || other.constructor !== this.constructor) return false;
      return names.every((k) =>
        deepEquals((this as Record<string, unknown>)[k], (other as unknown as Record<string, unknown>)[k]),
      );
    }

    get hashCode(): number {
      return names.reduce(
        (h, k) => (Math.imul(31, h) + deepHash((this as Record<string, unknown>)[k])) | 0,
        hashString(name),
      );
    }

    toString(): string {
      const parts = names.map((k) => `${k}: ${textForm((this as Record<string, unknown>)[k])}`);
      return `${name}(${parts.join(', ')})`;
    }

    copyWith(changes: Record<string, unknown>): this {
      const values: Record<string, unknown> = {};
      for (const key of names) {
        values[key] = key in changes ? changes[key] : (this as Record<string, unknown>)[key];
      }
      const Ctor = this.constructor as new (v: Record<string, unknown>) => this;
      return new Ctor(values);
    }
  }

  Object.defineProperty(Model, 'name', { value: name });
  return Model as unknown as ModelClass<F>;
}
