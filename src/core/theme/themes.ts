import { AppColors, currentThemeType, setCurrentThemeType } from './appColors';
import { AppThemeType } from './enums';

/** The colour scheme of a theme; the CSS variables in `src/theme/variables.css` carry the same values. */
export interface AppTheme {
  readonly type: AppThemeType;
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
  /** Corner radius of input fields, or undefined for the toolkit's default. */
  readonly inputRadius?: number;
  readonly colors: AppColors;
}

const THEMES: Record<AppThemeType, AppTheme> = {
  light: {
    type: AppThemeType.light,
    brightness: 'light',
    primary: '#D92D30',
    onPrimary: '#FFFFFF',
    secondary: '#607393',
    onSecondary: '#000000',
    error: '#B00020',
    onError: '#FFFFFF',
    surface: '#F7F7FE',
    onSurface: '#000000',
    background: '#FFFFFF',
    onBackground: '#000000',
    inputRadius: 10,
    colors: AppColors.light,
  },
  dark: {
    type: AppThemeType.dark,
    brightness: 'dark',
    primary: '#848492',
    onPrimary: '#000000',
    secondary: '#A6A8FE',
    onSecondary: '#000000',
    error: '#CF6679',
    onError: '#000000',
    surface: '#F7F7FE',
    onSurface: '#FFFFFF',
    background: '#121212',
    onBackground: '#FFFFFF',
    colors: AppColors.dark,
  },
};

/** The theme of a type; building it registers its colour set for `AppColors.of`. */
export function buildTheme(type: AppThemeType): AppTheme {
  const theme = THEMES[type];
  AppColors.register(type, theme.colors);
  return theme;
}

/** The class on `<html>` that switches Ionic and the app to the dark palette. */
export const DARK_CLASS = 'ion-palette-dark';

/**
 * Makes a theme current: the global theme type, the current colour set and the palette class
 * on `<html>`. The root view calls it whenever `AppState.isDarkTheme` changes.
 */
export function applyTheme(type: AppThemeType, root: HTMLElement = document.documentElement): AppTheme {
  const theme = buildTheme(type);
  setCurrentThemeType(type);
  AppColors.of(type);
  root.classList.toggle(DARK_CLASS, type === AppThemeType.dark);
  root.style.colorScheme = theme.brightness;
  return theme;
}

/** The theme that is current now. */
export function currentTheme(): AppTheme {
  return buildTheme(currentThemeType());
}
