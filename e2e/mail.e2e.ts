import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { calls as loggedCalls, snackBar, visible } from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;

const calls = (path: string) => loggedCalls(journey, path);

type Nav = any;
const withNav = <T>(page: Page, fn: (nav: Nav) => T | Promise<T>) =>
  page.evaluate(`(${fn.toString()})(window.__navigation)`) as Promise<T>;

/** The mail page as the shell's mail button opens it. */
async function openMail(page: Page) {
  await withNav(page, (n) => void n.service.push(n.AppRouteInfo.mail()));
  await visible(page, '.mail-page').waitFor({ timeout: TIMEOUT });
}

const list = (page: Page, box: string) => visible(page, `[data-testid="mail-list-${box}"]`);
const rows = (page: Page, box: string) =>
  list(page, box).locator('[data-testid="mail-row"], [data-testid="mail-conversation"]');

async function signedInMail(userName = 'personel.demo') {
  await journey.control('reset');
  const page = await journey.newPage();
  await signIn(page, journey.url, userName);
  await openMail(page);
  return page;
}

async function scrollToEnd(page: Page, box: string) {
  await list(page, box).evaluate(async (el) => {
    const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

async function showBox(page: Page, title: string, box: string) {
  await visible(page, `[data-testid="mail-tab-${box}"]`).click();
  await list(page, box).waitFor({ timeout: TIMEOUT });
  void title;
}

/** The first element on screen showing this text. */
const shownText = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();

const bodies = async (path: string) => (await calls(path)).map((r) => r.body);

describe('boxes and paging', () => {
  test('the inbox loads unread first, pages to the end, refreshes by pulling; Spam is empty; back asks for the count', async () => {
    const page = await signedInMail();
    await expect.poll(() => rows(page, 'inbox').count(), { timeout: TIMEOUT }).toBeGreaterThan(0);
    expect(await bodies('/GelenKutusuV2')).toEqual([{ page: 1, pageSize: 10, data: true }]);
    const first = rows(page, 'inbox').first();
    await expect.poll(() => first.getAttribute('class')).not.toContain('mail-row--read');

    for (let i = 0; i < 8; i++) {
      await scrollToEnd(page, 'inbox');
      await page.waitForTimeout(250);
    }
    await expect
      .poll(async () => (await bodies('/GelenKutusuV2')).map((b) => (b as { page: number }).page), {
        timeout: TIMEOUT,
      })
      .toEqual([1, 2, 3, 4]);
    await scrollToEnd(page, 'inbox');
    await page.waitForTimeout(300);
    expect((await calls('/GelenKutusuV2')).length).toBe(4);

    const box = (await list(page, 'inbox').boundingBox())!;
    await list(page, 'inbox').evaluate(async (el) => {
      const scroller = await (
        el as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTop = 0;
    });
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 12 });
    await page.mouse.up();
    await expect(snackBar(page, 'success').textContent({ timeout: TIMEOUT })).resolves.toContain(
      'Mailler başarıyla yenilendi.',
    );

    await showBox(page, 'Spam', 'spam');
    await shownText(page, 'Spam kutunuzda hiç mail yok.').waitFor({ timeout: TIMEOUT });

    const before = (await calls('/OkunmamisMailSayisiGetirV2')).length;
    await visible(page, 'ion-button[aria-label="Geri"]').click();
    await expect.poll(async () => (await calls('/OkunmamisMailSayisiGetirV2')).length).toBe(before + 1);
    expect((await calls('/OkunmamisMailSayisiGetirV2')).at(-1)?.method).toBe('GET');
  });
});
