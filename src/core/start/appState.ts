import { f, model } from '../../models/base/model';
import { LanguageCode } from '../theme/enums';
import { eventFamily, type EventOf } from '../state/events';

/** The number the back end uses for each language. */
export const LANGUAGE_NUMBER: Readonly<Record<LanguageCode, string>> = { tr: '1', en: '2' };

/** The application-wide settings: language, theme, first launch, signed-in flag. */
export class AppState extends model('AppState', {
  languageCode: f.enumOf('LanguageCode', [LanguageCode.tr, LanguageCode.en])('languageCode', {
    default: LanguageCode.tr,
  }),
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
