/*
 * Walks through the introduction pages shown on a first start and checks that buttons, dots and
 * swipes agree on the current page. Each test starts from a reset journey and a new browser page.
 * The position is read from the document and polled, because the row moves with an animation.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney } from './support/harness';
import { visible } from './support/page';

const journey = startJourney();

/** The number of the page the dots mark as shown (1-based), and the page the row is scrolled to. */
async function position(page: Page) {
  // All three values are taken in one run inside the page, so they describe the same moment of a
  // moving row.
  return page.evaluate(() => {
    const dots = [...document.querySelectorAll('.onboarding__dot')];
    const row = document.querySelector<HTMLElement>('[data-testid="onboarding-pages"]')!;
    const active = document.querySelector('.onboarding__page--active .onboarding__title');
    // A row 400 pixels wide and scrolled to 800 is on page 800 / 400 + 1 = 3. With no dot selected
    // the search gives -1, so the result is 0.
    return {
      dot: dots.findIndex((d) => d.getAttribute('aria-selected') === 'true') + 1,
      scrolled: Math.round(row.scrollLeft / row.clientWidth) + 1,
      title: active?.textContent ?? null,
    };
  });
}

async function firstRun() {
  await journey.control('reset');
  const page = await journey.newPage();
  await page.goto(journey.url);
  await visible(page, '.onboarding__frame').waitFor();
  return page;
}

describe('introduction pages', () => {
  test('"İleri", a dot and a swipe move the pages, the dots follow, and "Tamamla" opens the sign-in', async () => {
    const page = await firstRun();
    expect(await position(page)).toEqual({ dot: 1, scrolled: 1, title: 'Yeni Tasarım!' });

    // Two quick presses go two pages on, even while the row still moves.
    await visible(page, '.onboarding__next').click();
    await visible(page, '.onboarding__next').click();
    await expect.poll(() => position(page)).toEqual({ dot: 3, scrolled: 3, title: 'Personel Bilgi' });

    await page.getByRole('tab', { name: '6. sayfa' }).click();
    await expect.poll(() => position(page)).toEqual({ dot: 6, scrolled: 6, title: 'Akış' });

    // A swipe back: the row is scrolled by hand and snaps to the page before.
    const row = page.getByTestId('onboarding-pages');
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A negative delta scrolls to the left. Seventy percent of the width is past the halfway
    // point, so the row settles on page 5 instead of returning to 6.
    await page.mouse.wheel(-box.width * 0.7, 0);
    await expect.poll(() => position(page)).toEqual({ dot: 5, scrolled: 5, title: 'Taşınır Sayımı' });

    await page.getByRole('tab', { name: '7. sayfa' }).click();
    await expect.poll(() => position(page)).toMatchObject({ dot: 7, title: 'Dijital Kartım' });
    // The last page offers neither skipping nor going on; finishing is what remains.
    expect(await page.locator('.onboarding__skip:visible, .onboarding__next:visible').count()).toBe(0);
    await visible(page, '.onboarding__done').click();
    // The router can keep hidden pages mounted, so the selector asks for a sign-in page that is
    // not hidden.
    await page.locator('.ion-page[data-route="LoginRoute"]:not(.ion-page-hidden)').first().waitFor();
  });

  test('"Atla" on the first page opens the sign-in', async () => {
    const page = await firstRun();
    await visible(page, '.onboarding__skip').click();
    await page.locator('.ion-page[data-route="LoginRoute"]:not(.ion-page-hidden)').first().waitFor();
  });
});
