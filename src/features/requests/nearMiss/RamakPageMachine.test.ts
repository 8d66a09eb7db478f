/*
 * Drives a real RamakPageMachine through its events and checks the form, the state, the messages
 * and what reaches the data source. Each test gets a new machine with fake source, pickers and
 * clock, and a recording navigation service in the locator. Handlers are asynchronous, so tests
 * wait with settle, waitFor or poll before reading results that depend on them. Answers are plain
 * JSON objects run through the real response models, so the parsing is exercised as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerSingleton, resetLocator } from '../../../core/app/locator';
import { CoreResponse } from '../../../core/network/coreResponse';
import { CommonResponseModel } from '../../../core/network/records';
import { LoadingMachine } from '../../../core/state/loading';
import { realText } from '../../../core/text/dates';
import { RamaklariGetirResponseModel, type RamakRequestModel } from '../../../models/requests/nearMiss';
import { navigationServiceKey } from '../../../navigation/navigationService';
import { RecordingNavigationService } from '../../../navigation/testing';
import { MemoryFilePicker } from '../../../platform/filePicker';
import { MemoryImagePicker } from '../../../platform/imagePicker';
import { RamakPageEvent, RamakPageMachine, SAVE_FAILED, SAVED, type NearMissForm } from './RamakPageMachine';

/**
 * One report as the server spells it; the mixed-case keys are the JSON names the response model
 * receives, so they must stay exactly like this.
 */
const REPORT = {
  aciklama: 'Islak zemin',
  adI_SOYADI: 'Ayşe Yılmaz',
  dahilI_NO: '4521',
  fiilI_GOREVI: 'Uzman',
  goreV_YERI_ADI: 'Bilgi İşlem',
  goreV_YERI_KURUMSAL_ID: 310,
  id: 7001,
  kadrO_GOREVI: 'Uzman',
  olaY_LATITUDE: '',
  olaY_LONGITUDE: '',
  olaY_TARIHI: '2024-03-05T09:07:00',
  olaY_YERI: 'Depo',
  prS_SICIL_ID: 204511,
};

/**
 * Stands in for the remote source: it records each submitted report with its file name and replies
 * from two answer fields. A test changes an answer by assigning the field before it sends the
 * event. The defaults describe a successful save and a list of one report.
 */
class FakeSource {
  readonly sent: Array<{ report: RamakRequestModel; name: string | null | undefined }> = [];
  saveAnswer: Record<string, unknown> = { isError: false, result: { kod: 'Basarili' } };
  listAnswer: Record<string, unknown> = { isError: false, result: { data: [REPORT] } };
  async submitNearMissReport(report: RamakRequestModel, file?: { fileName?: string | null } | null) {
    this.sent.push({ report, name: file?.fileName });
    return CoreResponse.fromJson(this.saveAnswer, (r) => CommonResponseModel.fromJson(r));
  }
  async getNearMissReports() {
    return CoreResponse.fromJson(this.listAnswer, (r) => RamaklariGetirResponseModel.fromJson(r));
  }
}

/**
 * Months count from 0, so 11 is December and the form's text becomes "31/12/2026 - 14:05". A fixed
 * clock keeps that text the same on every run.
 */
const NOW = new Date(2026, 11, 31, 14, 5, 0);
let nav: RecordingNavigationService;
let source: FakeSource;
let files: MemoryFilePicker;
let machine: RamakPageMachine;
let form: NearMissForm;
let camera: MemoryImagePicker;
/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives pending
 * handlers a turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The navigation service is registered before the machine is made, so it is in place when a
// handler needs it. The form is read only after shimmer loading ends, because the machine replaces
// its empty starting group with the real one during the initial step.
beforeEach(async () => {
  nav = new RecordingNavigationService();
  registerSingleton(navigationServiceKey, nav);
  source = new FakeSource();
  files = new MemoryFilePicker();
  camera = new MemoryImagePicker();
  machine = new RamakPageMachine({
    source,
    filePicker: () => files,
    imagePicker: () => camera,
    now: () => NOW,
  }).inject(new LoadingMachine());
  await machine.waitFor((s) => !s.isShimmerLoading);
  form = machine.form as NearMissForm;
});
afterEach(() => {
  machine.close();
  resetLocator();
});

