/*
 * Drives the new-application machine through its events and reads the results back from its state,
 * its form and the fakes. The fake source keeps the bodies sent, the navigation service records
 * snack bars and pushes, and the geocoder notes the coordinates it was asked for. make builds a
 * machine and waits for its form, so a test that needs one starts there; events are then queued
 * with safeAdd and the test waits before it checks. The tests of phoneOf and of the model decoding
 * need no machine.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerSingleton, resetLocator } from '../../../core/app/locator';
import { CoreResponse } from '../../../core/network/coreResponse';
import { LoadingMachine } from '../../../core/state/loading';
import { PersonelBilgileriModel } from '../../../models/profile';
import {
  BasvuruBilgisiKaydetModel,
  BasvuruBilgisiKaydetResponseModel,
  BasvuruBilgisiSorgulaResponseModel,
} from '../../../models/requests/applications';
import { GeocodeResult } from '../../../models/places';
import { AppRouteInfo } from '../../../navigation/appRouteInfo';
import { navigationServiceKey } from '../../../navigation/navigationService';
import { RecordingNavigationService } from '../../../navigation/testing';
import { MemoryFilePicker } from '../../../platform/filePicker';
import {
  birthDateText,
  FORM_INCOMPLETE,
  NOT_RECEIVED,
  NO_POSITION,
  POSITION_TAKEN,
  phoneOf,
  PimNewRequestEvent,
  PimNewRequestMachine,
  setPlace,
  type ApplicationForm,
} from './PimNewRequestMachine';

/**
 * A complete record, so the form needs only a text and the date set on sending to be valid;
 * changes override single fields, as with a null cepTelefonu.
 */
const user = (changes: Record<string, unknown> = {}) =>
  PersonelBilgileriModel.fromJson({
    tcKimlikNo: 10000000146,
    adi: 'Ayşe',
    soyadi: 'Yılmaz',
    cepTelefonu: '5321234567',
    dogumTarihi: '1988-06-14T00:00:00',
    ...changes,
  });

/**
 * Keeps each body before answering, so a test can check both that nothing was sent and what was
 * sent. The answer goes through CoreResponse.fromJson, so the machine gets a decoded envelope
 * rather than a raw object.
 */
class FakeSource {
  readonly sent: BasvuruBilgisiKaydetModel[] = [];
  answer: Record<string, unknown> = { isError: false, result: { mesaj: 'Alındı' } };
  async saveApplication(body: BasvuruBilgisiKaydetModel) {
    this.sent.push(body);
    return CoreResponse.fromJson(this.answer, (r) => BasvuruBilgisiKaydetResponseModel.fromJson(r));
  }
}

let nav: RecordingNavigationService;
let source: FakeSource;
let picker: MemoryFilePicker;
let geocoded: Array<[number, number]>;
let machine: PimNewRequestMachine;

const file = (name: string, text: string) => ({
  name,
  mimeType: 'application/pdf',
  size: text.length,
  blob: new Blob([text]),
});

/**
 * The form is built while the initial event is handled; until then applicationForm is an empty
 * group. Waiting for isShimmerLoading to turn false is what makes the cast to ApplicationForm
 * hold.
 */
async function make(record = user()) {
  machine = new PimNewRequestMachine({
    source,
    user: () => record,
    filePicker: () => picker,
    geocode: async (lat, lng) => {
      geocoded.push([lat, lng]);
      return GeocodeResult.fromJson({ formatted_address: 'Cumhuriyet Cd. No:1' });
    },
    // Months count from zero, so 11 is December and the body carries 2026-12-31T14:05:00.000.
    now: () => new Date(2026, 11, 31, 14, 5, 0),
  }).inject(new LoadingMachine());
  await machine.waitFor((s) => !s.isShimmerLoading);
  return machine.applicationForm as ApplicationForm;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the machine time to
 * handle an event and emit.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  nav = new RecordingNavigationService();
  registerSingleton(navigationServiceKey, nav);
  source = new FakeSource();
  picker = new MemoryFilePicker();
  geocoded = [];
});
afterEach(() => {
  // Optional because no machine exists before the first make; a machine already closed by its own
  // test gets a second close here.
  machine?.close();
  resetLocator();
});

