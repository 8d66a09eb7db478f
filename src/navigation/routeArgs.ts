import { fieldEquals, fieldHash, fieldText } from './valueFields';

/**
 * The argument record of a route: immutable, equal by record type and fields (lists element by
 * element). The text form is "<Record>{key: null, field: value, …}"; the page identity key is
 * never set by this application.
 */
export class RouteArgs {
  readonly fields: Readonly<Record<string, unknown>>;

  constructor(
    readonly name: string,
    fields: Record<string, unknown>,
    private readonly order: readonly string[] = Object.keys(fields),
  ) {
    const filled: Record<string, unknown> = {};
    for (const key of order) {
      let value = fields[key];
      if (value === undefined) value = null;
      if (Array.isArray(value) && !Object.isFrozen(value)) value = Object.freeze([...value]);
      filled[key] = value;
    }
    this.fields = Object.freeze(filled);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RouteArgs) || other.name !== this.name) return false;
    return this.order.every((k) => fieldEquals(this.fields[k], other.fields[k]));
  }

  get hashCode(): number {
    return this.order.reduce(
      (h, k) => (Math.imul(31, h) + fieldHash(this.fields[k])) | 0,
      fieldHash(this.name),
    );
  }

  toString(): string {
    const parts = [
      'key: null',
      ...this.order.map((k) => (k === 'smsCode' ? `${k}: ***` : `${k}: ${fieldText(this.fields[k])}`)),
    ];
    return `${this.name}{${parts.join(', ')}}`;
  }
}

/** How a route gets its record when it is opened without one. */
export type ArgsFallback =
  /** The record with its defaults. */
  | { kind: 'defaults'; values: Record<string, unknown> }
  /** A truth value from a path parameter of the route or its parents: exactly "true" is true. */
  | { kind: 'pathBool'; param: string; field: string }
  /** A text path parameter that must be present. */
  | { kind: 'pathText'; param: string; field: string };

export interface ArgsSpec {
  readonly record: string;
  readonly fields: readonly string[];
  /** None: the page cannot be opened without its record. */
  readonly fallback?: ArgsFallback;
}

export class MissingRouteArgumentsError extends Error {
  constructor(readonly routeName: string) {
    super('Missing or invalid required parameter');
    this.name = 'MissingRouteArgumentsError';
  }
}

export class PathParameterParseError extends Error {
  constructor(param: string, value: string | undefined) {
    super(`Failed to parse [String] ${param} value from ${value ?? 'null'}`);
    this.name = 'PathParameterParseError';
  }
}

/** Reads a truth value from a path parameter: only the exact text "true" is true. */
export function parseBoolParam(value: string | null | undefined): boolean {
  return value === 'true';
}

/**
 * The record a page receives: the one given with the navigation, else the route's fallback.
 * Throws `MissingRouteArgumentsError` for a required record that is missing or of another type,
 * and `PathParameterParseError` for a missing text path parameter.
 */
export function resolveArgs(
  routeName: string,
  spec: ArgsSpec | undefined,
  given: RouteArgs | null | undefined,
  params: Readonly<Record<string, string | undefined>>,
): RouteArgs | null {
  if (!spec) return null;
  if (given) {
    if (given.name !== spec.record) throw new MissingRouteArgumentsError(routeName);
    return given;
  }
  const fallback = spec.fallback;
  if (!fallback) throw new MissingRouteArgumentsError(routeName);
  switch (fallback.kind) {
    case 'defaults':
      return new RouteArgs(spec.record, { ...fallback.values }, spec.fields);
    case 'pathBool':
      return new RouteArgs(
        spec.record,
        { [fallback.field]: parseBoolParam(params[fallback.param]) },
        spec.fields,
      );
    case 'pathText': {
      const value = params[fallback.param];
      if (value == null) throw new PathParameterParseError(fallback.param, value);
      return new RouteArgs(spec.record, { [fallback.field]: value }, spec.fields);
    }
  }
}