/**
 * Sets the four required controls that start out null; the two date controls already have values,
 * so the defaults here make the form valid.
 */
function fill(place = 'Depo rampası', description = 'Islak zemin') {
  form.patchValue({
    OLAY_YERI: place,
    ACIKLAMA: description,
    OLAY_RESIM_FILE: { data: new Blob(['x']), fileName: 'rapor.pdf' },
    OLAY_RESIM_ISIM: 'rapor.pdf',
  });
}

describe('the form', () => {
  it('starts at the current time, invalid, with empty coordinates; a new time rewrites its text', () => {
    expect(form.value).toMatchObject({
      OLAY_TARIHI_String: '31/12/2026 - 14:05',
      OLAY_LATITUDE: '',
      OLAY_LONGITUDE: '',
    });
    expect(machine.state.isValidForm).toBe(false);
    // Only the Date control is set; the text control has to follow through the machine's
    // subscription.
    form.controls.OLAY_TARIHI.setValue(new Date(2024, 2, 5, 9, 7));
    expect(form.controls.OLAY_TARIHI_String.value).toBe('05/03/2024 - 09:07');
  });

  it.each([
    ['a full report', 'Depo', 'Islak zemin', true],
    ['a place of 250 characters', 'a'.repeat(250), 'Islak zemin', true],
    ['a place of 251 characters', 'a'.repeat(251), 'Islak zemin', false],
    ['a description of 2001 characters', 'Depo', 'a'.repeat(2001), false],
    ['a place of blanks', '   ', 'Islak zemin', false],
  ])('%s: valid %s', async (_, place, description, valid) => {
    // The limits are inclusive: 250 characters of place pass and 251 fail, while 2001 characters
    // of description exceed the limit of 2000. Blanks alone do not satisfy the required rule.
    fill(place, description);
    await settle();
    expect(machine.state.isValidForm).toBe(valid);
  });

  it.each([
    [40, 30, 'Enlem: 40.0 Boylam: 30.0'],
    [40.5, -73.25, 'Enlem: 40.5 Boylam: -73.25'],
  ])('position %s, %s writes "%s"; typing afterwards keeps the coordinates', (lat, lng, text) => {
    machine.setPosition(realText(lat), realText(lng));
    expect(form.controls.OLAY_YERI.value).toBe(text);
    // The link runs one way: coordinates write the place text, but editing the place leaves the
    // coordinates alone.
    form.controls.OLAY_YERI.setValue('Depo girişi');
    expect([form.controls.OLAY_LATITUDE.value, form.controls.OLAY_LONGITUDE.value]).toEqual([
      realText(lat),
      realText(lng),
    ]);
  });

  it('removes the attachment on every press', async () => {
    // The second round sends an identical event, which must still clear the file that was attached
    // again in between.
    for (let i = 0; i < 2; i++) {
      fill();
      machine.safeAdd(RamakPageEvent.onFileRemoveButtonPressed());
      expect([form.controls.OLAY_RESIM_FILE.value, form.controls.OLAY_RESIM_ISIM.value]).toEqual([
        null,
        null,
      ]);
    }
    await settle();
    expect(machine.state.isValidForm).toBe(false);
  });

  it('a file from the sheet keeps its bytes and name; a cancelled pick or photo changes nothing', async () => {
    machine.safeAdd(RamakPageEvent.onSelectFileButtonPressed());
    await settle();
    const sheet = nav.last('showModalBottomSheet')?.info;
    if (sheet?.variant !== 'selectFileOrImageSheet') throw new Error('no file sheet');
    // No file has been queued yet, so this pick brings none and the name stays null.
    await sheet.fields.onFilePressed?.call();
    expect(form.controls.OLAY_RESIM_ISIM.value).toBeNull();
    files.files.push([{ name: 'rapor.pdf', mimeType: 'application/pdf', size: 1, blob: new Blob(['x']) }]);
    await sheet.fields.onFilePressed?.call();
    expect(form.controls.OLAY_RESIM_ISIM.value).toBe('rapor.pdf');
    await sheet.fields.onCameraPressed?.call();
    expect(form.controls.OLAY_RESIM_ISIM.value).toBe('photo.png');
    // The photo arrives as a data address; its type must survive the conversion to a Blob.
    expect((form.controls.OLAY_RESIM_FILE.value?.data as Blob).type).toBe('image/png');
    camera.next = null;
    await sheet.fields.onCameraPressed?.call();
    expect(form.controls.OLAY_RESIM_ISIM.value).toBe('photo.png');
  });
});

