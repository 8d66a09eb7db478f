/*
 * Drives the tracking presenter on a fake clock, with a source whose promises the test settles by
 * hand, so the order of look-up, polls and answers is exact. setUp wires the presenter to a
 * recording navigation service and a map controller that notes camera moves, and load runs the
 * preparation. Each tracking test then answers the plate, advances the clock and settles polls by
 * index. The plate must be answered before a poll can exist, because the interval starts only
 * after that answer. A last group checks the path the real data source builds for a plate.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ApiClient } from '../../core/network/apiClient';
import { CoreResponse } from '../../core/network/coreResponse';
import { RemoteException, RemoteExceptionKind } from '../../core/network/exceptions';
import { LoadingMachine } from '../../core/state/loading';
import type { MapController, MapPosition } from '../../components/addressSearch/MapView';
import { LastPacketModel, PlakaModel } from '../../models/vehicle';
import { RecordingNavigationService } from '../../navigation/testing';
import { VehicleTrackingRemoteDataSource } from './data/vehicleTrackingRemoteDataSource';
import { TRACKING_TEXTS, VehicleTrackingPresenter, type TrackingSource } from './VehicleTrackingPresenter';

/**
 * Only the coordinates vary, because the presenter reads nothing else from a packet.
 */
const packet = (lat: number, lng: number) =>
  LastPacketModel.fromJson({
    strNode: 'n', dtGMTDateTime: '2026-03-05T06:00:00', dLatitude: lat, dLongitude: lng, dSpeed: 0,
    strAddress: '', strRegion: '', nCourse: 0, dOdometer: 0, nAltitude: 0,
  });
/**
 * The last argument is the position the presenter uses; with no arguments this is a successful
 * answer holding an empty list.
 */
const packets = (...list: LastPacketModel[]) => new CoreResponse({ isError: false, result: Object.freeze(list) });
const plate = (cihazNo: number) => new CoreResponse({ isError: false, result: new PlakaModel({ cihazNo, plaka: 'x' }) });
/**
 * A refusal resolves with isError set instead of rejecting; the never type lets it answer both the
 * plate look-up and a poll.
 */
const refused = new CoreResponse<never>({ isError: true, result: null });

interface Pending<T> {
  resolve(v: T): void;
  reject(e: unknown): void;
}

/** A source whose answers the test hands out one by one. */
function setUp(locations: MapPosition[] = [{ latitude: 41, longitude: 29 }]) {
  const plateCalls: string[] = [];
  const polls: Pending<CoreResponse<readonly LastPacketModel[]>>[] = [];
  // Null until the look-up has been sent, so answerPlate works only after load.
  let plateAnswer: Pending<CoreResponse<PlakaModel>> | null = null;
  const source: TrackingSource = {
    getPlateInfo: (p) => (plateCalls.push(p), new Promise((resolve, reject) => (plateAnswer = { resolve, reject }))),
    // Kept in sending order: polls[0] is the first request, whichever is settled first.
    getVehicleStatus: () => new Promise((resolve, reject) => polls.push({ resolve, reject })),
  };
  const presenter = new VehicleTrackingPresenter({ plateNo: '34 ABC 12', driverName: 'Mehmet Kaya', locations }, source);
  const nav = new RecordingNavigationService();
  presenter.navigationService = nav;
  presenter.loadingMachine = new LoadingMachine();
  const moves: MapPosition[] = [];
  const controller = {
    // The zoom is stored beside the coordinates so that one comparison covers both.
    moveCamera: (target: MapPosition, zoom?: number) => void moves.push({ ...target, zoom } as MapPosition),
  } as unknown as MapController;
  return {
    presenter,
    nav,
    polls,
    plateCalls,
    moves,
    controller,
    answerPlate: (v: CoreResponse<PlakaModel>) => plateAnswer!.resolve(v),
    snacks: () => nav.calls.filter((c) => c.op === 'showErrorSnackBar').map((c) => (c as { message: string }).message),
  };
}

/**
 * Advancing by 0 ms lets settled promises run their callbacks without bringing the next poll
 * nearer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/** The preparation waits on the event loop, which the fake timers hold. */
async function load(presenter: VehicleTrackingPresenter) {
  // Awaiting load right here would hang, since nothing would advance the clock; the flushes run
  // first and the promise is awaited afterwards.
  const done = presenter.load();
  for (let i = 0; i < 5; i++) await flush();
  await done;
}

