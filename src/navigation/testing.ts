/*
 * Lets unit tests run code that navigates without any pages on screen. Calls are appended to one
 * shared list as tagged records, and the reading helpers filter that list by tag. Answers come
 * from the replaceable result fields, while tab operations need a tabRouter set by the test first.
 */
import type { AppBottomSheetInfo } from './appBottomSheetInfo';
import type { AppPopupInfo } from './appPopupInfo';
import type { AppRouteInfo } from './appRouteInfo';
import {
  HOME_TAB_ROUTES,
  type DialogOptions,
  type NavigationService,
  type PopOptions,
  type SheetOptions,
  type StackRouter,
  type TabRouter,
} from './navigationService';

/**
 * The op tag selects the shape of the rest, which lets callsOf and last return exactly typed
 * records. A new operation needs a member here before it can be recorded.
 */
export type RecordedCall =
  | { op: 'push' | 'replace' | 'replaceAllWith' | 'pushNamed'; info: AppRouteInfo }
  | { op: 'pushAllOnRoot'; infos: readonly AppRouteInfo[] }
  | { op: 'pop'; options: PopOptions }
  | { op: 'navigateToPath'; path: string }
  | { op: 'setActiveTab'; index: number }
  | { op: 'showDialog'; info: AppPopupInfo; options: DialogOptions }
  | { op: 'showModalBottomSheet'; info: AppBottomSheetInfo; options: SheetOptions }
  | { op: 'showErrorSnackBar'; message: string; durationMs?: number }
  | { op: 'showSuccessSnackBar'; message: string; durationMs?: number }
  | { op: 'hideSnackBar' };

/**
 * A navigation service for unit tests: records every call in order and answers with the values
 * the test sets up.
 *
 *   const nav = new RecordingNavigationService();
 *   nav.dialogResult = (info) => info.variant === 'cancelDialog' ? true : undefined;
 *   …
 *   expect(nav.routes()).toEqual([AppRouteInfo.main()]);   // value equality via toEqual works too
 *   expect(nav.last('showErrorSnackBar')?.message).toBe('…');
 */
export class RecordingNavigationService implements NavigationService {
  readonly homeTabRoutes = HOME_TAB_ROUTES;
  /**
   * While this is null, setActiveTab and activeTabIndex throw, whereas activeStackRouter gives
   * null.
   */
  tabRouter: TabRouter | null = null;
  readonly calls: RecordedCall[] = [];

  /** What `push`/`replace`/`replaceAllWith`/`pushNamed` resolve with. */
  pageResult: (info: AppRouteInfo) => unknown = () => undefined;
  /** What `showDialog` resolves with. */
  dialogResult: (info: AppPopupInfo) => unknown = () => undefined;
  /** What `showModalBottomSheet` resolves with. */
  sheetResult: (info: AppBottomSheetInfo) => unknown = () => undefined;
  /** What `pop` resolves with. */
  popResult = true;
  /** What `topRouteName` gives. */
  topRouteName: string | null = null;

  async push<T>(info: AppRouteInfo) {
    // Recording comes before the answer is computed, so the call is kept even when pageResult
    // throws and the promise rejects. The cast to T is unchecked: the test must supply a value of
    // the type the caller expects.
    this.calls.push({ op: 'push', info });
    return this.pageResult(info) as T | undefined;
  }
  async replace<T>(info: AppRouteInfo) {
    this.calls.push({ op: 'replace', info });
    return this.pageResult(info) as T | undefined;
  }
  async replaceAllWith<T>(info: AppRouteInfo) {
    this.calls.push({ op: 'replaceAllWith', info });
    return this.pageResult(info) as T | undefined;
  }
  async pushNamed<T>(info: AppRouteInfo) {
    this.calls.push({ op: 'pushNamed', info });
    return this.pageResult(info) as T | undefined;
  }
  /**
   * The default makes a bare pop() record an empty options object, not undefined.
   */
  async pop(options: PopOptions = {}) {
    this.calls.push({ op: 'pop', options });
    return this.popResult;
  }
  async navigateToPath(path: string) {
    this.calls.push({ op: 'navigateToPath', path });
  }
  async pushAllOnRoot(infos: readonly AppRouteInfo[]) {
    // An empty list is refused before anything is recorded. The method is async, so the caller
    // sees a rejected promise, not a direct throw.
    if (infos.length === 0) throw new Error('pushAllOnRoot needs at least one route');
    this.calls.push({ op: 'pushAllOnRoot', infos });
  }
  setActiveTab(index: number) {
    // This method isn't async, so the error is thrown straight at the caller and no call is
    // recorded.
    if (!this.tabRouter) throw new Error('Not found any TabRouter');
    this.calls.push({ op: 'setActiveTab', index });
    this.tabRouter.setActiveIndex(index, true);
  }
  get activeTabIndex() {
    if (!this.tabRouter) throw new Error('Not found any TabRouter');
    return this.tabRouter.activeIndex;
  }
  get activeStackRouter(): StackRouter | null {
    return this.tabRouter ? this.tabRouter.stackOf(this.tabRouter.activeIndex) : null;
  }
  async showDialog<T>(info: AppPopupInfo, options: DialogOptions = {}) {
    this.calls.push({ op: 'showDialog', info, options });
    return this.dialogResult(info) as T | undefined;
  }
  async showModalBottomSheet<T>(info: AppBottomSheetInfo, options: SheetOptions = {}) {
    this.calls.push({ op: 'showModalBottomSheet', info, options });
    return this.sheetResult(info) as T | undefined;
  }
  hideSnackBar() {
    this.calls.push({ op: 'hideSnackBar' });
  }
  showErrorSnackBar(message: string, durationMs?: number) {
    // An omitted duration is recorded as undefined, which toEqual ignores but toStrictEqual does
    // not.
    this.calls.push({ op: 'showErrorSnackBar', message, durationMs });
  }
  showSuccessSnackBar(message: string, durationMs?: number) {
    this.calls.push({ op: 'showSuccessSnackBar', message, durationMs });
  }

  /** The calls of one operation, in order. */
  callsOf<O extends RecordedCall['op']>(op: O): Extract<RecordedCall, { op: O }>[] {
    // The type predicate carries the op check into the element type, so a test can read message or
    // info without a cast.
    return this.calls.filter((c): c is Extract<RecordedCall, { op: O }> => c.op === op);
  }
  last<O extends RecordedCall['op']>(op: O): Extract<RecordedCall, { op: O }> | undefined {
    // Gives undefined when the operation was not called, hence the optional chaining in tests.
    return this.callsOf(op).at(-1);
  }
  /** Every intent handed to push, replace, replaceAllWith or pushNamed, in order. */
  routes(): AppRouteInfo[] {
    // Intents passed to pushAllOnRoot are left out; read those through callsOf.
    return this.calls.flatMap((c) =>
      c.op === 'push' || c.op === 'replace' || c.op === 'replaceAllWith' || c.op === 'pushNamed'
        ? [c.info]
        : [],
    );
  }
  /** Every dialog request shown, in order. */
  dialogs(): AppPopupInfo[] {
    return this.callsOf('showDialog').map((c) => c.info);
  }
  reset(): void {
    // Empties the same array, so a reference taken earlier is emptied too. The result fields and
    // tabRouter keep their settings.
    this.calls.length = 0;
  }
}
