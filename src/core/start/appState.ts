import { c, f, model } from '../../models/base/model';
import { eventFamily, type EventOf } from '../state/events';

/** The application's languages. */
export class LanguageCode {
  private constructor(
    readonly name: 'tr' | 'en',
    readonly code: string,
    readonly number: string,
  ) {
    Object.freeze(this);
  }
  static readonly tr = new LanguageCode('tr', 'tr', '1');
  static readonly en = new LanguageCode('en', 'en', '2');
  static readonly values = [LanguageCode.tr, LanguageCode.en] as const;

  /** The member whose code equals the text; `tr` when none does. */
  static fromCode(code: string | null | undefined): LanguageCode {
    return LanguageCode.values.find((m) => m.code === code) ?? LanguageCode.tr;
  }
  equals(other: unknown): boolean {
    return other === this;
  }
  toString(): string {
    return `LanguageCode.${this.name}`;
  }
}

const languageCodec = c.make<LanguageCode>(
  'LanguageCode',
  (v) => (v instanceof LanguageCode ? v : LanguageCode.fromCode(String(v))),
  (v) => v.code,
);

/** The application-wide settings: language, theme, first launch, signed-in flag. */
export class AppState extends model('AppState', {
  languageCode: f.custom(languageCodec)('languageCode', { default: LanguageCode.tr }),
  isLoggedIn: f.bool('isLoggedIn', { default: false }),
  isDarkTheme: f.bool('isDarkTheme', { default: false }),
  isFirstLaunchApp: f.bool('isFirstLaunchApp', { default: true }),
  isAppInitiated: f.bool('isAppInitiated', { default: false }),
}) {}

export const AppEvent = eventFamily('AppEvent', {
  /** Loads the settings. */
  appInitiated: () => ({}),
  /** Makes the start decision. */
  isAppLaunchedFirstTime: () => ({}),
});
export type AppEvent = EventOf<typeof AppEvent>;
