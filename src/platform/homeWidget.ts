import { token } from '../core/app/locator';

/**
 * The home-screen widgets: the app saves the values a widget shows under its keys and asks the
 * widget's receiver to redraw; a widget asking for fresh data starts the app's registered
 * background callback with the intent's address. No widget host exists in a browser, so the
 * browser and the tests keep the values in memory, where they can be inspected, and fire the
 * callback themselves.
 */
export type WidgetValue = string | number | boolean | null;

/** The background entry a widget's intent starts, given the intent's address. */
export type WidgetCallback = (address: string) => Promise<void>;

export interface HomeWidgetBridge {
  /** Saves one value under its key; the bridge's answer (null when it gave none). */
  saveWidgetData(key: string, value: WidgetValue): Promise<boolean | null>;
  /** Asks the widget served by this receiver to redraw. */
  updateWidget(receiver: string): Promise<boolean | null>;
  /** Registers the background entry that widget intents start. */
  registerBackgroundCallback(callback: WidgetCallback): Promise<boolean | null>;
}

export class MemoryHomeWidget implements HomeWidgetBridge {
  readonly values = new Map<string, WidgetValue>();
  readonly redrawn: string[] = [];
  /** Every save in order, for tests of what was written when. */
  readonly saves: Array<[string, WidgetValue]> = [];
  registrations = 0;
  private callback: WidgetCallback | null = null;

  async saveWidgetData(key: string, value: WidgetValue): Promise<boolean | null> {
    this.values.set(key, value);
    this.saves.push([key, value]);
    return true;
  }
  async updateWidget(receiver: string): Promise<boolean | null> {
    this.redrawn.push(receiver);
    return true;
  }
  async registerBackgroundCallback(callback: WidgetCallback): Promise<boolean | null> {
    this.registrations += 1;
    this.callback = callback;
    return true;
  }
  /** A widget sending an intent, e.g. "homeWidget://refresh"; resolves when the callback is done. */
  async fire(address: string): Promise<void> {
    if (!this.callback) throw new Error('No widget callback registered');
    await this.callback(address);
  }
  /** Plain values for inspection from a browser test. */
  snapshot(): { values: Record<string, WidgetValue>; redrawn: string[]; registrations: number } {
    return {
      values: Object.fromEntries(this.values),
      redrawn: [...this.redrawn],
      registrations: this.registrations,
    };
  }
}

export const homeWidgetPort = token<HomeWidgetBridge>('homeWidget');
