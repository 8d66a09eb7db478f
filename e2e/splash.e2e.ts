import { describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';

const journey = startJourney();

describe('start-up', () => {
  test('a phone-size browser shows the splash logo growing', async () => {
    const page = await journey.newPage();
    await page.goto(journey.url);
    const logo = page.locator('.splash-logo');
    await logo.waitFor({ state: 'visible' });
    await page.waitForTimeout(1000);
    const box = await logo.boundingBox();
    // 480 design pixels on a 390-wide screen, clamped to the screen.
    expect(box!.width).toBeGreaterThan(300);
    await journey.screenshot(page, 'splash-light');
  });
});

describe('the stand-in control API', () => {
  test('the browser receives a pushed message over the event stream; the request log lists the calls', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    await page.goto(journey.url);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const source = new EventSource('/__test/push/stream');
          (window as unknown as { received: unknown[] }).received = [];
          source.addEventListener('ready', () => resolve());
          source.addEventListener('push', (e) =>
            (window as unknown as { received: unknown[] }).received.push(JSON.parse(e.data)),
          );
        }),
    );
    const message = {
      data: { Type: 'route', Route: 'notifications' },
      notification: { title: 'Duyuru', body: 'Yeni' },
    };
    expect(await journey.control('push', message)).toEqual({ ok: true, delivered: 1 });
    await page.waitForFunction(() => (window as unknown as { received: unknown[] }).received.length === 1);
    expect(await page.evaluate(() => (window as unknown as { received: unknown[] }).received)).toEqual([
      message,
    ]);

    await page.evaluate(() =>
      fetch('/apicore/kavmo/Yok?x=1', { headers: { AppVersion: 'android - 1.0.0(1)' } }),
    );
    const log = (await journey.control('requests')) as Array<Record<string, unknown>>;
    expect(log).toEqual([
      expect.objectContaining({ method: 'GET', path: '/kavmo/Yok', query: { x: '1' }, status: 404 }),
    ]);
    expect((log[0].headers as Record<string, string>).appversion).toBe('android - 1.0.0(1)');
  });
});
