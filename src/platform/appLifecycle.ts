import { token } from '../core/app/locator';
import { Listeners, type Unsubscribe } from './listeners';

/** The app coming to the foreground or going to the background, and the hardware back button. */
export interface AppLifecyclePort {
  /** Whether the app is in the foreground now. */
  isActive(): Promise<boolean>;
  onStateChange(listener: (active: boolean) => void): Unsubscribe;
  /** The system back button (a device only; a browser's own Back goes through its history). */
  onBackButton(listener: () => void): Unsubscribe;
  /** An address that opened the app (a device link). */
  onUrlOpen(listener: (url: string) => void): Unsubscribe;
}

export const appLifecyclePort = token<AppLifecyclePort>('appLifecycle');

/** For tests: `setActive`, `pressBack` and `openUrl` play the system's part. */
export class MemoryAppLifecycle implements AppLifecyclePort {
  active = true;
  private readonly state = new Listeners<boolean>();
  private readonly back = new Listeners<void>();
  private readonly urls = new Listeners<string>();

  async isActive() {
    return this.active;
  }
  onStateChange(listener: (active: boolean) => void) {
    return this.state.add(listener);
  }
  onBackButton(listener: () => void) {
    return this.back.add(listener);
  }
  onUrlOpen(listener: (url: string) => void) {
    return this.urls.add(listener);
  }
  setActive(active: boolean): void {
    this.active = active;
    this.state.emit(active);
  }
  pressBack(): void {
    this.back.emit();
  }
  openUrl(url: string): void {
    this.urls.emit(url);
  }
}