describe('saving', () => {
  it('sends the report with its file, resets the form and reloads the list', async () => {
    // The position writes its own place text first, then fill overwrites it, so the report carries
    // the typed place together with the coordinates.
    machine.setPosition('40.0', '30.0');
    fill('Depo rampası');
    await settle();
    machine.safeAdd(RamakPageEvent.onSaveButtonPressed());
    // The list starts empty, so one entry proves that the save succeeded and triggered the reload.
    await machine.waitFor((s) => s.ramakList.length === 1);
    expect(source.sent.map((s) => [s.report.toJson(), s.name])).toEqual([
      [
        {
          OLAY_YERI: 'Depo rampası',
          OLAY_TARIHI: '2026-12-31T14:05:00.000',
          ACIKLAMA: 'Islak zemin',
          OLAY_LATITUDE: '40.0',
          OLAY_LONGITUDE: '30.0',
          OLAY_RESIM: null,
        },
        'rapor.pdf',
      ],
    ]);
    expect(nav.last('showSuccessSnackBar')?.message).toBe(SAVED);
    expect(form.value).toMatchObject({
      OLAY_YERI: null,
      ACIKLAMA: null,
      OLAY_RESIM_ISIM: null,
      OLAY_LATITUDE: '',
      OLAY_LONGITUDE: '',
      OLAY_TARIHI_String: '31/12/2026 - 14:05',
    });
    // A form left touched after the reset would show its empty fields as errors straight away.
    expect(form.touched).toBe(false);
  });

  it.each([
    [
      'the envelope message first',
      { isError: true, message: 'Sunucu hatası', result: { kod: '0', mesaj: 'x' } },
      'Sunucu hatası',
    ],
    ['then the result message', { isError: false, result: { kod: 'Basarisiz', mesaj: 'x' } }, 'x'],
    ['else the fallback', { isError: false, result: { kod: 'Basarisiz' } }, SAVE_FAILED],
    ['no result is a failure too', { isError: false, result: null }, SAVE_FAILED],
  ])('a refusal shows %s and keeps the form', async (_, answer, shown) => {
    source.saveAnswer = answer;
    fill();
    await settle();
    machine.safeAdd(RamakPageEvent.onSaveButtonPressed());
    // The message appears only after the submission has been answered, so it is polled for.
    await expect.poll(() => nav.last('showErrorSnackBar')?.message).toBe(shown);
    expect(form.controls.OLAY_YERI.value).toBe('Depo rampası');
  });

  it('an invalid form sends nothing', async () => {
    // Nothing was filled in, so the handler must stop before it calls the source.
    machine.safeAdd(RamakPageEvent.onSaveButtonPressed());
    await settle();
    expect(source.sent).toHaveLength(0);
  });
});

describe('the list', () => {
  it('an error envelope keeps the old list; no result gives an empty one', async () => {
    machine.safeAdd(RamakPageEvent.onGetRamakList());
    await machine.waitFor((s) => s.ramakList.length === 1 && !s.isDataLoading);
    source.listAnswer = { isError: true, result: { data: [] } };
    machine.safeAdd(RamakPageEvent.onGetRamakList());
    await settle();
    // The list keeps its length after an error, so the wait is on the loading flag instead.
    await machine.waitFor((s) => !s.isDataLoading);
    expect(machine.state.ramakList).toHaveLength(1);
    source.listAnswer = { isError: false, result: null };
    machine.safeAdd(RamakPageEvent.onGetRamakList());
    await machine.waitFor((s) => s.ramakList.length === 0);
  });
});