describe('the text step', () => {
  it.each([
    [9, false],
    [10, true],
    [1000, true],
  ])(
    '%i characters: "İleri" enabled %s, and the text is mirrored into the content',
    async (length, enabled) => {
      const form = await make();
      form.controls.aciklama.setValue('a'.repeat(length));
      await settle();
      expect(machine.state.canGoNext).toBe(enabled);
      expect(form.controls.basvuruIcerigi.value).toBe('a'.repeat(length));
    },
  );

  it('1001 characters make the form invalid; on the place step "İleri" stays enabled whatever the form', async () => {
    const form = await make();
    // One over TEXT_LIMIT, so maxLength fails and the first page blocks the next step.
    form.controls.aciklama.setValue('a'.repeat(1001));
    await settle();
    expect(machine.state.canGoNext).toBe(false);
    machine.safeAdd(PimNewRequestEvent.onPageChanged(1));
    // The place change makes the form report its status again, and onValidity, now with pageIndex
    // 1, no longer looks at the text.
    setPlace(form, { latitude: 40, longitude: 30 });
    await settle();
    expect(machine.state).toMatchObject({ pageIndex: 1, canGoNext: true, isValidForm: false });
  });
});

describe('the user record', () => {
  it.each([
    ['an 11-character number loses its leading zero', '05321234567', '5321234567'],
    ['10 characters stay', '5321234567', '5321234567'],
    ['13 characters lose the first one only', '+905321234567', '905321234567'],
    ['none stays none', null, null],
  ])('%s', (_, given, expected) => {
    expect(phoneOf(given)).toBe(expected);
  });

  it('a missing phone or an unreadable birth date goes as null without blocking the send', async () => {
    expect(birthDateText('14.06.1988')).toBeNull();
    const form = await make(user({ cepTelefonu: null, dogumTarihi: 'bilinmiyor' }));
    form.controls.aciklama.setValue('Yeterince uzun bir metin');
    // Both fields became null when the form was built, and fromRecord puts no required rule on a
    // null, so the send goes through.
    machine.safeAdd(PimNewRequestEvent.onSaveRequest());
    await settle();
    await settle();
    expect(source.sent[0].toJson()).toMatchObject({ cepTelefonu: null, dogumTarihi: null });
  });
});

describe('attachments', () => {
  it('numbers groups by the count when made and keeps the ids after a removal', async () => {
    const form = await make();
    // One pick of three files; they get ids 0, 1 and 2 in picking order.
    picker.files.push([file('a.pdf', 'A'), file('b.pdf', 'B'), file('c.pdf', 'C')]);
    machine.safeAdd(PimNewRequestEvent.onAddDocuments());
    await machine.waitFor(() => form.controls.ekliDokumanlar.length === 3);
    machine.safeAdd(PimNewRequestEvent.onRemoveDocument(0));
    // After a.pdf is gone two groups remain, so d.pdf gets id 2 although c.pdf holds it too.
    picker.files.push([file('d.pdf', 'D')]);
    machine.safeAdd(PimNewRequestEvent.onAddDocuments());
    await expect.poll(() => form.controls.ekliDokumanlar.length).toBe(3);
    expect(form.controls.ekliDokumanlar.value.map((g) => [g.id, g.dosyaAdi, g.dosyaBase64])).toEqual([
      [1, 'b.pdf', btoa('B')],
      [2, 'c.pdf', btoa('C')],
      [2, 'd.pdf', btoa('D')],
    ]);
    expect(picker.asked[0]).toBe('files:.pdf,.doc,.docx,.jpg,.jpeg,.png');
  });

  it('a cancelled picker changes nothing', async () => {
    const form = await make();
    machine.safeAdd(PimNewRequestEvent.onAddDocuments());
    await settle();
    expect(form.controls.ekliDokumanlar.length).toBe(0);
  });
});

describe('the device position', () => {
  it('fills both coordinates as decimal text; none is told and keeps the place; a closed page shows nothing', async () => {
    const form = await make();
    await machine.takeDevicePosition(async () => ({ latitude: 40, longitude: 30 }));
    expect([form.controls.enlem.value, form.controls.boylam.value]).toEqual(['40.0', '30.0']);
    expect(nav.last('showSuccessSnackBar')?.message).toBe(POSITION_TAKEN);
    await machine.takeDevicePosition(async () => null);
    expect(nav.last('showErrorSnackBar')?.message).toBe(NO_POSITION);
    expect(form.controls.enlem.value).toBe('40.0');
    const shown = nav.calls.length;
    // The position is still awaited when close runs, so the isClosed check returns before any
    // snack bar.
    const late = machine.takeDevicePosition(async () => ({ latitude: 1, longitude: 2 }));
    machine.close();
    await late;
    expect(nav.calls).toHaveLength(shown);
  });
});

