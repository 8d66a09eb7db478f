import { get } from '../core/app/locator';
import { logError } from '../core/logging/appLogger';
import { analyticsPort, type AnalyticsPort } from '../platform/analytics';
import type { RouteObserver } from './appRouter';

let shared: AnalyticsPort | null = null;

/** The one analytics screen observer, created on first use. */
function screenObserver(): AnalyticsPort {
  shared ??= get(analyticsPort);
  return shared;
}

/**
 * Reports every page that becomes visible as a screen view named by its route. Dialogs and sheets
 * are not pages and are not reported.
 */
export class AnalyticsRouteObserver implements RouteObserver {
  didShow(routeName: string): void {
    screenObserver()
      .logScreenView(routeName)
      .catch((error: unknown) => logError('Screen view not reported', error));
  }
}