// The fake clock has to be in place before the presenter calls setInterval, or the poll timer
// would run in real time.
beforeEach(() => vi.useFakeTimers());
// Most tests leave their presenter open; going back to real timers discards the intervals they
// leave behind.
afterEach(() => vi.useRealTimers());

describe('VehicleTrackingPresenter', () => {
  test('stops numbered from 1; the first poll 5 s after the plate answer; the car at the last packet, followed', async () => {
    const t = setUp([
      { latitude: 41, longitude: 29 },
      { latitude: 41.1, longitude: 29.1 },
      { latitude: 41.2, longitude: 29.2 },
    ]);
    await load(t.presenter);
    const { markers } = t.presenter.state;
    expect(markers.map((m) => [m.id, (m.icon as { html: HTMLElement }).html.textContent])).toEqual([
      ['stopMarker_0', '1'],
      ['stopMarker_1', '2'],
      ['stopMarker_2', '3'],
    ]);
    expect(t.plateCalls).toEqual(['34 ABC 12']);
    t.presenter.onMapCreated(t.controller);

    // Two poll periods pass with the plate unanswered, which shows that the interval does not
    // start with load.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.polls).toHaveLength(0); // no device yet: nothing polled
    t.answerPlate(plate(880123));
    // 4,999 ms and then 1 ms pin the first poll to exactly one full period after the answer, not
    // to the answer itself.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(t.polls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.polls).toHaveLength(1);
    expect(t.presenter.state.carLocationMarker).toBeNull();

    // Two packets with different positions show that the last one in the list places the car.
    t.polls[0].resolve(packets(packet(40.1, 29.1), packet(40.99, 29.03)));
    await flush();
    const car = t.presenter.state.carLocationMarker!;
    expect(car.id).toBe('carLiveLocation');
    expect(car.position).toEqual({ latitude: 40.99, longitude: 29.03 });
    expect((car.icon as { html: HTMLElement }).html.textContent).toBe('Mehmet Kaya');
    // No camera event has arrived, so the zoom is still the state's default.
    expect(t.moves).toEqual([{ latitude: 40.99, longitude: 29.03, zoom: 14.4746 }]);

    // Two more ticks send polls 2 and 3 although poll 2 is never answered: the interval does not
    // wait for answers.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.polls).toHaveLength(3);
  });

  test('a drag detaches the camera; the zoom chosen stays; the re-centre button follows again', async () => {
    const t = setUp();
    await load(t.presenter);
    t.presenter.onMapCreated(t.controller);
    // Before any position the button changes nothing.
    await t.presenter.centerOnVehicle();
    expect(t.moves).toEqual([]);

    t.answerPlate(plate(1));
    await vi.advanceTimersByTimeAsync(5_000);
    t.polls[0].resolve(packets(packet(41, 29)));
    await flush();
    t.presenter.onCameraMoveStarted();
    // The target differs from the car's position, so the button stays visible, while zoom 16 is
    // stored for the next centring.
    t.presenter.onCameraMove({ target: { latitude: 41.3, longitude: 29.3 }, zoom: 16 });
    expect(t.presenter.state.showTrackingButton).toBe(true);

    await vi.advanceTimersByTimeAsync(5_000);
    t.polls[1].resolve(packets(packet(41.01, 29.01)));
    await flush();
    expect(t.presenter.state.carLocationMarker!.position).toEqual({ latitude: 41.01, longitude: 29.01 });
    expect(t.moves).toHaveLength(1); // the marker moved, the camera did not

    await t.presenter.centerOnVehicle();
    // The camera goes to the newest marker position, which arrived while it was detached, with the
    // stored zoom 16 and not the default.
    expect(t.moves.at(-1)).toEqual({ latitude: 41.01, longitude: 29.01, zoom: 16 });
    expect(t.presenter.state.showTrackingButton).toBe(false);
    // A move that ends exactly on the car hides the button by itself.
    t.presenter.onCameraMoveStarted();
    t.presenter.onCameraMove({ target: { latitude: 41.01, longitude: 29.01 }, zoom: 16 });
    expect(t.presenter.state.showTrackingButton).toBe(false);
  });

  test('an answer older than the one on the map is dropped', async () => {
    const t = setUp();
    await load(t.presenter);
    t.answerPlate(plate(1));
    // Both polls are now in flight. Answering the second sets pollApplied to 2, so the first,
    // number 1, is dropped because 1 < 2.
    await vi.advanceTimersByTimeAsync(10_000);
    t.polls[1].resolve(packets(packet(41.2, 29.2)));
    await flush();
    t.polls[0].resolve(packets(packet(41.1, 29.1)));
    await flush();
    expect(t.presenter.state.carLocationMarker!.position).toEqual({ latitude: 41.2, longitude: 29.2 });
  });

  // The refusal takes the presenter's isError branch and the rejection its catch block; both must
  // end in the same message and leave the timer running.
  test.each([
    ['a refusal', (p: Pending<CoreResponse<readonly LastPacketModel[]>>) => p.resolve(refused)],
    [
      'a failed request',
      (p: Pending<CoreResponse<readonly LastPacketModel[]>>) =>
        p.reject(new RemoteException(RemoteExceptionKind.serverUndefined, { httpErrorCode: 500 })),
    ],
  ])('%s of a poll says so, keeps the car and polls on', async (_, fail) => {
    const t = setUp();
    await load(t.presenter);
    t.answerPlate(plate(1));
    await vi.advanceTimersByTimeAsync(5_000);
    t.polls[0].resolve(packets(packet(41, 29)));
    // This step first applies the answer to poll 1, which places the car, and then reaches the
    // tick that sends poll 2.
    await vi.advanceTimersByTimeAsync(5_000);
    fail(t.polls[1]);
    await flush();
    // Exactly one message, so a failure is not reported twice.
    expect(t.snacks()).toEqual([TRACKING_TEXTS.positionFailed]);
    expect(t.presenter.state.carLocationMarker!.position).toEqual({ latitude: 41, longitude: 29 });
    await vi.advanceTimersByTimeAsync(5_000);
    t.polls[2].resolve(packets()); // an empty list changes nothing
    await flush();
    expect(t.polls).toHaveLength(3);
    expect(t.presenter.state.carLocationMarker!.position).toEqual({ latitude: 41, longitude: 29 });
  });

  test('an unknown plate says so and never polls', async () => {
    // Without stops the marker list is empty, yet the look-up still starts.
    const t = setUp([]);
    await load(t.presenter);
    expect(t.presenter.state.markers).toEqual([]);
    t.answerPlate(refused);
    // Six poll periods long, so an interval started in spite of the refusal would show up as
    // polls.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.snacks()).toEqual([TRACKING_TEXTS.plateNotFound]);
    expect(t.polls).toHaveLength(0);
  });

  test('closed before the plate answer: no timer, nothing shown; closed while polling: no more polls', async () => {
    const early = setUp();
    await load(early.presenter);
    early.presenter.close();
    // The answer arrives after closing; the presenter checks isClosed before setInterval, so no
    // timer is ever created.
    early.answerPlate(plate(1));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(early.polls).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);

    const late = setUp();
    await load(late.presenter);
    late.answerPlate(plate(1));
    await vi.advanceTimersByTimeAsync(5_000);
    late.presenter.close();
    // This poll was already in flight when the page closed. Clearing the interval cannot stop it,
    // so the isClosed check after the await has to drop its answer.
    late.polls[0].resolve(packets(packet(41, 29)));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(late.polls).toHaveLength(1);
    expect(late.presenter.state.carLocationMarker).toBeNull();
  });
});

describe('the plate path', () => {
  // Unescaped, the slash would split the segment and the question mark would begin a query string.
  test.each([
    ['34 ABC 12', 'PlakaBilgileriniGetir/34%20ABC%2012'],
    ['34/AB?1', 'PlakaBilgileriniGetir/34%2FAB%3F1'],
  ])('%s → %s', async (plateNo, path) => {
    const paths: string[] = [];
    // Resolves to undefined, which is enough here because getPlateInfo hands the result on without
    // reading it.
    const client = { request: async (_m: unknown, p: string) => void paths.push(p) } as unknown as ApiClient;
    await new VehicleTrackingRemoteDataSource(client).getPlateInfo(plateNo);
    expect(paths).toEqual([path]);
  });
});
