/*
 * Follows the first inbox mail from its row to the detail page, then checks the layout and the
 * requests made on the way. The row's subject and read state are taken before the tap, since the
 * later checks compare against them. The journey is reset first so that the request lists hold
 * this visit alone.
 */
import { describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { calls, visible } from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;

describe('reading a mail', () => {
  test('a tapped inbox row opens its detail, marked read on the way', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    await signIn(page, journey.url, 'personel.demo');
    await visible(page, '[data-testid="mail-shortcut"]').click();
    const inbox = visible(page, '[data-testid="mail-list-inbox"]');
    const row = inbox.locator('[data-testid="mail-row"]').first();
    await row.waitFor({ timeout: TIMEOUT });
    const subject = (await row.locator('.mail-row__subject').innerText()).trim();
    const wasUnread = !((await row.getAttribute('class')) ?? '').includes('mail-row--read');
    // The first seeded row must be unread, or the read mark expected at the end has no cause.
    expect(wasUnread).toBe(true);
    await row.click();

    const detail = visible(page, '[data-testid="mail-detail"]');
    // Takes a picture of the page and rethrows, so the test still fails with the original error.
    await detail.waitFor({ timeout: TIMEOUT }).catch(async (e: unknown) => {
      await journey.screenshot(page, 'mail-detail-failed');
      throw e;
    });
    await page.getByText('Mail Detayı').filter({ visible: true }).first().waitFor({ timeout: TIMEOUT });
    expect((await detail.locator('.mail-detail__title').innerText()).trim()).toBe(subject);
    expect(await detail.getByText('Gönderen:').count()).toBe(1);
    expect(page.url()).toMatch(/\/Mail\/Detail\/[^/]+$/);

    // Subject, sender, body and attachments keep a margin from both sides of the screen.
    await journey.screenshot(page, 'mail-detail');
    const width = page.viewportSize()!.width;
    // Direct children only, as left and right edges.
    const sides = await detail
      .locator(':scope > *')
      .evaluateAll((els) =>
        els.map((e) => [e.getBoundingClientRect().left, e.getBoundingClientRect().right]),
      );
    // Keeps the loop from passing on an empty or half-built page.
    expect(sides.length).toBeGreaterThan(4);
    for (const [left, right] of sides) {
      expect(left).toBeGreaterThanOrEqual(16);
      // On a 390-pixel viewport, for example, the right edge may reach 374.
      expect(right).toBeLessThanOrEqual(width - 16);
    }

    const asked = (await calls(journey, '/MailDetayGetirV2')).map((r) => r.body);
    // One-element lists also prove that each request went out once.
    expect(asked).toEqual([{ mailId: expect.any(String) }]);
    const marks = (await calls(journey, '/OkunduBilgisiGonder')).map((r) => r.body);
    expect(marks).toEqual([{ konusmaId: expect.any(String) }]);
  });
});
