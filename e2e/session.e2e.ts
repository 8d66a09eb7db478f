/*
 * Takes one browser page through onboarding, sign-in, profile, sign-out and being forgotten, then
 * tries failures and account forms on fresh pages. The first five tests share that page and its
 * stored sign-in, so they must run in order, and their call counts add up from the single reset in
 * the first. The later four open a page and reset for themselves. Each test that opens a page also
 * stores it in current, from which afterEach takes the screenshot of a failure.
 */
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { calls as loggedCalls, dialogButton, snackBar, toast, visible } from './support/page';
import {
  button,
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  enterSmsCode,
  field,
  signIn,
  startPage,
  submitCredentials,
  waitForMainShell,
} from './support/signIn';

/**
 * The first test opens the page that the next four go on using, so pages must outlive the test
 * that made them.
 */
const journey = startJourney({ keepPagesAcrossTests: true });
const TIMEOUT = 20_000;

const calls = (path: string) => loggedCalls(journey, path);

/**
 * Needs the main shell on screen. It returns once the leave card is visible, which says nothing
 * about the salary chart; that has to be awaited separately.
 */
async function openProfile(page: Page) {
  await visible(page, '[data-testid="tab-profile"]').click();
  await visible(page, '[data-testid="leave-card"]').waitFor({ timeout: TIMEOUT });
}

/** Reads the QR code drawn on the sheet's canvas. */
async function decodeQr(page: Page): Promise<string | null> {
  const canvas = visible(page, '[data-testid="qr-code"]');
  await canvas.waitFor({ timeout: TIMEOUT });
  // The canvas can be visible before the code is drawn on it, so the drawing gets a moment.
  await page.waitForTimeout(300);
  // The result has to be serialised on its way from the browser to Node, so the pixels travel as a
  // plain array and become the typed array that jsQR takes afterwards. There are four values per
  // pixel: a canvas of 200 by 200 gives 160,000 numbers.
  const image = await canvas.evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    return { width: c.width, height: c.height, pixels: Array.from(data.data) };
  });
  // jsQR gives null when it finds no code. The null is passed on, so the caller's comparison fails
  // instead of a property access throwing.
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data ?? null;
}

