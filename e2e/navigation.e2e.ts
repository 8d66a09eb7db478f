import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney } from './support/harness';

const journey = startJourney();

const route = (page: Page, name: string) =>
  page.locator(`.ion-page[data-route="${name}"]:not(.ion-page-hidden)`);

describe('start decision and guard', () => {
  test('first run shows onboarding; a reload does not', async () => {
    const page = await journey.newPage();
    await page.goto(journey.url);
    await route(page, 'OnBoardingRoute').waitFor();
    await page.reload();
    await route(page, 'LoginRoute').waitFor();
    expect(await route(page, 'OnBoardingRoute').count()).toBe(0);
  });
});
