/*
 * Exercises DriverApprovePresenter against scripted answers. setUp wires the presenter to a fake
 * source, a fixed position and a recording navigation service; each test then calls load and,
 * where a step is under test, approve or startTask. Outcomes are read from the presenter's state,
 * the calls sent and the snack bars recorded. The order of the list answers matters, because load
 * takes the first one and the reload after a successful step takes the next.
 */
import { describe, expect, test } from 'vitest';
import { LoadingMachine } from '../../core/state/loading';
import { CoreResponse } from '../../core/network/coreResponse';
import { DataKatSayisiResponseModel } from '../../core/network/records';
import type { MapBounds, MapController } from '../../components/addressSearch/MapView';
import { SoforBasvuruModel, SoforBasvurulariResponseModel } from '../../models/vehicle';
import { RecordingNavigationService } from '../../navigation/testing';
import { DRIVER_TEXTS, DriverApprovePresenter, type DriverSource } from './DriverApprovePresenter';

/**
 * Twenty zero-delay timer rounds let pending promise chains finish. It is needed after
 * onMapCreated, which starts the camera fit without returning a promise.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};
const trip = (json: Record<string, unknown>) => SoforBasvuruModel.fromJson(json);
const list = (...trips: SoforBasvuruModel[]) =>
  new CoreResponse({ isError: false, result: new SoforBasvurulariResponseModel({ data: trips }) });
const outcome = (isError: boolean, message: string | null = null) =>
  new CoreResponse({ isError, message, result: new DataKatSayisiResponseModel({}) });

/**
 * One stop uses a decimal comma and the other a decimal point; both have to be read as numbers,
 * giving latitudes 40.88 and 40.87.
 */
const TWO_STOPS = [
  { enlem: '40,88', boylam: '29,18' },
  { enlem: '40.87', boylam: '29.23' },
];

function setUp(lists: CoreResponse<SoforBasvurulariResponseModel>[], step = outcome(false)) {
  let n = 0;
  const sent: string[] = [];
  const source: DriverSource = {
    // Answers are handed out in order and the last one repeats: with two lists, the first call
    // gets lists[0] and each later call gets lists[1].
    getDriverRequests: async () => lists[Math.min(n++, lists.length - 1)],
    // The comma expression records the call before yielding the shared answer, so a refused step
    // shows up in `sent` too.
    approveDriverRequest: async (id) => (sent.push(`approve ${id}`), step),
    startDriverTask: async (id) => (sent.push(`start ${id}`), step),
  };
  const presenter = new DriverApprovePresenter({ source, position: async () => ({ latitude: 40.9, longitude: 29.1 }) });
  const nav = new RecordingNavigationService();
  presenter.navigationService = nav;
  presenter.loadingMachine = new LoadingMachine();
  const fits: MapBounds[] = [];
  // Only fitBounds exists on this controller, so the cast holds as long as the presenter calls
  // nothing else on it.
  const controller = { fitBounds: async (b: MapBounds) => void fits.push(b) } as unknown as MapController;
  return { presenter, nav, sent, fits, controller };
}

describe('DriverApprovePresenter', () => {
  test('shows the first trip with a numbered marker per stop and the driver, and fits the map once it exists', async () => {
    const t = setUp([list(trip({ id: 57, durumKodu: 4, konumlar: TWO_STOPS }), trip({ id: 58 }))]);
    await t.presenter.load();
    expect(t.presenter.state.driverApplication?.id).toBe(57);
    expect(t.presenter.state.markers.map((m) => [m.id, m.position.latitude])).toEqual([
      ['stopMarker_0', 40.88],
      ['stopMarker_1', 40.87],
      ['currentLocation', 40.9],
    ]);
    expect(t.presenter.state.isShimmerLoading).toBe(false);
    // The map comes after the markers (it is built once the shimmer ends).
    expect(t.fits).toEqual([]);
    t.presenter.onMapCreated(t.controller);
    await settle();
    // The south-west corner takes the smallest values, 40.87 from the second stop and 29.1 from
    // the driver; the north-east takes the largest, 40.9 from the driver and 29.23 from the second
    // stop.
    expect(t.fits).toEqual([
      { southWest: { latitude: 40.87, longitude: 29.1 }, northEast: { latitude: 40.9, longitude: 29.23 } },
    ]);
  });

  test('a point that is not a number gets no marker', async () => {
    const t = setUp([list(trip({ id: 1, konumlar: [{ enlem: 'x', boylam: '29' }, { enlem: '41' }] }))]);
    await t.presenter.load();
    expect(t.presenter.state.markers.map((m) => m.id)).toEqual(['currentLocation']);
  });

  test.each([
    ['an error envelope', new CoreResponse<SoforBasvurulariResponseModel>({ isError: true, result: null })],
    ['no result', new CoreResponse<SoforBasvurulariResponseModel>({ isError: false, result: null })],
    ['an empty list', list()],
  ])('%s shows nothing', async (_name, answer) => {
    const t = setUp([answer]);
    await t.presenter.load();
    expect([t.presenter.state.driverApplication, t.presenter.state.isShimmerLoading]).toEqual([null, false]);
  });

  test.each([
    ['approve', 'approve 57', DRIVER_TEXTS.approved],
    ['startTask', 'start 57', DRIVER_TEXTS.started],
  ] as const)('%s: success text, then the next trip of the list replaces the shown one', async (action, call, text) => {
    // Both lists hold trip 57, so the change of durumKodu from 4 to 5 is what proves the reloaded
    // trip replaced the shown one.
    const t = setUp([list(trip({ id: 57, durumKodu: 4 })), list(trip({ id: 57, durumKodu: 5 }))]);
    await t.presenter.load();
    await t.presenter[action]();
    expect(t.sent).toEqual([call]);
    expect(t.nav.last('showSuccessSnackBar')?.message).toBe(text);
    expect(t.presenter.state.driverApplication?.durumKodu).toBe(5);
  });

  test('a reload after the trip left the list keeps the shown trip', async () => {
    const t = setUp([list(trip({ id: 57, durumKodu: 5 })), list()]);
    await t.presenter.load();
    await t.presenter.startTask();
    expect(t.presenter.state.driverApplication?.id).toBe(57);
  });

  test.each([
    ['approve', null, DRIVER_TEXTS.approveFailed],
    ['startTask', null, DRIVER_TEXTS.startFailed],
    ['approve', 'Sunucu reddetti', 'Sunucu reddetti'],
  ] as const)('%s refused with message %s shows "%s" and does not reload', async (action, message, shown) => {
    // Trip 99 would appear only through a reload, so seeing 57 afterwards shows that a refused
    // step stops before it.
    const t = setUp([list(trip({ id: 57, durumKodu: 4 })), list(trip({ id: 99 }))], outcome(true, message));
    await t.presenter.load();
    await t.presenter[action]();
    expect(t.nav.last('showErrorSnackBar')?.message).toBe(shown);
    expect(t.presenter.state.driverApplication?.id).toBe(57);
  });

  test('a trip without id sends nothing', async () => {
    const t = setUp([list(trip({ durumKodu: 4 }))]);
    await t.presenter.load();
    await t.presenter.approve();
    expect(t.sent).toEqual([]);
  });
});
