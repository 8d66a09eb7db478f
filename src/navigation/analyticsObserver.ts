import { get } from '../core/app/locator';
import { logError } from '../core/logging/appLogger';
import { analyticsPort, type AnalyticsPort } from '../platform/analytics';
import type { RouteObserver } from './appRouter';

let shared: AnalyticsPort | null = null;

export const DEFAULT_PROJECT = '[DEFAULT]';

/** The one analytics screen observer, created on first use, over the default project only. */
export function screenObserver(project: string = DEFAULT_PROJECT): AnalyticsPort {
  if (project !== DEFAULT_PROJECT) throw new Error('Analytics has multi-app support for web only.');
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
