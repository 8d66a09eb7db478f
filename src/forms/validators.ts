import type { AnyControl } from './controls';

/** Failed validators by key, each with its error value: `{ minLength: { requiredLength: 11, actualLength: 3 } }`. */
export type ValidationErrors = Readonly<Record<string, unknown>>;

/** Returns the errors of the control, or null when it passes. */
export type ValidatorFn = (control: AnyControl) => ValidationErrors | null;

/** The validator keys the fields translate into messages. */
export const ValidationKey = {
  required: 'required',
  minLength: 'minLength',
  maxLength: 'maxLength',
  email: 'email',
  pattern: 'pattern',
  mustMatch: 'mustMatch',
} as const;

/**
 * Empty for the purpose of "required": null, undefined, a text of nothing but white space, an
 * empty list, a document with no content.
 */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim().length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (isDeltaLike(value)) {
    return value.ops.every((op) => typeof op.insert === 'string' && op.insert.trim() === '');
  }
  return false;
}

interface DeltaLike {
  ops: Array<{ insert?: unknown }>;
}

function isDeltaLike(value: unknown): value is DeltaLike {
  return typeof value === 'object' && value !== null && Array.isArray((value as DeltaLike).ops);
}

function lengthOf(value: unknown): number | null {
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  return null;
}

// Close to the address rule browsers use for <input type="email">.
const EMAIL =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

export const Validators = {
  /** `{ required: true }` while the value is empty. */
  required: ((control) =>
    isEmptyValue(control.value) ? { [ValidationKey.required]: true } : null) as ValidatorFn,

  /** `{ requiredTrue: true }` unless the value is `true` (consent boxes). */
  requiredTrue: ((control) => (control.value === true ? null : { requiredTrue: true })) as ValidatorFn,

  /** `{ minLength: { requiredLength, actualLength } }` for a text or list shorter than `length`. Empty values pass. */
  minLength(length: number): ValidatorFn {
    return (control) => {
      const actual = lengthOf(control.value);
      if (actual === null || actual === 0 || actual >= length) return null;
      return { [ValidationKey.minLength]: { requiredLength: length, actualLength: actual } };
    };
  },

  /** `{ maxLength: { requiredLength, actualLength } }` for a text or list longer than `length`. */
  maxLength(length: number): ValidatorFn {
    return (control) => {
      const actual = lengthOf(control.value);
      if (actual === null || actual <= length) return null;
      return { [ValidationKey.maxLength]: { requiredLength: length, actualLength: actual } };
    };
  },

  /** `{ email: true }` for a non-empty text that is not an e-mail address. */
  email: ((control) => {
    const v = control.value;
    if (isEmptyValue(v)) return null;
    return typeof v === 'string' && EMAIL.test(v) ? null : { [ValidationKey.email]: true };
  }) as ValidatorFn,

  /** `{ pattern: { requiredPattern, actualValue } }` for a non-empty text that does not match as a whole. */
  pattern(pattern: RegExp | string): ValidatorFn {
    const source = typeof pattern === 'string' ? pattern : pattern.source;
    const anchored = new RegExp(`^(?:${source})$`, typeof pattern === 'string' ? '' : pattern.flags.replace('g', ''));
    return (control) => {
      const v = control.value;
      if (isEmptyValue(v)) return null;
      return anchored.test(String(v))
        ? null
        : { [ValidationKey.pattern]: { requiredPattern: String(pattern), actualValue: v } };
    };
  },

  /** `{ min: { min, actual } }` for a number below `min`. */
  min(min: number): ValidatorFn {
    return (control) => {
      const v = control.value;
      return typeof v === 'number' && v < min ? { min: { min, actual: v } } : null;
    };
  },

  /** `{ max: { max, actual } }` for a number above `max`. */
  max(max: number): ValidatorFn {
    return (control) => {
      const v = control.value;
      return typeof v === 'number' && v > max ? { max: { max, actual: v } } : null;
    };
  },

  /**
   * A group validator: while the two controls of the group hold different values, the second one
   * carries `{ mustMatch: true }` (password and its repetition). The group itself has no error of
   * its own, but is invalid through its child.
   */
  mustMatch(controlName: string, matchingControlName: string): ValidatorFn {
    return (group) => {
      const first = group.find(controlName);
      const second = group.find(matchingControlName);
      if (!first || !second) return null;
      second.setCrossError(ValidationKey.mustMatch, first.value === second.value ? null : true);
      return null;
    };
  },

  /** A custom validator under its own key: `Validators.custom('tc', v => isTc(v), { digits: 11 })`. */
  custom<T>(key: string, passes: (value: T) => boolean, errorValue: unknown = true): ValidatorFn {
    return (control) => (passes(control.value as T) ? null : { [key]: errorValue });
  },
};