describe('session', () => {
  let page: Page;
  /** The page a failing test leaves a screenshot of. */
  let current: Page | null = null;
  afterEach(async (context) => {
    // Nothing can be captured if the failure came before the first page was opened, as current is
    // still null then.
    if (context.task.result?.state === 'fail' && current) {
      // The name is cut to 40 characters and each run of other than ASCII letters, digits or
      // underscores becomes one hyphen, so it fits a file name. "a reload opens the main shell
      // without signing in again" gives "session-failed-a-reload-opens-the-main-shell-without-si".
      await journey.screenshot(
        current,
        `session-failed-${context.task.name.slice(0, 40).replace(/\W+/g, '-')}`,
      );
    }
  });

  test('first run: onboarding, sign-in with a wrong and then the right SMS code', async () => {
    // This reset serves the first five tests. Another one between them would upset the totals they
    // compare.
    await journey.control('reset');
    page = await journey.newPage();
    current = page;
    await page.goto(journey.url);
    expect(await startPage(page)).toBe('onboarding');
    await expect(visible(page, '.onboarding__title').textContent()).resolves.toBe('Yeni Tasarım!');
    // Six steps forward reach the last slide, where the closing button is pressed instead.
    for (let i = 0; i < 6; i++) await visible(page, '.onboarding__next').click();
    await visible(page, '.onboarding__done').click();

    await submitCredentials(page, 'personel.demo', DEMO_PASSWORD);
    await visible(page, '[data-testid="sms-code"]').waitFor({ timeout: TIMEOUT });
    await expect(visible(page, '[data-testid="masked-phone"]').textContent()).resolves.toBe(
      '+90 532 *** ** 67',
    );
    // The token is requested with the user name and password, so the call is already logged while
    // the SMS code is still being asked for.
    const tokenCalls = await calls('/GetUserToken');
    expect(tokenCalls).toHaveLength(1);

    // Letters do not stay in the field, while a wrong code of six digits is answered with a
    // message and then cleared. In that case the message is awaited first, so the empty field read
    // afterwards is the cleared one.
    await enterSmsCode(page, 'abc');
    await expect(visible(page, '[data-testid="sms-code"]').inputValue()).resolves.toBe('');
    await enterSmsCode(page, '111111');
    await toast(page, 'Girdiğiniz Kod Hatalıdır.').waitFor({ timeout: TIMEOUT });
    await expect(visible(page, '[data-testid="sms-code"]').inputValue()).resolves.toBe('');

    await enterSmsCode(page, DEMO_SMS_CODE);
    await toast(page, 'Hesabınız Onaylandı!').waitFor({ timeout: TIMEOUT });
    await waitForMainShell(page);
    // The record may reach the log a little after the shell appears, so its arrival is polled
    // before the first entry is read.
    await expect.poll(async () => (await calls('/KullaniciOturumGirisKaydi')).length).toBe(1);
    const record = (await calls('/KullaniciOturumGirisKaydi'))[0].body;
    // A successful sign-in is recorded with durum 1; the wrong password further down is recorded
    // with -1.
    expect(record).toEqual({
      programAdi: 'Kavmo',
      durum: 1,
      aciklama: 'Kavmo Giriş İşlemi',
      kullaniciId: null,
    });
    await journey.screenshot(page, 'session-main-after-sms');
  });

  test('a reload opens the main shell without signing in again', async () => {
    await page.reload();
    await waitForMainShell(page);
    // The total still includes the call from the first test, so 1 means that the reload asked for
    // no new token.
    expect(await calls('/GetUserToken')).toHaveLength(1);
  });

  test('the profile tab: leave, salary, cached after a reload, and the digital card', async () => {
    await openProfile(page);
    await expect(visible(page, '.profile-page__title').textContent()).resolves.toBe('Profilim');
    await expect(visible(page, '[data-testid="profile-name"]').textContent()).resolves.toBe('Ayşe Yılmaz');
    await expect(visible(page, '[data-testid="profile-position"]').textContent()).resolves.toBe(
      'Yazılım Uzmanı',
    );
    const leave = visible(page, '[data-testid="leave-card"]');
    await expect(leave.textContent()).resolves.toContain('Kalan İzin : 15');
    await expect(leave.textContent()).resolves.toContain('Kullanılan İzin : 5');
    await visible(page, '[data-testid="salary-chart"]').waitFor({ timeout: TIMEOUT });
    await journey.screenshot(page, 'session-profile');

    await page.waitForTimeout(500); // the cache entries are written after the answers arrive
    await page.reload();
    // No tab is pressed after the reload: the app comes back on the profile by itself.
    await visible(page, '[data-testid="leave-card"]').waitFor({ timeout: TIMEOUT });
    await expect(visible(page, '[data-testid="leave-card"]').textContent()).resolves.toContain(
      'Kalan İzin : 15',
    );
    await visible(page, '[data-testid="salary-chart"]').waitFor({ timeout: TIMEOUT });
    // Both totals stay at 1 although the cards were shown twice, so the second showing came from
    // the cache.
    expect(await calls('/PersonelIzinBilgileriniGetir')).toHaveLength(1);
    expect(await calls('/PersonelMaasBilgileri')).toHaveLength(1);

    await button(page, 'Dijital Kartım').click();
    // The card is shown only after a question, and "Evet" is the answer that goes on. Sign-out
    // asks in the same kind of dialog.
    await dialogButton(page, 'cancel-dialog', 'Evet');
    await visible(page, '[data-testid="qr-sheet"]').waitFor({ timeout: TIMEOUT });
    const card = await decodeQr(page);
    // Splitting at the line breaks compares field by field and fixes their order. It also shows
    // that no break follows END:VCARD, since that would add an empty last element.
    expect(card?.split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Ayşe Yılmaz',
      'ORG:Varenta Büyükşehir Belediyesi - Bilgi İşlem Dairesi Başkanlığı',
      'EMAIL:ayse.yilmaz@varenta.bel.tr',
      'TITLE:Yazılım Uzmanı',
      'URL:https://www.varenta.bel.tr',
      'TEL;TYPE=WORK:02125554521',
      'TEL;TYPE=CELL:05321234567',
      'END:VCARD',
    ]);
    await journey.screenshot(page, 'session-digital-card');
    // Without a share sheet in the browser, the card's picture is downloaded.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: TIMEOUT }),
      visible(page, '[data-testid="qr-sheet"] ion-button').click(),
    ]);
    // The wait for the download was started before the click, so one that begins at once is not
    // missed.
    expect(download.suggestedFilename()).toBe('screenshot.png');
    // The next test goes on with this page and presses a tab, so the sheet has to be gone first.
    await page.keyboard.press('Escape');
    await visible(page, '[data-testid="qr-sheet"]').waitFor({ state: 'hidden', timeout: TIMEOUT });
  });

  test('sign-out asks first, records it, and the remembered user signs in with the password alone', async () => {
    await openProfile(page);
    await visible(page, '[data-testid="sign-out"]').click();
    const question = visible(page, '[data-testid="cancel-dialog"]');
    await question.waitFor({ timeout: TIMEOUT });
    await expect(question.textContent()).resolves.toContain('Çıkış yapmak istediğinize emin misiniz?');
    await question.locator('ion-button', { hasText: 'Evet' }).click();

    await visible(page, '[data-testid="remind-name"]').waitFor({ timeout: TIMEOUT });
    await expect(visible(page, '[data-testid="remind-name"]').textContent()).resolves.toBe('Ayşe Yılmaz');
    // The user id stands in the path with its decimal part, so the lookup has to include ".0". The
    // one-element list means that the sign-out was recorded once.
    expect((await calls('/KullaniciOturumCikisKaydi/9001.0')).map((r) => r.status)).toEqual([200]);
    await journey.screenshot(page, 'session-remind');

    // Earlier sign-ins have already sent messages, so the count is compared before and after. An
    // unchanged count shows that the remembered user gets in without a code.
    const smsBefore = (await calls('/MprSmsGonder')).length;
    await field(page, 'Şifre').fill(DEMO_PASSWORD);
    await button(page, 'Giriş').click();
    await waitForMainShell(page);
    expect(await calls('/MprSmsGonder')).toHaveLength(smsBefore);
  });

  test('"Beni Unut" returns to sign-in and the SMS step comes back; another user is asked for it too', async () => {
    await openProfile(page);
    await visible(page, '[data-testid="sign-out"]').click();
    await dialogButton(page, 'cancel-dialog', 'Evet');
    // Forgetting the user also drops the approval, so the same account has to enter a code again
    // below.
    await button(page, 'Beni Unut').click();
    await field(page, 'Kullanıcı Adı').waitFor({ state: 'visible', timeout: TIMEOUT });

    await submitCredentials(page, 'personel.demo', DEMO_PASSWORD);
    await visible(page, '[data-testid="sms-code"]').waitFor({ timeout: TIMEOUT });
    await enterSmsCode(page, DEMO_SMS_CODE);
    await waitForMainShell(page);

    // The remembered, approved user stays on this browser; a different user name still needs the code.
    await openProfile(page);
    await visible(page, '[data-testid="sign-out"]').click();
    await dialogButton(page, 'cancel-dialog', 'Evet');
    await visible(page, '[data-testid="remind-name"]').waitFor({ timeout: TIMEOUT });
    // The sign-in page opened inside the running app (a link), with the approved record still stored.
    await page.evaluate(() => {
      // pushState changes the address without telling anyone, so the event is sent by hand for the
      // router to notice. Loading the address with goto would restart the app instead.
      window.history.pushState({}, '', '/login-route');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await submitCredentials(page, 'yonetici.demo', DEMO_PASSWORD);
    await visible(page, '[data-testid="sms-code"]').waitFor({ timeout: TIMEOUT });
    // A different masked number shows that the code is asked for the second user, not for the
    // remembered one.
    await expect(visible(page, '[data-testid="masked-phone"]').textContent()).resolves.toBe(
      '+90 544 *** ** 43',
    );
    await button(page, 'İPTAL').click();
    await field(page, 'Kullanıcı Adı').waitFor({ state: 'visible', timeout: TIMEOUT });
  });

  test('a wrong password shows the server text and writes an unknown-user record; an HTML page shows its text', async () => {
    const fresh = await journey.newPage();
    current = fresh;
    // Comes before the page loads the app, so everything the page calls is logged after the reset.
    await journey.control('reset');
    await fresh.goto(journey.url);
    // A fresh page may start on onboarding or already past it, so the skip button is pressed only
    // when it is there.
    if ((await startPage(fresh)) === 'onboarding') await visible(fresh, '.onboarding__skip').click();

    await submitCredentials(fresh, '  personel.demo  ', 'Yanlis.Parola');
    await snackBar(fresh, 'error').waitFor({ timeout: TIMEOUT });
    await expect(snackBar(fresh, 'error').textContent()).resolves.toBe('Kullanıcı adı veya şifre hatalı.');
    await expect.poll(async () => (await calls('/BilinmeyenKullaniciOturumGirisKaydi')).length).toBe(1);
    // The record carries the same text as the snack bar. Here kullaniciId is a number, whereas the
    // record of a successful sign-in has null.
    expect((await calls('/BilinmeyenKullaniciOturumGirisKaydi'))[0].body).toEqual({
      programAdi: 'Kavmo',
      durum: -1,
      aciklama: 'Kullanıcı adı veya şifre hatalı.',
      kullaniciId: 5101,
    });
    // No session-expired dialog for a mistyped password, and the form keeps what was typed.
    expect(await fresh.locator('[data-testid="confirm-dialog"]:visible').count()).toBe(0);
    // The name was typed with two spaces on either side. Both the form and the call must hold it
    // without them.
    await expect(field(fresh, 'Kullanıcı Adı').inputValue()).resolves.toBe('personel.demo');
    expect((await calls('/GetUserToken'))[0].body).toMatchObject({ userName: 'personel.demo' });

    // A user name that is not a plain word travels encoded in the user-id lookup.
    await field(fresh, 'Kullanıcı Adı').fill('ali/veli ğ');
    await button(fresh, 'Giriş').click();
    // The slash becomes %2F, the space %20 and "ğ" its two UTF-8 bytes, %C4%9F. Unencoded, the
    // slash would split the name into two path segments.
    await expect
      .poll(async () => (await calls('/SysKullaniciIdGetir/ali%2Fveli%20%C4%9F')).length)
      .toBeGreaterThan(0);

    // The answer is an HTML page, of which only the paragraph is expected in the snack bar, not
    // the title or the heading.
    await journey.control('scenario', {
      failNext: [
        {
          path: 'GetUserToken',
          status: 502,
          body: '<!DOCTYPE html><html><head><title>x</title></head><body><h1>502 Bad Gateway</h1><p>Ağ geçidi yanıt vermiyor.</p></body></html>',
        },
      ],
    });
    await fresh.waitForTimeout(3500);
    await button(fresh, 'Giriş').click();
    await expect
      .poll(() => snackBar(fresh, 'error').textContent(), { timeout: TIMEOUT })
      .toBe('Ağ geçidi yanıt vermiyor.');
  });

  test('an expired session that cannot be refreshed says so and returns to sign-in', async () => {
    const fresh = await journey.newPage();
    current = fresh;
    await journey.control('reset');
    // Set before signing in, because the token gets its lifetime when it is issued. The pause of
    // 3.5 seconds below then outlasts its 3 seconds.
    await journey.control('scenario', { tokenLifetimeSeconds: 3 });
    await signIn(fresh, journey.url, 'zabita.demo');
    await fresh.waitForTimeout(3500);
    // Refusing ten times covers repeated attempts, so no later refresh can rescue the session
    // during the test.
    await journey.control('scenario', { failNext: [{ path: 'RefreshUserToken', status: 401, times: 10 }] });
    // openProfile is not used here, since it would wait for a leave card while the expected
    // outcome is the dialog.
    await visible(fresh, '[data-testid="tab-profile"]').click();
    const dialog = visible(fresh, '[data-testid="confirm-dialog"]');
    await dialog.waitFor({ timeout: TIMEOUT });
    await expect(dialog.textContent()).resolves.toContain(
      'Oturumunuzun süresi dolmuş. Lütfen tekrar giriş yapınız.',
    );
    await dialog.locator('ion-button').first().click();
    // Either form counts as being back at sign-in: the full one or the one for a remembered user.
    await expect.poll(() => startPage(fresh), { timeout: TIMEOUT }).toMatch(/^(login|remind)$/);
  });

  test('a failed leave call shows the error dialog and its retry fills the card', async () => {
    const fresh = await journey.newPage();
    current = fresh;
    await journey.control('reset');
    await signIn(fresh, journey.url, 'yonetici.demo');
    await openProfile(fresh);
    await expect(visible(fresh, '[data-testid="leave-card"]').textContent()).resolves.toContain(
      'Kalan İzin : 21',
    );

    // Three taps on the user card clear the cache, so the next load asks the stand-in again.
    const userCard = visible(fresh, '[data-testid="profile-user-card"]');
    for (let i = 0; i < 3; i++) await userCard.click({ position: { x: 20, y: 20 } });
    await dialogButton(fresh, 'cancel-dialog', 'Evet');
    await expect
      .poll(() => snackBar(fresh, 'success').textContent(), { timeout: TIMEOUT })
      .toBe('Önbellek temizlendi.');

    // Set between the first load and the reload, so it is the reload's leave call that fails. With
    // the cache still filled, the reload would not have asked at all.
    await journey.control('scenario', { failNext: [{ path: 'PersonelIzinBilgileriniGetir', status: 504 }] });
    await fresh.reload();
    await dialogButton(fresh, 'error-retry-dialog', 'Tekrar Dene');
    await expect
      .poll(() => visible(fresh, '[data-testid="leave-card"]').textContent(), { timeout: TIMEOUT })
      .toContain('Kalan İzin : 21');
    // The first load, the failed call after the reload and the retry make three.
    expect(await calls('/PersonelIzinBilgileriniGetir')).toHaveLength(3);
  });

  test('password reset and user creation reach their success messages', async () => {
    const fresh = await journey.newPage();
    current = fresh;
    await journey.control('reset');
    await fresh.goto(journey.url);
    if ((await startPage(fresh)) === 'onboarding') await visible(fresh, '.onboarding__skip').click();
    await field(fresh, 'Kullanıcı Adı').waitFor({ state: 'visible', timeout: TIMEOUT });

    await button(fresh, 'Şifremi Unuttum').click();
    const tc = visible(fresh, '[data-testid="identity-number"] input');
    // Keys are pressed one by one, as a person types. Twelve digits are entered and the field
    // keeps the first eleven, so the final 9 is dropped.
    await tc.pressSequentially('100000001469', { delay: 10 });
    await expect(tc.inputValue()).resolves.toBe('10000000146');
    await button(fresh, 'SMS Gönder').click();
    await fresh
      .getByText('Lütfen Telefonunuza Gelen Kodu ve Yeni Şifrenizi Giriniz')
      .waitFor({ timeout: TIMEOUT });
    await field(fresh, 'Telefonunuza Gelen Onay Kodu').fill(DEMO_SMS_CODE);
    await field(fresh, 'Şifre').fill('Yeni.2026');
    await field(fresh, 'Tekrar Yeni Şifre').fill('Yeni.2026');
    await button(fresh, 'Şifremi Sıfırla').click();
    await expect
      .poll(() => snackBar(fresh, 'success').textContent(), { timeout: TIMEOUT })
      .toBe('Şifreniz başarıyla değiştirildi.');
    // The identity number was typed as text but is sent as a number, and the user code stays null
    // because only the identity number was given.
    expect((await calls('/SifremiSifirla'))[0].body).toMatchObject({
      kullanicI_KODU: null,
      tC_KIMLIK_NO: 10000000146,
    });

    // A successful reset leads back to the sign-in form, so the second flow starts here without
    // loading the page again.
    await button(fresh, 'Kullanıcı Talebi').click();
    const input = visible(fresh, '[data-testid="text-input-dialog"] input');
    await input.fill('10000000410');
    await visible(fresh, '[data-testid="text-input-dialog"]')
      .locator('ion-button', { hasText: 'Talep Gönder' })
      .click();
    await fresh
      .getByText('Lütfen Telefonunuza Gelen Kodu Giriniz', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    const code = field(fresh, 'Telefonunuza Gelen Onay Kodu');
    await code.fill(DEMO_SMS_CODE);
    await button(fresh, 'Kullanıcı Oluştur').click();
    await expect
      .poll(() => snackBar(fresh, 'success').textContent(), { timeout: TIMEOUT })
      .toBe('Kullanıcı talebi onaylandı.');
    // The flow must end on the sign-in form, not just show its message.
    await field(fresh, 'Kullanıcı Adı').waitFor({ state: 'visible', timeout: TIMEOUT });
  });
});
