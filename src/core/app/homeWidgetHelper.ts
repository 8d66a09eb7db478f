import { logDebug } from '../logging/appLogger';
import { AppInitializer } from './initializer';
import { get, isRegistered, token } from './locator';

/** The widget data refresh (today's meal, leave and salary summary), registered by its owner. */
export interface HomeWidgetUpdater {
  execute(): Promise<unknown>;
}

export const updateHomeWidgetsKey = token<HomeWidgetUpdater>('UpdateHomeWidgetsUseCase');

function hostOf(address: string | null | undefined): string {
  if (!address) return '';
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/** The entry the home-screen widgets call in the background. */
export class HomeWidgetHelper {
  /** "…://refresh" initialises the app afresh and refreshes the widget data. */
  static async callback(address?: string | null): Promise<void> {
    const host = hostOf(address);
    if (host !== 'refresh') {
      logDebug(`Unknown intent: ${host}`);
      return;
    }
    logDebug('AppConfig isInitialized', false);
    await new AppInitializer().run();
    if (isRegistered(updateHomeWidgetsKey)) await get(updateHomeWidgetsKey).execute();
    logDebug(`Refresh intent received from Home Widget ${host}`);
  }
}
