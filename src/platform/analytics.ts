import { token } from '../core/app/locator';
import { logDebug } from '../core/logging/appLogger';

/**
 * Analytics: screen views and the collection switch. This build reports nothing anywhere: the
 * device and browser implementations only log what they would send.
 */
export interface AnalyticsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export class LoggingAnalytics implements AnalyticsPort {
  async setCollectionEnabled(enabled: boolean) {
    logDebug(`Analytics collection ${enabled ? 'on' : 'off'}`);
  }
  async logScreenView(screenName: string) {
    logDebug(`Analytics screen view: ${screenName}`);
  }
}

/** Keeps what was reported, for tests. */
export class MemoryAnalytics implements AnalyticsPort {
  enabled = false;
  readonly screens: string[] = [];
  async setCollectionEnabled(enabled: boolean) {
    this.enabled = enabled;
  }
  async logScreenView(screenName: string) {
    this.screens.push(screenName);
  }
}

export const analyticsPort = token<AnalyticsPort>('analytics');
