/*
 * Takes an officer through the seven steps of a new police report and compares the page with the
 * logged requests. Tests start from newOfficerPage and openNewReport, then move with the step
 * helpers or the indicator. Sending has two stages: the report is saved first and its files are
 * uploaded afterwards, so either can fail on its own. Look-ups, the citizen's registration and the
 * remembered second officer are covered on the way. The log and prepared failures belong to the
 * shared journey and are reset before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import {
  calls as loggedCalls,
  dialogButton,
  pickerBox,
  screenshotFailures,
  snackBar,
  visible,
} from './support/page';
import { signIn } from './support/signIn';
import {
  buttonTexts,
  chooseSecondUser,
  currentStep,
  fieldValue,
  fillSteps,
  openNewReport,
  option,
  pickFiles,
  pickerSheet,
  pressButton,
  topBarBack,
  typeInto,
} from './support/policeReport';

const journey = startJourney();
const TIMEOUT = 20_000;
const calls = (path: string) => loggedCalls(journey, path);
const bodies = async (path: string) => (await calls(path)).map((r) => r.body as Record<string, unknown>);
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: TIMEOUT });
const track = screenshotFailures(journey, 'police-report');
/**
 * Given to each new page as its position; opening a page with a place also grants it the location
 * permission.
 */
const AT_CITY_HALL = { latitude: 39.9208, longitude: 32.8541 };

beforeEach(async () => {
  await journey.control('reset');
});

async function newOfficerPage() {
  const page = await journey.newPage({ geolocation: AT_CITY_HALL });
  track(page);
  await signIn(page, journey.url, 'zabita.demo');
  return page;
}

