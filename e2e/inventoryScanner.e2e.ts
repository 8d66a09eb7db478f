import { beforeEach, describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { openMenuPath, requests, screenshotFailures, snackBar, visible } from './support/page';
import { signIn } from './support/signIn';

// A camera that shows Chromium's own moving picture: nothing to read, so the scan waits for the user.
const journey = startJourney({
  chromiumArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
});
const watch = screenshotFailures(journey, 'scanner');
const TIMEOUT = 20_000;

beforeEach(async () => {
  await journey.control('reset');
});

describe('inventory scanner', () => {
  test('"Geri" closes the camera without a query; the page stays as it was', async () => {
    const page = watch(await journey.newPage());
    await signIn(page, journey.url, 'personel.demo');
    await openMenuPath(page, 'MovableInfo()');
    const body = visible(page, '.personnel-page__body');
    await body.getByText('Lütfen Önce Barkodu Okutunuz!').waitFor({ timeout: TIMEOUT });

    await visible(page, 'ion-button:has-text("Barkod ile Sorgula")').click();
    const scanner = page.locator('[role="dialog"][aria-label="Kod okuyucu"]');
    await scanner.waitFor({ timeout: TIMEOUT });
    // The inventory's line colour; the fake camera has no torch, so no torch button.
    await expect(
      scanner.locator('.scanner-line').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).resolves.toBe('rgb(255, 102, 102)');
    await expect(scanner.locator('.scanner-torch').count()).resolves.toBe(0);
    await scanner.locator('.scanner-cancel', { hasText: 'Geri' }).click();
    await scanner.waitFor({ state: 'detached', timeout: TIMEOUT });

    await body.getByText('Lütfen Önce Barkodu Okutunuz!').waitFor({ timeout: TIMEOUT });
    // A cancel is no reading: no "invalid barcode" message either.
    await page.waitForTimeout(300);
    await expect(snackBar(page, 'error').count()).resolves.toBe(0);
    expect(
      (await requests(journey)).filter((r) =>
        /Demirbas(Getir|Bul|BirimeGoreGetir)|Tuketim(Getir|DetayGetir)/.test(r.path),
      ),
    ).toEqual([]);
    await page.close();
  });
});
