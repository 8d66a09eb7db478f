/*
 * Follows the volunteers page through its first-visit tour, a person's own record from creation to
 * deletion, the paged and filtered list, and saves that are refused or time out. The tests share
 * one journey, reset before each, and compare the screen with the methods, bodies and statuses it
 * recorded. On a first visit the tour lies over the page, so openVolunteers has to read and close
 * it before a test can use what is beneath. The last test also looks into the seeded data to see
 * what was stored.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { calls as loggedCalls, dialogButton, openMenuPath, snackBar, visible } from './support/page';
import { signIn } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;
const calls = (path: string) => loggedCalls(journey, path);
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: TIMEOUT });
/**
 * Serves the unfiltered list. Filtering by group asks a different path, so counts on this one are
 * not disturbed by a filter.
 */
const LIST = '/kavmo/KanBagisi/KanBagisiListesiniGetir';
/**
 * In the order of the steps, because openVolunteers returns the texts in the order it read them.
 */
const TOUR = [
  'Gönüllü olmak için bu alandan kayıt oluşturabilirsiniz.',
  'Kan ihtiyacınız olduğunda bu alandan kan grubu bilgisini seçebilirsiniz.',
  'Gönüllü bağışçı listesine buradan ulaşabilirsiniz.',
];

beforeEach(async () => {
  await journey.control('reset');
});

/**
 * A string given to getByText matches part of a text and ignores case. Ionic can keep earlier
 * pages hidden in the document, hence the filter for visible elements.
 */
const seen = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();

async function go(page: Page, path: string) {
  await openMenuPath(page, path);
}

/** Opens the volunteers page; the first visit's tour is read to its end and closed. */
async function openVolunteers(page: Page, expectTour: boolean) {
  await go(page, 'kanBagisiPop()');
  await visible(page, '[data-testid="volunteer"]').waitFor({ timeout: TIMEOUT });
  // This does not check that the tour stayed away; a caller that cares has to look for the popover
  // itself.
  if (!expectTour) return [];
  const texts: string[] = [];
  const popover = visible(page, '.driver-popover');
  // Steps 0 and 1 are left with the next button, step 2 with the close button. Each text is read
  // before the press that replaces it.
  for (let i = 0; i < 3; i++) {
    await popover.waitFor({ timeout: TIMEOUT });
    texts.push((await popover.locator('.driver-popover-description').textContent()) ?? '');
    await popover.locator(i < 2 ? '.driver-popover-next-btn' : '.driver-popover-close-btn').click();
  }
  // Until the popover has gone, its overlay could take the clicks meant for the page.
  await page.locator('.driver-popover').waitFor({ state: 'hidden', timeout: TIMEOUT });
  return texts;
}

const groupSelect = (page: Page) => visible(page, 'select[aria-label="Kan Grubu Seçiniz"]');

