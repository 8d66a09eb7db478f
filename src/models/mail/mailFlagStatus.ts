import { c } from '../base/model';

/** The flag of a mail or conversation. */
export class MailFlagStatus {
  private constructor(
    readonly name: 'notFlagged' | 'flagged' | 'complete',
    /** How the back end writes it. */
    readonly json: string,
  ) {
    Object.freeze(this);
  }

  static readonly notFlagged = new MailFlagStatus('notFlagged', 'NotFlagged');
  static readonly flagged = new MailFlagStatus('flagged', 'Flagged');
  static readonly complete = new MailFlagStatus('complete', 'Complete');

  static readonly values: readonly MailFlagStatus[] = Object.freeze([
    MailFlagStatus.notFlagged,
    MailFlagStatus.flagged,
    MailFlagStatus.complete,
  ]);

  equals(other: unknown): boolean {
    return other === this;
  }

  get hashCode(): number {
    return MailFlagStatus.values.indexOf(this) + 1;
  }

  toString(): string {
    return `MailFlagStatus.${this.name}`;
  }
}

/** The value of a flag text that is none of the three. */
export class UnsupportedFlagStatusError extends RangeError {
  constructor(readonly value: unknown) {
    super(
      `\`${String(value)}\` is not one of the supported values: ${MailFlagStatus.values.map((s) => s.json).join(', ')}`,
    );
    this.name = 'UnsupportedFlagStatusError';
  }
}

/**
 * A flag as the back end writes it: missing or null gives no status; one of the three texts (exact
 * case) its member; anything else fails.
 */
export function decodeFlagStatus(json: unknown): MailFlagStatus | null {
  if (json === undefined || json === null) return null;
  const found = MailFlagStatus.values.find((s) => s.json === json);
  if (!found) throw new UnsupportedFlagStatusError(json);
  return found;
}

/** Field codec: a status that is absent reads as not flagged (the field's default). */
export const flagStatusCodec = c.make<MailFlagStatus>(
  'MailFlagStatus',
  (v, fail) => {
    try {
      return decodeFlagStatus(v) ?? MailFlagStatus.notFlagged;
    } catch (error) {
      return fail((error as Error).message);
    }
  },
  (s) => s.json,
);
