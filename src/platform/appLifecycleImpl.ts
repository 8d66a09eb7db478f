/*
 * Connects the app lifecycle port to the running platform: Capacitor's app plugin on a device, the
 * document's visibility in a browser. On a device, the first call loads the plugin and registers
 * one native listener per event, which passes events on to the subscribers in the matching
 * listener set. In a browser only visibility changes reach subscribers; the other two
 * subscriptions do nothing.
 */
import { Capacitor } from '@capacitor/core';
import { Listeners, type Unsubscribe } from './listeners';
import type { AppLifecyclePort } from './appLifecycle';

export class CapacitorAppLifecycle implements AppLifecyclePort {
  private readonly state = new Listeners<boolean>();
  private readonly back = new Listeners<void>();
  private readonly urls = new Listeners<string>();
  private wired: Promise<typeof import('@capacitor/app').App> | null = null;

  private plugin() {
    // `??=` stores the promise before the import resolves, so overlapping calls share one wiring
    // and a native event is not emitted twice. Awaiting it also waits for all three registrations.
    this.wired ??= import('@capacitor/app').then(async ({ App }) => {
      await App.addListener('appStateChange', (s) => this.state.emit(s.isActive));
      await App.addListener('backButton', () => this.back.emit());
      await App.addListener('appUrlOpen', (e) => this.urls.emit(e.url));
      return App;
    });
    return this.wired;
  }

  async isActive(): Promise<boolean> {
    return (await (await this.plugin()).getState()).isActive;
  }
  onStateChange(listener: (active: boolean) => void): Unsubscribe {
    void this.plugin();
    return this.state.add(listener);
  }
  onBackButton(listener: () => void): Unsubscribe {
    void this.plugin();
    return this.back.add(listener);
  }
  onUrlOpen(listener: (url: string) => void): Unsubscribe {
    void this.plugin();
    return this.urls.add(listener);
  }
}

/** A browser tab: in the foreground while it is visible. */
export class BrowserAppLifecycle implements AppLifecyclePort {
  private readonly state = new Listeners<boolean>();
  private readonly onVisibility = () => this.state.emit(this.doc.visibilityState === 'visible');

  constructor(private readonly doc: Document = document) {}

  async isActive(): Promise<boolean> {
    return this.doc.visibilityState === 'visible';
  }
  onStateChange(listener: (active: boolean) => void): Unsubscribe {
    const remove = this.state.add(listener, () =>
      this.doc.addEventListener('visibilitychange', this.onVisibility),
    );
    return () => {
      remove();
      // The document listener goes with the last subscriber; removal needs the same function
      // reference, hence the `onVisibility` field.
      if (this.state.size === 0) this.doc.removeEventListener('visibilitychange', this.onVisibility);
    };
  }
  onBackButton(_listener: () => void): Unsubscribe {
    return () => {};
  }
  onUrlOpen(_listener: (url: string) => void): Unsubscribe {
    return () => {};
  }
}

export function createAppLifecyclePort(): AppLifecyclePort {
  return Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle();
}
