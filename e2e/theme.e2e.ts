import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney } from './support/harness';

const journey = startJourney();

/** The palette's colours as the page resolves them, and the page background as painted. */
async function palette(page: Page) {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    document.body.append(probe);
    const resolve = (variable: string) => {
      probe.style.color = `var(${variable})`;
      return getComputedStyle(probe).color;
    };
    const colours = {
      primary: resolve('--ion-color-primary'),
      secondary: resolve('--ion-color-secondary'),
      danger: resolve('--ion-color-danger'),
      text: resolve('--ion-text-color'),
    };
    probe.remove();
    const content = document.querySelector('ion-content')!;
    const painted = getComputedStyle(
      content.shadowRoot!.querySelector('#background-content')!,
    ).backgroundColor;
    return { ...colours, painted };
  });
}

describe('themes', () => {
  test('the light and the dark palette both render', async () => {
    const page = await journey.newPage();
    await page.goto(journey.url);
    await page.locator('.splash-logo').waitFor({ state: 'visible' });
    await page.waitForTimeout(1000);

    expect(await palette(page)).toEqual({
      primary: 'rgb(255, 85, 80)',
      secondary: 'rgb(107, 127, 160)',
      danger: 'rgb(176, 0, 32)',
      text: 'rgb(0, 0, 0)',
      painted: 'rgb(255, 255, 255)',
    });
    await journey.screenshot(page, 'theme-light');

    // What the root view does when the start settings say the theme is dark.
    await page.evaluate(() => document.documentElement.classList.add('ion-palette-dark'));
    expect(await palette(page)).toEqual({
      primary: 'rgb(62, 62, 70)',
      secondary: 'rgb(166, 168, 254)',
      danger: 'rgb(207, 102, 121)',
      text: 'rgb(255, 255, 255)',
      painted: 'rgb(18, 18, 18)',
    });
    await journey.screenshot(page, 'theme-dark');
  });
});
