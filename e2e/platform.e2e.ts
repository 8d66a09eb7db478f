/*
 * Runs the push, tray, scanner and geolocation ports of the browser in a Chromium page and checks
 * what they hand back. One journey, started while the module loads with a camera that plays a QR
 * video, is shared by the tests. The fixture page is built once beforehand and its path kept in
 * pagePath, which portsPage needs before it can open anything. Tests then reach window.ports
 * through page.evaluate, so arguments and results cross between Node and the page as serialized
 * values.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { fakeCameraArgs, writeQrVideo } from './support/fakeCamera';
import { buildFixturePage } from './support/fixtures';
import { RESULTS_DIR, startJourney } from './support/harness';

const CODE = 'https://personel.example/kart/12345';
/**
 * The result of writeQrVideo goes into the Chromium arguments, so the video has to be made before
 * the journey starts.
 */
const camera = writeQrVideo(join(RESULTS_DIR, 'fake-camera-qr.y4m'), CODE);
const journey = startJourney({ chromiumArgs: fakeCameraArgs(camera) });

/**
 * The casts to this type go through unknown, so the compiler does not notice when the fixture and
 * this list of members drift apart.
 */
type PortsWindow = Window & {
  ports: {
    push: { getToken(): Promise<string | null> };
    tray: { show(n: unknown): Promise<void> };
    scanner: { scan(options?: unknown): Promise<string | null> };
    geolocation: {
      checkPermission(): Promise<string>;
      getCurrentPosition(): Promise<{ latitude: number; longitude: number }>;
    };
    received: unknown[];
    taps: unknown[];
    listen(): () => void;
  };
};

let pagePath = '';
beforeAll(async () => {
  pagePath = await buildFixturePage('ports');
});

async function portsPage(options?: Parameters<typeof journey.newPage>[0]): Promise<Page> {
  const page = await journey.newPage(options);
  await page.goto(`${journey.url}${pagePath}`);
  // A finished navigation does not mean the ports exist yet. The strict comparison treats a flag
  // that is still undefined as not ready.
  await page.waitForFunction(() => (window as unknown as { portsReady?: boolean }).portsReady === true);
  return page;
}

describe('browser ports in Chromium', () => {
  test('a message pushed through the stand-in reaches the browser push port', async () => {
    const page = await portsPage();
    await page.evaluate(() => (window as unknown as PortsWindow).ports.listen());
    const message = {
      data: { Type: 'route', Route: 'notifications' },
      notification: { title: 'Duyuru', body: 'Yeni' },
    };
    // The stream may take a moment to connect: push until the port has seen one message.
    await expect
      .poll(
        async () => {
          // Each round pushes the message again, so received may end up with several copies. That
          // is why the poll asks for more than zero and the check below reads the first entry.
          await journey.control('push', message);
          return page.evaluate(() => (window as unknown as PortsWindow).ports.received.length);
        },
        { timeout: 10_000, interval: 300 },
      )
      .toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as PortsWindow).ports.received[0])).toEqual(message);
    expect(await page.evaluate(() => (window as unknown as PortsWindow).ports.push.getToken())).toMatch(
      /^web-/,
    );
  });

  test('a tap on a banner of the notification tray reports it with its payload', async () => {
    const page = await portsPage();
    await page.evaluate(() =>
      (window as unknown as PortsWindow).ports.tray.show({
        id: 3,
        title: 'Yeni duyuru',
        body: 'Ayrıntı için dokunun',
        payload: '{"Type":"link"}',
        actions: [{ id: 'later', title: 'Sonra' }],
      }),
    );
    const banner = page.locator('#notification-tray .notification-banner', { hasText: 'Yeni duyuru' });
    await banner.waitFor({ state: 'visible' });
    await journey.screenshot(page, 'notification-tray');
    // Playwright's tap needs a browser context with touch enabled; a plain desktop context would
    // throw here.
    await banner.tap();
    await banner.waitFor({ state: 'detached' });
    // The exact list shows that one tap is reported once, as 'tap' and not as the banner's 'later'
    // action.
    expect(await page.evaluate(() => (window as unknown as PortsWindow).ports.taps)).toEqual([
      { notificationId: 3, actionId: 'tap', payload: '{"Type":"link"}' },
    ]);
  });

  test('the scanner reads a QR code from the camera and closes its view', async () => {
    const page = await portsPage();
    const text = await page.evaluate(() =>
      (window as unknown as PortsWindow).ports.scanner.scan({ qrOnly: true }),
    );
    expect(text).toBe(CODE);
    // count() does not wait, so the overlay must already be gone when the scan promise resolves.
    expect(await page.locator('#scanner-overlay').count()).toBe(0);
  });

  test('a page opened at a place has the location permission, the Turkish locale and Istanbul time', async () => {
    const page = await portsPage({ geolocation: { latitude: 40, longitude: 30 } });
    const seen = await page.evaluate(async () => {
      const { geolocation } = (window as unknown as PortsWindow).ports;
      return {
        permission: await geolocation.checkPermission(),
        position: await geolocation.getCurrentPosition(),
        timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        language: navigator.language,
      };
    });
    // toEqual also compares isMocked, which the position type above does not list.
    expect(seen).toEqual({
      permission: 'granted',
      position: { latitude: 40, longitude: 30, isMocked: false },
      timeZone: 'Europe/Istanbul',
      language: 'tr-TR',
    });
    // A second page of the same journey, opened without a place, shows that the permission comes
    // from the page's options and not from the browser as a whole.
    const plain = await portsPage();
    expect(
      await plain.evaluate(() => (window as unknown as PortsWindow).ports.geolocation.checkPermission()),
    ).not.toBe('granted');
  });
});
