import { token } from '../core/app/locator';

/**
 * The home-screen widgets: the app saves the values a widget shows under its keys and asks the
 * widget to redraw. No widget host exists in a browser, so the browser and the tests keep the
 * values in memory, where they can be inspected.
 */
export interface HomeWidgetBridge {
  saveWidgetData(key: string, value: string | number | boolean | null): Promise<void>;
  updateWidget(name: string): Promise<void>;
}

export class MemoryHomeWidget implements HomeWidgetBridge {
  readonly values = new Map<string, string | number | boolean | null>();
  readonly redrawn: string[] = [];

  async saveWidgetData(key: string, value: string | number | boolean | null): Promise<void> {
    this.values.set(key, value);
  }
  async updateWidget(name: string): Promise<void> {
    this.redrawn.push(name);
  }
}

export const homeWidgetPort = token<HomeWidgetBridge>('homeWidget');
