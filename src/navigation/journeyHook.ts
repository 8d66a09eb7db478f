import { get } from '../core/app/locator';
import { SecureStorage } from '../core/storage/secureStorage';
import { AppBottomSheetInfo } from './appBottomSheetInfo';
import { AppPopupInfo } from './appPopupInfo';
import { AppRouteInfo } from './appRouteInfo';
import { ActionCallback } from './callbacks';
import { navigationServiceKey } from './navigationService';
import { PathElements } from './pathElements';
import { homeWidgetPort } from '../platform/homeWidget';

/**
 * In the journeys' build only: lets a browser test ask the navigation service for pages, dialogs
 * and sheets the way machines do, before the features that open them exist.
 */
export function installJourneyHook(): void {
  // The in-memory widget bridge: a test fires widget intents on it and reads what was saved.
  Object.defineProperty(window, '__homeWidget', { configurable: true, get: () => get(homeWidgetPort) });
  (window as unknown as Record<string, unknown>).__navigation = {
    get service() {
      return get(navigationServiceKey);
    },
    AppRouteInfo,
    AppPopupInfo,
    AppBottomSheetInfo,
    ActionCallback,
    PathElements,
    /** Writes session entries through the app's own secure store (as a sign-in would). */
    async seedSecureStore(values: Record<string, string>) {
      for (const [key, value] of Object.entries(values)) await SecureStorage.instance.write(key, value);
    },
  };
}
