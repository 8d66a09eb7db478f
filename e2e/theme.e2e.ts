import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { buildFixturePage } from './support/fixtures';
import { startJourney } from './support/harness';

const journey = startJourney();

let samplePath = '';
beforeAll(async () => {
  samplePath = await buildFixturePage('theme');
});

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

const LIGHT = {
  // The coral red's nearest darker shade that carries white text at 4.5:1 (#D92D30).
  primary: 'rgb(217, 45, 48)',
  secondary: 'rgb(107, 127, 160)',
  danger: 'rgb(176, 0, 32)',
  text: 'rgb(0, 0, 0)',
  painted: 'rgb(255, 255, 255)',
};
const DARK = {
  // The dark grey's nearest lighter shade that reads at 4.5:1 on the dark background and cards.
  primary: 'rgb(132, 132, 146)',
  secondary: 'rgb(166, 168, 254)',
  danger: 'rgb(207, 102, 121)',
  text: 'rgb(255, 255, 255)',
  painted: 'rgb(18, 18, 18)',
};

describe('themes', () => {
  test('the app shell renders with the light palette, and with the dark one once it is switched on', async () => {
    const page = await journey.newPage();
    await page.goto(journey.url);
    // The splash may already have given way; whatever page the start decision shows first.
    await page.locator('ion-app .ion-page').first().waitFor({ state: 'attached' });
    await page.waitForTimeout(1000);
    expect(await palette(page)).toEqual(LIGHT);
    await journey.screenshot(page, 'shell-light');

    // What the root view does when the start settings say the theme is dark.
    await page.evaluate(() => document.documentElement.classList.add('ion-palette-dark'));
    expect(await palette(page)).toEqual(DARK);
    await journey.screenshot(page, 'shell-dark');
  });

  test.each([
    ['light', LIGHT, ['10px', '10px', '0px']],
    ['dark', DARK, ['4px', '0px', '1px']],
  ] as const)('the building blocks render in the %s theme', async (theme, colours, field) => {
    const page = await journey.newPage();
    await page.goto(`${journey.url}${samplePath}?theme=${theme}`);
    await page.waitForFunction(() => (window as unknown as { themeReady?: boolean }).themeReady === true);
    await page.locator('ion-button').first().waitFor({ state: 'visible' });
    expect(await palette(page)).toEqual(colours);

    const chips = page.locator('.count-chip');
    await chips.nth(1).click();
    await page.waitForTimeout(400);
    const chipStyle = await chips.evaluateAll((all) =>
      all.map((c) => [
        getComputedStyle(c).backgroundColor,
        c.querySelector('.count-chip-badge')?.textContent ?? null,
      ]),
    );
    expect(chipStyle).toEqual([
      ['rgb(247, 247, 254)', null],
      // The slate blue's nearest darker shade under the white label (#607393).
      ['rgb(96, 115, 147)', '12'],
      ['rgb(247, 247, 254)', null],
    ]);
    // Light fields have 10-pixel corners all round and no border line; dark ones keep the toolkit's.
    const drawn = await page.locator('ion-input.sample-input .input-wrapper').evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.borderTopLeftRadius, style.borderBottomRightRadius, style.borderBottomWidth];
    });
    expect(drawn).toEqual(field);
    await journey.screenshot(page, `theme-${theme}`);
  });
});
