/*
 * Drives VehicleRequestMachine through its events as the form page would, with a fake source,
 * geocoder and toast and a navigation service that records calls. setUp builds the machine, and
 * filled runs the first load and completes the required fields; the submitting tests then check
 * what was sent, shown or navigated. Points go in through the recorded dialog's onTap, the path
 * that sets both the markers and the text fields. Handlers run asynchronously, so settle has to
 * follow an event before its effects are read.
 */
import { describe, expect, test, vi } from 'vitest';
import type { MapBounds, MapController, MapPosition } from '../../components/addressSearch/MapView';
import { AppLogger } from '../../core/logging/appLogger';
import { CoreResponse } from '../../core/network/coreResponse';
import { DataKatSayisiResponseModel } from '../../core/network/records';
import { RemoteException, RemoteExceptionKind } from '../../core/network/exceptions';
import { LoadingMachine } from '../../core/state/loading';
import { GeocodeResponse } from '../../models/places';
import { TurleriResponseModel, type BasvuruKaydetRequestModel } from '../../models/vehicle';
import { RecordingNavigationService } from '../../navigation/testing';
import type { ValueCallbackAction } from '../../navigation/callbacks';
import { REQUEST_TEXTS, scrubbedError, VehicleRequestEvent, VehicleRequestMachine } from './VehicleRequestMachine';

/**
 * Each round waits for a zero-delay timer, which lets queued handlers and their promise chains
 * move on; twenty rounds cover handlers that add further events, such as placing a point and then
 * centring the map.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};
const types = (json: unknown) => new CoreResponse({ isError: false, result: TurleriResponseModel.fromJson(json) });
/**
 * The level 4 area comes first on purpose for the check: taking the first component would give
 * Kızılay, while the district look-up has to give Çankaya.
 */
const CANKAYA = GeocodeResponse.fromJson({
  status: 'OK',
  results: [
    {
      formatted_address: 'Atatürk Blv.',
      address_components: [
        { long_name: 'Kızılay', short_name: 'K', types: ['administrative_area_level_4'] },
        { long_name: 'Çankaya', short_name: 'Ç', types: ['administrative_area_level_2', 'political'] },
      ],
    },
  ],
});

/**
 * By default the geocoder finds a district and the save succeeds; a test overrides whichever of
 * the two it wants to fail.
 */
function setUp(geocode: () => Promise<GeocodeResponse> = async () => CANKAYA, saved = { isError: false, message: '' }) {
  const sent: BasvuruKaydetRequestModel[] = [];
  const toasts: string[] = [];
  const geocoded: number[][] = [];
  const machine = new VehicleRequestMachine({
    source: {
      getVehicleTypes: async () => types({ data: [{ id: 1, adi: 'Binek' }] }),
      getTaskTypes: async () => types({ data: [{ id: 2, adi: 'Toplantı' }] }),
      // The request is recorded before the answer is built, so it can be inspected whether or not
      // the save is refused.
      saveRequest: async (r) => (sent.push(r), new CoreResponse({ ...saved, result: new DataKatSayisiResponseModel({}) })),
    },
    // With no device position the state keeps MapSettings.startCentre, so the start's coordinates
    // in these tests can come only from a tapped point.
    position: async () => null,
    // Keeps the coordinates of each look-up, which shows which point was geocoded and how often.
    geocode: (lat, lng) => (geocoded.push([lat, lng]), geocode()),
    toast: (m) => void toasts.push(m),
  });
  const nav = new RecordingNavigationService();
  machine.navigationService = nav;
  machine.loadingMachine = new LoadingMachine();
  const fits: MapBounds[] = [];
  // Handed over before anything else, because centring waits for the controller and no camera move
  // would be recorded without it.
  machine.safeAdd(
    VehicleRequestEvent.onMapCreated({
      fitBounds: async (b: MapBounds) => void fits.push(b),
      // A move to a single point is stored as bounds with two equal corners, so `fits` has one
      // shape for both kinds of camera call.
      animateCamera: async (p: MapPosition) => void fits.push({ southWest: p, northEast: p }),
    } as unknown as MapController),
  );
  return { machine, nav, sent, toasts, geocoded, fits };
}

