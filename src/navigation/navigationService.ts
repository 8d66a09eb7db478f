import { get, token } from '../core/app/locator';
import type { AppBottomSheetInfo } from './appBottomSheetInfo';
import type { AppPopupInfo } from './appPopupInfo';
import type { AppRouteInfo } from './appRouteInfo';

/** The main shell's tab bar, as the service sees it. */
export interface TabRouter {
  readonly activeIndex: number;
  /** Switches the tab; `notify` re-runs the tab's own listeners (re-selecting an open tab). */
  setActiveIndex(index: number, notify?: boolean): void;
  /** The stack router of a tab. */
  stackOf(index: number): StackRouter;
}

/** The page stack of one tab (or of the root). */
export interface StackRouter {
  /** The stack's root path, e.g. "/tabs/home". */
  readonly basePath: string;
  /** How many pages the stack holds above its root page. */
  readonly depth: number;
  /** Whether a page lies above the stack's first page. */
  readonly canPop: boolean;
  /** Closes every page above the stack's first page. */
  popToFirst(): void;
}

export interface DialogOptions {
  /** Whether a tap on the dimmed background closes the dialog (default true). */
  closeOnBackgroundTap?: boolean;
  /** A wider presentation (only the map-with-marker dialog sets it). */
  layoutFlag?: boolean;
}

export interface SheetShape {
  /** Radius of the two top corners in pixels; the bottom ones are square. */
  topRadius: number;
}

export interface SheetOptions {
  /** A taller, edge-to-edge presentation (compose mail, urban information). */
  layoutFlag?: boolean;
  /** Lets the sheet take up to the full height. */
  sheetHeightFlag?: boolean;
  shape?: SheetShape;
  /** Whether a tap on the background or a swipe down closes the sheet (default true). */
  sheetDismissFlag?: boolean;
  /** Accepted for the callers' sake; sheets always show on the root navigator. */
  useRootNavigator?: boolean;
}

export interface PopOptions {
  result?: unknown;
  /** Close the top-most thing on screen (a dialog or sheet first), used by dialogs to close themselves. */
  closeTopMost?: boolean;
}

/** The four tab roots of the main shell, in tab order. */
export const HOME_TAB_ROUTES = [
  'BottomTabHomeRouter',
  'BottomTabEventsRouter',
  'BottomTabNewsRouter',
  'BottomTabProfileRouter',
] as const;

/**
 * The one object through which machines, pages and background handlers move between pages,
 * show dialogs, bottom sheets and snack bars. Callers describe what they want as a value.
 */
export interface NavigationService {
  readonly homeTabRoutes: typeof HOME_TAB_ROUTES;
  /** The main shell's tab router; null until the shell has been shown. */
  tabRouter: TabRouter | null;

  /** Pushes the intent's page; resolves with the value the page is closed with. */
  push<T = unknown>(info: AppRouteInfo): Promise<T | undefined>;
  /** Removes the top page of the root stack and pushes the new one; resolves with its result. */
  replace<T = unknown>(info: AppRouteInfo): Promise<T | undefined>;
  /** The intent's page becomes the only page of the stack. */
  replaceAllWith<T = unknown>(info: AppRouteInfo): Promise<T | undefined>;
  /** Closes the top page of the active tab (or of the root) without a result, then pushes. */
  pushNamed<T = unknown>(info: AppRouteInfo): Promise<T | undefined>;
  /**
   * Closes the top page with `result`. With `closeTopMost` the top-most dialog or sheet is
   * closed first. Resolves with whether something was closed.
   */
  pop(options?: PopOptions): Promise<boolean>;
  /** Navigates the root router to a path; a path that matches nothing is logged. */
  navigateToPath(path: string): Promise<void>;
  /**
   * Pushes the pages of the intents one after the other, in order (each lands where its route
   * lives, as `push` does); an empty list is refused.
   */
  pushAllOnRoot(infos: readonly AppRouteInfo[]): Promise<void>;
  /** The name of the route on screen (the top page), or null before the router knows one. */
  readonly topRouteName: string | null;
  /** Switches the main shell's tab; throws "Not found any TabRouter" before the shell exists. */
  setActiveTab(index: number): void;
  /** The active tab's index; throws "Not found any TabRouter" before the shell exists. */
  readonly activeTabIndex: number;
  /** The stack of the active tab, or null when there are no tabs. */
  readonly activeStackRouter: StackRouter | null;

  /** Shows a dialog unless an equal request is on screen; resolves with its close value. */
  showDialog<T = unknown>(info: AppPopupInfo, options?: DialogOptions): Promise<T | undefined>;
  /** Shows a bottom sheet unless an equal request is on screen; resolves with its close value. */
  showModalBottomSheet<T = unknown>(info: AppBottomSheetInfo, options?: SheetOptions): Promise<T | undefined>;
  /** A red floating snack bar; `durationMs` defaults to the message's reading time. */
  showErrorSnackBar(message: string, durationMs?: number): void;
  /** A green floating snack bar; `durationMs` defaults to the message's reading time. */
  showSuccessSnackBar(message: string, durationMs?: number): void;
  /** Takes the snack bar on screen away (its page is left, or a new attempt starts). */
  hideSnackBar(): void;
}

export const navigationServiceKey = token<NavigationService>('NavigationService');

/** The application's navigation service (a plain locator lookup). */
export function navigationService(): NavigationService {
  return get(navigationServiceKey);
}