describe('new police report', () => {
  test('seven steps with look-ups, two attachments, saved and uploaded, then back to the query', async () => {
    const page = await newOfficerPage();
    await openNewReport(page);
    await visible(page, '.app-top-bar__title:has-text("Yeni Rapor")').waitFor();
    // The first step has no "Geri" button; the last one shows "Geri" and "Tamamla" in place of
    // "İleri".
    expect(await buttonTexts(page)).toEqual(['İleri']);

    // The second officer: one letter asks nothing, two ask once.
    await pickerBox(page, '2.Kişi').click();
    await typeInto(page, 'ion-modal.picker-sheet input', 'K');
    // That nothing is sent cannot be awaited, so the pause gives a delayed look-up time to go out
    // before the log is read.
    await page.waitForTimeout(1200);
    expect(await calls('/PctPersonelBilgileriniGetir')).toHaveLength(0);
    // The input still has the focus, so this makes 'Ka'. The single logged request with that text
    // shows that the first letter was never asked for alone.
    await page.keyboard.type('a');
    await option(page, 'Mehmet Kaya').waitFor({ timeout: TIMEOUT });
    expect(await bodies('/PctPersonelBilgileriniGetir')).toEqual([{ adiSoyadi: 'Ka' }]);
    await option(page, 'Mehmet Kaya').click();
    // The sheet lies over the step, so it must be gone before "İleri" is pressed.
    await pickerSheet(page).waitFor({ state: 'hidden', timeout: TIMEOUT });

    // The citizen of the query, and the status the step asks for.
    await pressButton(page, 'İleri');
    await poll(() => fieldValue(page, 'report-kentli-no')).toBe('12345678');
    expect(await fieldValue(page, 'report-ad-soyad')).toBe('Ahmet Yılmaz');
    await pressButton(page, 'İleri');
    await visible(page, ':text("Kişi Durumu seçimi gereklidir!")').waitFor({ timeout: TIMEOUT });
    // Step ids count from zero: item-1 is the second step and item-6 the last of the seven.
    expect(await currentStep(page)).toBe('report-step-item-1');
    // Mehmet Kaya was chosen above, so the helper is told that the second officer is already set.
    await fillSteps(page, { secondUserPreselected: true });

    await pickFiles(page, [
      { name: 'tutanak.pdf', mimeType: 'application/pdf', size: 1536 },
      { name: 'olay-yeri.png', mimeType: 'image/png', size: 4096 },
    ]);
    await poll(() => page.locator('[data-testid="report-attachment"]:visible').count()).toBe(2);
    // 1536 bytes divided by 1024 gives 1.5.
    expect(await visible(page, '[data-testid="report-attachment"]').textContent()).toContain('1.5 KB');
    expect(await buttonTexts(page)).toEqual(['Geri', 'Tamamla']);

    // Holds the save back long enough for the "being sent" text to be seen.
    await journey.control('scenario', { delayMs: { '/kavmo/TutanakKaydet': 800 } });
    await pressButton(page, 'Tamamla');
    await visible(page, ':text("Rapor Gönderiliyor...")').waitFor({ timeout: TIMEOUT });
    await visible(
      page,
      '[data-testid="success-dialog"]:has-text("Tutanak bilgileri başarıyla kaydedildi.")',
    ).waitFor({
      timeout: TIMEOUT,
    });
    await dialogButton(page, 'success-dialog', 'Tamam');
    await visible(page, '[data-testid="police-form"]').waitFor({ timeout: TIMEOUT });

    // The paths build on the choices: district 12 is in the first, district 12 with neighbourhood
    // 305 in the second. The same numbers come back in the saved report.
    expect(await calls('/MahalleKodlariGetir/12')).toHaveLength(1);
    expect(await calls('/YolKodlariGetir/12/305')).toHaveLength(1);
    const [saved] = await bodies('/TutanakKaydet');
    // toMatchObject checks the listed fields and lets others pass. EkliDokumanlar stays empty
    // because the files travel in the separate upload.
    expect(saved).toMatchObject({
      TutanakTutanMemur1SicilNo: 210087,
      TutanakTutanMemur2SicilNo: 210145,
      KentliId: 12345678,
      TutanakKisiDurumu: 2,
      BirimId: 4,
      TutanakTipiId: 41,
      KabahatIlceId: 12,
      KabahatMahalleId: 305,
      KabahatYolId: 9001,
      CezaMaddeleriId: 411,
      PlakaNo: '34 ABC 1234',
      AracTuru: 1,
      BagimsizBolumId: -1,
      SahisTuru: null,
      EkliDokumanlar: [],
    });
    // Both files go in one multipart request, under the same field name and in the order they were
    // picked.
    const uploads = await calls('/EkliDokumanKaydet/7001');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].status).toBe(200);
    expect(uploads[0].body).toEqual({
      multipart: [
        { name: 'files', fileName: 'tutanak.pdf', type: 'application/pdf', size: 1536 },
        { name: 'files', fileName: 'olay-yeri.png', type: 'image/png', size: 4096 },
      ],
    });
    expect(await snackBar(page, 'error').count()).toBe(0);
  });

  test('the second officer chosen last is preselected in the next report, and forgotten at sign-out', async () => {
    const page = await newOfficerPage();
    await openNewReport(page);
    // A function and not a stored text, so a poll reads the picker afresh, also after a new report
    // has replaced the old one.
    const secondUser = () => pickerBox(page, '2.Kişi').textContent();
    expect(await secondUser()).toContain('2.Kişi Seçiniz');
    await chooseSecondUser(page, 'Ayşe Kaya');

    // The top bar's back on the first step leaves the page; a new report starts with Ayşe Kaya.
    await topBarBack(page);
    await visible(page, '[data-testid="police-form"]').waitFor({ timeout: TIMEOUT });
    await pressButton(page, 'Yeni Tutanak');
    await visible(page, '[data-testid="report-step-reporters"]').waitFor({ timeout: TIMEOUT });
    await poll(secondUser).toContain('Ayşe Kaya');

    // The first back leaves the report for the query page, the second leaves that for the tabs,
    // where the profile is.
    for (let i = 0; i < 2; i++) await topBarBack(page);
    await page.waitForURL(/\/tabs\//, { timeout: TIMEOUT });
    await visible(page, '[data-testid="tab-profile"]').click();
    await visible(page, '[data-testid="sign-out"]').click();
    await dialogButton(page, 'cancel-dialog', 'Evet');
    await visible(page, '[data-testid="remind-name"]').waitFor({ timeout: TIMEOUT });
    // The same officer returns, so it is the sign-out that clears the choice and not a change of
    // user.
    await signIn(page, journey.url, 'zabita.demo');
    await openNewReport(page);
    await poll(secondUser).toContain('2.Kişi Seçiniz');
  });

  test('another citizen: an unregistered number is registered with its birth date and found again', async () => {
    const page = await newOfficerPage();
    await openNewReport(page);
    await pressButton(page, 'İleri');
    // Without a second officer the first step holds, for "İleri" and for the indicator alike.
    expect(await currentStep(page)).toBe('report-step-item-0');
    await visible(page, '[data-testid="report-step-item-1"]').click();
    expect(await currentStep(page)).toBe('report-step-item-0');

    await chooseSecondUser(page, 'Mehmet Kaya');
    await pressButton(page, 'İleri');
    await visible(page, '[data-testid="report-step-urbanInfo"]').waitFor({ timeout: TIMEOUT });

    await pressButton(page, 'Kentli Değiştir');
    const sheet = visible(page, '[data-testid="citizen-sheet"]');
    await sheet.waitFor({ timeout: TIMEOUT });
    await typeInto(page, '[data-testid="citizen-tc"] input', '22233344455');
    await pressButton(page, 'Sorgula');
    await visible(page, '[data-testid="citizen-sheet"] ion-button:has-text("Oluştur")').waitFor({
      timeout: TIMEOUT,
    });
    // An unregistered number leads to the registration form, so the "not found" text must not
    // appear beside it.
    expect(await page.getByText('Kentli bilgisi bulunamadı').count()).toBe(0);

    // A date that does not exist sends nothing and says why under the field.
    await typeInto(page, '[data-testid="citizen-birth-date"] input', '31.02.1990');
    await pressButton(page, 'Oluştur');
    await visible(page, '[data-testid="citizen-birth-date"] :text("gg.aa.yyyy biçiminde")').waitFor({
      timeout: TIMEOUT,
    });
    // Gives a request that should not happen time to reach the log before it is checked.
    await page.waitForTimeout(300);
    expect(await calls('/TcKimlikNoyaGoreKaydet/22233344455/1990-02-31')).toHaveLength(0);
    // Looks for a registration with any date. JavaScript's Date can roll 31 February 1990 over to
    // 3 March, and the check for the literal date above would miss such a request.
    expect((await calls('')).filter((r) => r.path.includes('TcKimlikNoyaGoreKaydet'))).toHaveLength(0);

    await typeInto(page, '[data-testid="citizen-birth-date"] input', '05.03.1990');
    await pressButton(page, 'Oluştur');
    await poll(() => snackBar(page, 'success').textContent()).toContain(
      'Kentli bilgisi başarıyla kaydedildi',
    );
    await sheet.waitFor({ state: 'hidden', timeout: TIMEOUT });
    await poll(() => fieldValue(page, 'report-ad-soyad')).toBe('Zeynep Koç');
    expect(await fieldValue(page, 'report-kentli-no')).toBe('33445567');

    const query = {
      kentliId: null,
      tcKimlikNo: 22233344455,
      vergiNo: null,
      birimId: null,
      tutanakTipiId: null,
    };
    // The same query goes out twice: first it finds nobody, and after the registration it brings
    // the new citizen that fills the step.
    expect(await bodies('/KentliBilgisiSorgula')).toEqual([query, query]);
    // The date typed day first, 05.03.1990, travels year first in the path. A mix-up of day and
    // month would give 1990-05-03 and leave this list empty.
    const registered = await calls('/TcKimlikNoyaGoreKaydet/22233344455/1990-03-05');
    expect(registered.map((r) => [r.method, r.status])).toEqual([['GET', 200]]);
  });

  test('a jump past empty steps, the size limit, a refused save that keeps the form, and a failed upload retried alone', async () => {
    const page = await newOfficerPage();
    await openNewReport(page);
    // Must come before the jump, because without a second officer the indicator does not leave the
    // first step.
    await chooseSecondUser(page, 'Mehmet Kaya');

    // A jump leaves steps 1 to 5 empty: "Tamamla" shows the first of them instead of sending.
    await visible(page, '[data-testid="report-step-item-6"]').click();
    await poll(() => currentStep(page)).toBe('report-step-item-6');
    await pressButton(page, 'Tamamla');
    await poll(() => currentStep(page)).toBe('report-step-item-1');
    await visible(page, ':text("Kişi Durumu seçimi gereklidir!")').waitFor({ timeout: TIMEOUT });
    expect(await calls('/TutanakKaydet')).toHaveLength(0);

    // One step back from item-1 reaches the first step, from where the helper fills the form.
    await pressButton(page, 'Geri');
    await poll(() => currentStep(page)).toBe('report-step-item-0');
    await fillSteps(page, { secondUserPreselected: true, changeDistrict: true });

    const MiB = 1_048_576;
    // Awaited on its own, so that the second pick is measured against a total that already holds
    // these 15 MiB.
    await pickFiles(page, [{ name: 'video.png', mimeType: 'image/png', size: 15 * MiB }]);
    await poll(() => page.locator('[data-testid="report-attachment"]:visible').count()).toBe(1);
    await pickFiles(page, [
      { name: 'uc.pdf', mimeType: 'application/pdf', size: 3 * MiB },
      { name: 'dort.pdf', mimeType: 'application/pdf', size: 4 * MiB },
      { name: 'bir.pdf', mimeType: 'application/pdf', size: 1 * MiB },
    ]);
    // 15 + 3 = 18 MiB fits, and 4 more would make 22, over the limit. bir.pdf would fit with 19,
    // yet it is left out too: files after the first one that breaks the limit are not taken.
    await poll(() => snackBar(page, 'error').textContent()).toContain("Toplam dosya boyutu 20MB'ı geçemez.");
    await poll(() => page.locator('[data-testid="report-attachment"]:visible').allTextContents()).toEqual([
      expect.stringContaining('video.png'),
      expect.stringContaining('uc.pdf'),
    ]);

    // The back end refuses the report: the popup's "Tamam" leaves the form as it was.
    await journey.control('scenario', {
      failNext: [
        {
          method: 'POST',
          path: '/kavmo/TutanakKaydet',
          status: 200,
          body: { statusCode: 400, isError: true, message: 'Tutanak kaydı reddedildi.', result: null },
        },
      ],
    });
    // The refusal arrives with HTTP status 200 and isError in its body, so the dialog depends on
    // the body being read. It must not lead on to an upload.
    await pressButton(page, 'Tamamla');
    await visible(page, '[data-testid="fail-dialog"]:has-text("İşlem Başarısız")').waitFor({
      timeout: TIMEOUT,
    });
    expect(await visible(page, '[data-testid="fail-dialog"]').textContent()).toContain(
      'Tutanak kaydı reddedildi.',
    );
    await dialogButton(page, 'fail-dialog', 'Tamam');
    await visible(page, '[data-testid="fail-dialog"]').waitFor({ state: 'hidden', timeout: TIMEOUT });
    expect(await currentStep(page)).toBe('report-step-item-6');
    expect(await page.locator('[data-testid="report-attachment"]:visible').count()).toBe(2);

    // The upload times out at the gateway; "Tekrar Dene" sends the files again, not the report.
    await journey.control('scenario', {
      failNext: [{ method: 'POST', path: '/kavmo/EkliDokumanKaydet/7001', status: 504 }],
    });
    // The refused report was not saved, so this press sends it again. This time it is accepted,
    // and the upload that follows fails.
    await pressButton(page, 'Tamamla');
    await dialogButton(page, 'error-retry-dialog', 'Tekrar Dene');
    await visible(page, '[data-testid="success-dialog"]').waitFor({ timeout: TIMEOUT });
    // Two saves, the refused and the accepted one, both with HTTP status 200. A retry that
    // repeated the report would add a third and could store it twice.
    expect((await calls('/TutanakKaydet')).map((r) => r.status)).toEqual([200, 200]);
    const uploads = await calls('/EkliDokumanKaydet/7001');
    expect(uploads.map((r) => r.status)).toEqual([504, 200]);
    // The second upload carries both files again at full size and in the same order, so the failed
    // attempt did not use up or drop what was picked.
    expect((uploads[1].body as { multipart: Array<{ size: number }> }).multipart.map((p) => p.size)).toEqual([
      15 * MiB,
      3 * MiB,
    ]);
  });
});
