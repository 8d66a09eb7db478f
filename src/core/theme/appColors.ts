import { AppThemeType } from './enums';

/** The fixed, opaque named colours of the design. */
export const NamedColors = {
  lightBlue: '#BDD5EA',
  slateBlue: '#6B7FA0',
  coralRed: '#FF5550',
  nearWhite: '#F7F7FE',
  steelBlue: '#49688C',
  darkSlate: '#3F4E5B',
} as const;

/**
 * The slate of titles, labels and hints: the design's slate blue, darkened in each theme to the
 * nearest shade that reads at 4.5:1 (a variable of the theme's style sheet).
 */
export const SLATE_TEXT = 'var(--app-color-slate-text)';

/** White to #FE6C30, left to right (clamped at the ends). */
export const APP_GRADIENT = 'linear-gradient(to right, #FFFFFF, #FE6C30)';

/** The colour set of one theme: four colours and a gradient. */
export class AppColors {
  constructor(
    /** Also the default text colour of `linkifyText`. */
    readonly primary: string,
    readonly secondary: string,
    readonly tertiary: string,
    readonly quaternary: string,
    readonly gradient: string = APP_GRADIENT,
  ) {}

  static readonly light = new AppColors('#D92D30', '#607393', '#3E3E46', '#A6A8FE');
  static readonly dark = new AppColors('#848492', '#A6A8FE', '#A6A8FE', '#3E3E46');

  private static readonly registered = new Map<AppThemeType, AppColors>();
  private static currentSet: AppColors = AppColors.light;

  /** Called by a theme when it is first built. */
  static register(type: AppThemeType, colors: AppColors): void {
    AppColors.registered.set(type, colors);
  }

  /**
   * The set registered for the current theme type (the light set when none is registered);
   * it also becomes the current set.
   */
  static of(type: AppThemeType = currentThemeType()): AppColors {
    AppColors.currentSet = AppColors.registered.get(type) ?? AppColors.light;
    return AppColors.currentSet;
  }

  /** The set last returned by `of`. */
  static get current(): AppColors {
    return AppColors.currentSet;
  }

  /** For tests: forget registrations and the current set. */
  static resetForTests(): void {
    AppColors.registered.clear();
    AppColors.currentSet = AppColors.light;
  }
}

let themeType: AppThemeType = AppThemeType.light;

/** The current theme type: `light` until the start settings are loaded. */
export function currentThemeType(): AppThemeType {
  return themeType;
}

export function setCurrentThemeType(type: AppThemeType): void {
  themeType = type;
}
