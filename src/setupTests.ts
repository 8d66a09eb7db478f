import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';

// Tests in the Node environment (against the stand-in over HTTP) have no DOM to set up.
if (typeof window !== 'undefined') {
  // As the app's entry does, before any component is drawn.
  const { mendIonicText } = await import('./core/start/ionicText');
  mendIonicText();
  const { setupIonicReact } = await import('@ionic/react');
  const { cleanup } = await import('@testing-library/react');
  // Without test globals Testing Library cannot unmount by itself between tests.
  afterEach(() => cleanup());
  setupIonicReact({ mode: 'md', animated: false });
}

// jsdom lacks these; Ionic components ask for them.
class NoopIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
if (typeof window !== 'undefined') {
  (window as unknown as { IntersectionObserver: unknown }).IntersectionObserver ??= NoopIntersectionObserver;
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}
