import { token } from '../core/app/locator';

/** The number on the app's launcher icon. */
export interface BadgePort {
  /** Takes the number off the launcher icon. */
  clear(): Promise<void>;
}

export const badgePort = token<BadgePort>('badge');

/** For tests: how often the number was cleared; `failure` makes every clear fail with it. */
export class MemoryBadge implements BadgePort {
  clears = 0;
  failure: Error | null = null;

  async clear(): Promise<void> {
    if (this.failure) throw this.failure;
    this.clears += 1;
  }
}