/** Taps a point field and places the point where the dialog's map is tapped. */
async function tapPoint(t: ReturnType<typeof setUp>, event: VehicleRequestEvent, latitude: number, longitude: number) {
  t.machine.safeAdd(event);
  await settle();
  // The recording service only keeps the dialog's arguments, so the test calls the tap callback
  // that the dialog's map would call.
  const dialog = t.nav.last('showDialog') as { info: { fields: { onTap: ValueCallbackAction<unknown> } } };
  dialog.info.fields.onTap.call({ latitude, longitude });
  await settle();
}

async function filled(t: ReturnType<typeof setUp>) {
  t.machine.start();
  await settle();
  // Read after the load has settled, because the first load replaces the form group; a reference
  // taken earlier would point at the discarded one.
  const form = t.machine.form;
  await tapPoint(t, VehicleRequestEvent.onStartPointTapped(), 39.9208, 32.8541);
  await tapPoint(t, VehicleRequestEvent.onAddStopPointTapped(), 39.93, 32.85);
  await tapPoint(t, VehicleRequestEvent.onEndPointTapped(), 39.942, 32.8547);
  // Months count from 0, so 2 is March. Setting a date also fills its text and time controls
  // through the form's listeners, and those are required too.
  form.control('cikisTarihi').setValue(new Date(2026, 2, 5, 11, 30));
  form.control('donusTarihi').setValue(new Date(2026, 2, 5, 13, 1));
  form.control('aracTuruId').setValue(1);
  form.control('gorevTuruId').setValue(2);
  // Only the list is set; a listener joins the names into misafir, the field that is sent.
  form.control('misafirList').setValue(['Ali Veli', 'Ayşe Kaya']);
  form.control('kvkk').setValue(true);
  return form;
}