describe('sending', () => {
  async function send(form: ApplicationForm) {
    form.controls.aciklama.setValue('Bariyer iki gündür açılmıyor.');
    machine.safeAdd(PimNewRequestEvent.onSaveRequest());
    // Success and error both end in a snack bar, so one wait serves both.
    await expect.poll(() => nav.calls.some((c) => c.op.endsWith('SnackBar'))).toBe(true);
  }

  it('an invalid form is marked and not sent', async () => {
    const form = await make();
    machine.safeAdd(PimNewRequestEvent.onSaveRequest());
    await settle();
    expect(source.sent).toHaveLength(0);
    expect(form.controls.aciklama.touched).toBe(true);
    expect(nav.last('showErrorSnackBar')?.message).toBe(FORM_INCOMPLETE);
  });

  it('without a place no geocoding; the body has 25 keys, null addresses and an empty attachment list', async () => {
    const form = await make();
    // A latitude alone is no place: placeOf returns null while boylam is missing, so no address is
    // built.
    form.controls.enlem.setValue('40.0');
    await send(form);
    expect(geocoded).toEqual([]);
    const body = source.sent[0].toJson();
    // The machine fills 14 fields; the count shows that the model also writes the keys left unset.
    expect(Object.keys(body)).toHaveLength(25);
    expect(body).toMatchObject({
      ikametAdresi: null,
      basvuruAdresi: null,
      ekliDokumanlar: [],
      basvuruSekliId: 29,
      basvuruTarihi: '2026-12-31T14:05:00.000',
      dogumTarihi: '1988-06-14T00:00:00.000',
      tcKimlikNo: 10000000146,
    });
  });

  it('with both coordinates both addresses carry the geocoded text; the answer is shown on one line', async () => {
    // Line break, double blank and tab each shrink to one blank through oneLine.
    source.answer = { isError: false, result: { mesaj: 'Başvurunuz\n alındı.  No:\t12' } };
    const form = await make();
    setPlace(form, { latitude: 40, longitude: 30.5 });
    await send(form);
    expect(geocoded).toEqual([[40, 30.5]]);
    const body = source.sent[0].toJson();
    expect(body.ikametAdresi).toEqual({
      ilceId: 0,
      mahalleId: 0,
      yolId: 0,
      kapiNo: 'test',
      icKapiNo: 'test',
      acikAdres: 'Cumhuriyet Cd. No:1',
    });
    expect(body).toMatchObject({ enlem: '40.0', boylam: '30.5' });
    expect(nav.last('showSuccessSnackBar')).toMatchObject({
      message: 'Başvurunuz alındı. No: 12',
      durationMs: 5000,
    });
    expect(nav.calls.filter((c) => c.op === 'pushNamed')).toEqual([
      { op: 'pushNamed', info: AppRouteInfo.him() },
    ]);
  });

  it.each([
    ['its message', { isError: true, message: 'Sistem meşgul' }, 'Sistem meşgul'],
    ['the fallback', { isError: true }, NOT_RECEIVED],
  ])('an error envelope shows %s and keeps the form', async (_, answer, shown) => {
    // The second case has no message, so the machine falls back to NOT_RECEIVED; neither case
    // clears the form or pushes a route.
    source.answer = answer;
    const form = await make();
    await send(form);
    expect(nav.last('showErrorSnackBar')?.message).toBe(shown);
    expect(form.controls.aciklama.value).toBe('Bariyer iki gündür açılmıyor.');
    expect(nav.calls.some((c) => c.op === 'pushNamed')).toBe(false);
  });
});

describe('models', () => {
  it('an answer without hareketIds decodes to [], a query without the list to null', () => {
    expect(BasvuruBilgisiKaydetResponseModel.fromJson({ mesaj: null }).hareketIds).toEqual([]);
    expect(BasvuruBilgisiSorgulaResponseModel.fromJson({}).kentliDigerBasvurulari).toBeNull();
  });
});
