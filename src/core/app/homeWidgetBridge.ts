import {
  homeWidgetPort,
  MemoryHomeWidget,
  type HomeWidgetBridge,
  type WidgetValue,
} from '../../platform/homeWidget';
import { get, isRegistered } from './locator';

/** The two widget receivers, in the order they are asked to redraw. */
export const WIDGET_RECEIVERS = [
  'com.kolt.prs_uygulamasi.PersonalInfoWidgetReceiver',
  'com.kolt.prs_uygulamasi.FoodListWidgetReceiver',
] as const;

let fallback: HomeWidgetBridge | null = null;

/** The platform's widget bridge (an in-memory one where none is registered). */
export const widgetBridge = (): HomeWidgetBridge =>
  isRegistered(homeWidgetPort) ? get(homeWidgetPort) : (fallback ??= new MemoryHomeWidget());

/** Saving widget values and asking for redraws: what the widget refresh writes through. */
export interface WidgetWriter {
  saveValue(key: string, value: WidgetValue): Promise<boolean | null>;
  updateWidget(receiver: string): Promise<boolean | null>;
}

export const widgetValues: WidgetWriter = {
  saveValue: (key, value) => widgetBridge().saveWidgetData(key, value),
  updateWidget: (receiver) => widgetBridge().updateWidget(receiver),
};