describe('VehicleRequestMachine', () => {
  test('sends the request: the start named by its district, ISO local dates, every point, the guests joined', async () => {
    const t = setUp();
    await filled(t);
    expect(t.machine.form.control('cikisTarihiFormatted').value).toBe('05/03/2026 11:30');
    t.machine.safeAdd(VehicleRequestEvent.onSubmitTapped());
    await settle();
    // A single look-up for the start point: the stop and the end are not geocoded.
    expect(t.geocoded).toEqual([[39.9208, 32.8541]]);
    expect(t.sent).toHaveLength(1);
    const body = t.sent[0].toJson();
    // The form has 16 controls, so 12 keys show that helpers such as the formatted dates and the
    // consent are not all passed on to the server.
    expect(Object.keys(body)).toHaveLength(12);
    expect(body).toMatchObject({
      cikisTarihi: '2026-03-05T11:30:00.000',
      cikisSaati: '2026-03-05T11:30:00.000',
      donusTarihi: '2026-03-05T13:01:00.000',
      aracTuruId: 1,
      gorevTuruId: 2,
      misafir: 'Ali Veli,Ayşe Kaya',
      baslangicNoktasi: 'Çankaya',
      cikisKm: null,
      konumlar: [
        { enlem: '39.9208', boylam: '32.8541' },
        { enlem: '39.93', boylam: '32.85' },
        { enlem: '39.942', boylam: '32.8547' },
      ],
    });
    expect(t.nav.last('showDialog')).toMatchObject({ info: { fields: { message: REQUEST_TEXTS.saved } } });
    // The dialog closed, the page goes.
    expect(t.nav.calls.at(-1)).toMatchObject({ op: 'pop' });
    // The camera took in every point placed.
    expect(t.fits.at(-1)).toEqual({
      southWest: { latitude: 39.9208, longitude: 32.85 },
      northEast: { latitude: 39.942, longitude: 32.8547 },
    });
  });

  test.each([
    ['a failed look-up', async () => Promise.reject(new RemoteException(RemoteExceptionKind.network, { rootException: new Error('GET https://maps/geocode/json?latlng=1,2&key=AIzaSECRET failed') }))],
    ['a result without a district', async () => GeocodeResponse.fromJson({ status: 'OK', results: [{ address_components: [] }] })],
  ])('%s keeps the coordinate text as the start', async (_, geocode) => {
    const error = vi.spyOn(AppLogger, 'error');
    const t = setUp(geocode);
    await filled(t);
    t.machine.safeAdd(VehicleRequestEvent.onSubmitTapped());
    await settle();
    // The start's own text has seven decimals, while the entries of konumlar keep the shorter
    // 39.9208.
    expect(t.sent[0].baslangicNoktasi).toBe('39.9208000,32.8541000');
    // The key sits in the message of the root exception, so neither that message nor a text built
    // from it may reach the log uncut.
    for (const [line] of error.mock.calls) expect(String(line)).not.toContain('AIzaSECRET');
    // The spy is on a shared object and would stay active for the tests that follow.
    error.mockRestore();
  });

  test('the log line of a failure carries no maps key', () => {
    expect(scrubbedError(new Error('GET /geocode/json?latlng=1,2&key=AIzaSECRET'))).toBe(
      'Error: GET /geocode/json?latlng=1,2&key=***',
    );
  });

  test('an invalid form sends nothing: every field touched, the toast shown, scrolled to the top', async () => {
    const t = setUp();
    // Only the first load runs, so the required fields are still empty at submit.
    t.machine.start();
    await settle();
    const toTop = vi.fn();
    t.machine.scrollController = { toTop };
    t.machine.safeAdd(VehicleRequestEvent.onSubmitTapped());
    await settle();
    expect(t.toasts).toEqual([REQUEST_TEXTS.invalid]);
    expect(t.sent).toEqual([]);
    expect(toTop).toHaveBeenCalled();
    expect(t.machine.form.control('baslangicNoktasi').touched).toBe(true);
  });

  test.each([
    ['a 751-character description', (f: VehicleRequestMachine['form']) => f.control('aciklama').setValue('a'.repeat(751))],
    ['the consent withdrawn', (f: VehicleRequestMachine['form']) => f.control('kvkk').setValue(false)],
    ['a round trip without points', (f: VehicleRequestMachine['form']) => {
      // An empty list passes the one-way rules; it is the switch to direction 1 that brings in the
      // rule asking for at least one point.
      f.control('konumlar').setValue([]);
      f.control('selectedDirection').setValue(1);
    }],
  ])('%s keeps the form from being sent', async (_, spoil) => {
    const t = setUp();
    const form = await filled(t);
    // filled leaves a valid form, so the one change made here has to be what stops the request.
    // The 751 characters are one more than the limit of 750.
    spoil(form);
    t.machine.safeAdd(VehicleRequestEvent.onSubmitTapped());
    await settle();
    expect(t.toasts).toEqual([REQUEST_TEXTS.invalid]);
    expect(t.sent).toEqual([]);
  });

  test('a refused save shows its message and keeps the form', async () => {
    const t = setUp(undefined, { isError: true, message: 'Araç havuzu kapalı.' });
    await filled(t);
    t.machine.safeAdd(VehicleRequestEvent.onSubmitTapped());
    await settle();
    expect(t.toasts).toEqual(['Araç havuzu kapalı.']);
    // The guests are still there, so a refusal neither clears nor replaces the form and the user
    // can submit again.
    expect(t.machine.form.control('misafir').value).toBe('Ali Veli,Ayşe Kaya');
    expect(t.nav.calls.filter((c) => c.op === 'showDialog')).toHaveLength(3); // the three point dialogs only
  });

  test('a type list without "data" fails the first load: the shimmer ends, the lists stay empty', async () => {
    const t = setUp();
    // Built by hand because the source in setUp always answers; only the navigation service is
    // reused. Neither geocode nor toast is passed, as this test does not submit.
    const machine = new VehicleRequestMachine({
      source: {
        getVehicleTypes: async () => {
          throw new RemoteException(RemoteExceptionKind.unknown);
        },
        getTaskTypes: async () => types({ data: [] }),
        saveRequest: async () => {
          throw new Error('not sent');
        },
      },
      position: async () => null,
    });
    machine.navigationService = t.nav;
    const loading = new LoadingMachine();
    machine.loadingMachine = loading;
    machine.start();
    await settle();
    expect(machine.state.isShimmerLoading).toBe(false);
    expect(machine.state.vehicleTypes).toEqual([]);
    // Retry offered with the failure: the whole first load again.
    expect(loading.state.appExceptionWrapper?.retry).toBeTruthy();
    // Links the failing source to its cause: parsing a type list without "data" throws, so the
    // look-up rejects instead of giving an empty list.
    expect(() => TurleriResponseModel.fromJson({})).toThrow();
  });
});
