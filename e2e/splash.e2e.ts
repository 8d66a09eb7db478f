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