describe('blood-donation volunteers', () => {
  test('tour once; register as AB Rh (-), edit by PUT, delete; the card comes back', async () => {
    const page = await journey.newPage();
    await signIn(page, journey.url, 'personel.demo');
    expect(await openVolunteers(page, true)).toEqual(TOUR);

    await seen(page, 'Kan Bağışı Gönüllüsü Olmak İçin Tıklayınız').click();
    // The phone's display form counts its digits against the limit of 11, as typing does.
    const phone = visible(page, '.blood-form .app-field:has-text("Cep Telefonu :")');
    await poll(() => phone.locator('input').inputValue()).toBe('0 (532) 123 45 67');
    await poll(() => phone.locator('.counter').textContent()).toBe('11 / 11');
    await phone.locator('input').press('End');
    // End puts the caret behind the last digit, so Backspace removes the 7. The eleven digits of
    // '0 (532) 123 45 67' become the ten of '0532123456', and the display form gives way to bare
    // digits.
    await phone.locator('input').press('Backspace');
    await poll(() => phone.locator('input').inputValue()).toBe('0532123456');
    await poll(() => phone.locator('.counter').textContent()).toBe('10 / 11');
    await phone.locator('input').pressSequentially('7');
    await poll(() => phone.locator('input').inputValue()).toBe('05321234567');
    await seen(page, 'Kaydet').click();
    await snackBar(page, 'error')
      .getByText('Lütfen tüm zorunlu alanları doldurunuz.')
      .waitFor({ timeout: TIMEOUT });
    // Read once the error is on screen: the missing blood group stopped the save before any
    // request was sent.
    expect(await calls('/kavmo/KanBagisi/KanBagisiListesineKayitEkle')).toEqual([]);

    await visible(page, '.blood-form select').selectOption({ label: 'AB Rh (-)' });
    await seen(page, 'Kaydet').click();
    const done = visible(page, '[data-testid="confirm-dialog"]');
    await done
      .getByText('Kan bağışı gönüllülük kaydınız başarıyla tamamlanmıştır. Teşekkür ederiz.')
      .waitFor({ timeout: TIMEOUT });
    await dialogButton(page, 'confirm-dialog', 'Tamam');
    await seen(page, ' (Bilgilerim)').waitFor({ timeout: TIMEOUT });
    const [added] = (await calls('/kavmo/KanBagisi/KanBagisiListesineKayitEkle')).map((r) => r.body);
    // The whole body is compared. A new record goes out with id -1, and the phone is a number, so
    // '05321234567' loses its leading zero and becomes 5321234567.
    expect(added).toEqual({
      id: -1,
      adi: 'Ayşe',
      soyadi: 'Yılmaz',
      kanGurubu: 'AB Rh (-)',
      dahiliNo: 4521,
      tcKimlikNo: 10000000146,
      logUser: null,
      logDate: null,
      cepNo: 5321234567,
      birimAdi: 'Bilgi İşlem Dairesi Başkanlığı',
    });

    await page.getByRole('button', { name: 'Düzenle' }).filter({ visible: true }).first().click();
    await visible(page, '.blood-form select').selectOption({ label: 'B Rh (+)' });
    await seen(page, 'Kaydet').click();
    await visible(page, '[data-testid="confirm-dialog"]')
      .getByText('Kan bağışı gönüllülük kaydınız başarıyla güncellenmiştir. Teşekkür ederiz.')
      .waitFor({ timeout: TIMEOUT });
    await dialogButton(page, 'confirm-dialog', 'Tamam');
    const updates = await calls('/kavmo/KanBagisi/KanBagisiKayitGuncelle');
    // Exactly one pair: the edit was sent once, as a PUT, with the newly chosen group.
    expect(updates.map((r) => [r.method, (r.body as { kanGurubu: string }).kanGurubu])).toEqual([
      ['PUT', 'B Rh (+)'],
    ]);

    await page.getByRole('button', { name: 'Sil' }).filter({ visible: true }).first().click();
    await dialogButton(page, 'cancel-dialog', 'Evet');
    await snackBar(page, 'success')
      .getByText('Kan bağışı bilgileriniz silindi')
      .waitFor({ timeout: TIMEOUT });
    await seen(page, 'Kan Bağışı Gönüllüsü Olmak İçin Tıklayınız').waitFor({ timeout: TIMEOUT });

    // A full load drops what the app held in memory. If the tour stays away now, the fact that it
    // was seen must have been stored.
    await page.goto(`${journey.url}/tabs/home`);
    await visible(page, 'ion-tab-bar').waitFor({ timeout: TIMEOUT });
    expect(await openVolunteers(page, false)).toEqual([]);
    // Gives a late tour time to appear; counting at once would find none either way.
    await page.waitForTimeout(500);
    expect(await page.locator('.driver-popover:visible').count()).toBe(0);
  });

  test('paging 12, 12, 6, 0; a group filter; an empty group; clearing shows everyone', async () => {
    const page = await journey.newPage();
    await signIn(page, journey.url, 'personel.demo');
    await openVolunteers(page, true);
    const list = visible(page, '.blood-list ion-content');
    // Six scrolls are more than the list needs, so a request beyond its end would show up in the
    // log.
    for (let i = 0; i < 6; i++) {
      await list.evaluate(async (el) => {
        // ion-content scrolls an inner element, not itself, so that element has to be asked for
        // first.
        const scroller = await (
          el as unknown as { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        scroller.scrollTo(0, scroller.scrollHeight);
      });
      await page.waitForTimeout(300);
    }
    // With pages of 12, the rows come as 12, 12, 6 and 0. The short third page does not end the
    // list, the empty fourth does, and the scrolls left over ask for no page 5.
    await poll(async () => (await calls(LIST)).map((r) => r.body)).toEqual(
      [1, 2, 3, 4].map((p) => ({ page: p, pageSize: 12, data: true })),
    );

    await groupSelect(page).selectOption({ label: 'AB Rh (-)' });
    // A filter starts at page 1 again and sends the group's name in data, where the whole list
    // sends true.
    await poll(async () =>
      (await calls('/kavmo/KanBagisi/KanBagisiGrubaGoreGetir')).map((r) => r.body),
    ).toEqual([{ page: 1, pageSize: 12, data: 'AB Rh (-)' }]);
    await groupSelect(page).selectOption({ label: '0 Rh (-)' });
    await seen(page, 'Gönüllü bağışçı bulunamadı.').waitFor({ timeout: TIMEOUT });

    // Each of the two asks for the whole list from its first page again (a list that does not
    // fill the screen may go on to its next pages by itself).
    const before = (await calls(LIST)).length;
    // Skips the requests made before this point and counts first pages alone, so further pages
    // loaded by themselves do not change the number.
    const firstPagesSince = async () =>
      (await calls(LIST)).slice(before).filter((r) => (r.body as { page: number }).page === 1).length;
    await page.getByRole('button', { name: 'Seçimi temizle' }).filter({ visible: true }).first().click();
    // Waiting for 1 before the next choice ties the second first page to 'Tüm Kan Gruplarını
    // Getir'.
    await poll(firstPagesSince).toBe(1);
    await groupSelect(page).selectOption({ label: 'Tüm Kan Gruplarını Getir' });
    await poll(firstPagesSince).toBe(2);
  });

  test('a refused save keeps the input and says why; a 504 then a retry stores one record', async () => {
    const page = await journey.newPage();
    await signIn(page, journey.url, 'personel.demo');
    await openVolunteers(page, true);
    await seen(page, 'Kan Bağışı Gönüllüsü Olmak İçin Tıklayınız').click();
    await visible(page, '.blood-form select').selectOption({ label: 'A Rh (+)' });

    // The refusal is an HTTP 200 whose body says isError; its message is expected word for word in
    // the snack bar.
    await journey.control('scenario', {
      failNext: [
        {
          path: '/kavmo/KanBagisi/KanBagisiListesineKayitEkle',
          status: 200,
          body: { statusCode: 400, isError: true, message: 'Kayıt şu an yapılamıyor.', result: null },
        },
      ],
    });
    await seen(page, 'Kaydet').click();
    await snackBar(page, 'error').getByText('Kayıt şu an yapılamıyor.').waitFor({ timeout: TIMEOUT });
    // Compares the label of the chosen option: the form is still open and has kept the choice.
    expect(
      await visible(page, '.blood-form select').evaluate(
        (s) => (s as HTMLSelectElement).selectedOptions[0].text,
      ),
    ).toBe('A Rh (+)');

    await journey.control('scenario', {
      failNext: [{ path: '/kavmo/KanBagisi/KanBagisiListesineKayitEkle', status: 504 }],
    });
    await seen(page, 'Kaydet').click();
    await dialogButton(page, 'error-retry-dialog', 'Tekrar Dene');
    await dialogButton(page, 'confirm-dialog', 'Tamam');
    await seen(page, ' (Bilgilerim)').waitFor({ timeout: TIMEOUT });
    // The first 200 is the refusal, then come the 504 and the retry, which adds the last request
    // without another press of 'Kaydet'.
    expect((await calls('/kavmo/KanBagisi/KanBagisiListesineKayitEkle')).map((r) => r.status)).toEqual([
      200, 504, 200,
    ]);
    // Counted in the data behind the service and not on screen, so a duplicate that the page might
    // hide would be found.
    const own = (
      journey.state.seed('health') as { volunteers: Array<{ tcKimlikNo: number }> }
    ).volunteers.filter((v) => v.tcKimlikNo === 10000000146);
    expect(own).toHaveLength(1);
  });
});
