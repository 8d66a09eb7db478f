import { logDebug } from '../logging/appLogger';
import type { WidgetValue } from '../../platform/homeWidget';
import { AppInitializer } from './initializer';
import { widgetBridge, widgetValues } from './homeWidgetBridge';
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

/** The app's side of the home-screen widgets: their background entry, values and redraws. */
export class HomeWidgetHelper {
  private static single: HomeWidgetHelper | null = null;

  /** The one helper, made on first use. */
  static get instance(): HomeWidgetHelper {
    return (HomeWidgetHelper.single ??= new HomeWidgetHelper());
  }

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

  /** Saves one widget value under its key. */
  saveValue(key: string, value: WidgetValue): Promise<boolean | null> {
    return widgetValues.saveValue(key, value);
  }

  /** Asks the widget of this receiver to redraw. */
  updateWidget(receiver: string): Promise<boolean | null> {
    return widgetValues.updateWidget(receiver);
  }
}

/** Registers the widgets' background entry; false after a failure (only logged). */
export async function registerHomeWidgetCallback(): Promise<boolean | null> {
  try {
    return await widgetBridge().registerBackgroundCallback((address) => HomeWidgetHelper.callback(address));
  } catch (error) {
    logDebug(`Hata: ${String(error)}`);
    return false;
  }
}
