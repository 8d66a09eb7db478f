/*
 * Drives the address search's presenter with a places source whose answers are released by hand,
 * so answers can arrive in another order than their requests. A test starts a call without
 * awaiting it, settles the pending request by its index, then awaits the call and checks the
 * state. Indexes start at 0 in every test because the source, the presenter and the loading
 * machine are rebuilt before each one. Failures travel through the loading machine, where a
 * subscriber completes them so that the awaited call can finish.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerSingleton, resetLocator } from '../../core/app/locator';
import { RemoteException, RemoteExceptionKind } from '../../core/network/exceptions';
import { LoadingMachine } from '../../core/state/loading';
import { AutoCompleteModel, LocationPlaceIdModel, Predictions } from '../../models/places';
import { navigationServiceKey } from '../../navigation/navigationService';
import { RecordingNavigationService } from '../../navigation/testing';
import { OpenMapPresenter } from './OpenMapPresenter';
import type { PlacesDataSource } from './placesDataSource';

/** Answers each call when the test says so, in any order. */
class ScriptedPlaces implements PlacesDataSource {
  readonly calls: string[] = [];
  /**
   * Both kinds of request share this list in call order, and settled entries stay in it, so the
   * second request of a test has index 1 even after the first was answered.
   */
  private readonly pending: Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];
  autocomplete(input: string) {
    this.calls.push(`autocomplete:${input}`);
    return new Promise<AutoCompleteModel>((resolve, reject) => this.pending.push({ resolve: resolve as never, reject }));
  }
  placeDetails(placeId: string) {
    this.calls.push(`details:${placeId}`);
    return new Promise<LocationPlaceIdModel>((resolve, reject) => this.pending.push({ resolve: resolve as never, reject }));
  }
  /** Waits until the call has been sent (the runner starts the action asynchronously). */
  async sent(index: number) {
    // Gives up after 50 timer turns; if the request was not made by then, the caller fails on the
    // missing entry instead of hanging.
    for (let i = 0; i < 50 && !this.pending[index]; i++) await new Promise((r) => setTimeout(r, 0));
  }
  async answer(index: number, json: unknown, decode: 'auto' | 'details') {
    await this.sent(index);
    // Decodes with the real models, so a test writes service JSON (`place_id`) and not model
    // fields (`placeId`).
    const value = decode === 'auto' ? AutoCompleteModel.fromJson(json) : LocationPlaceIdModel.fromJson(json);
    this.pending[index].resolve(value);
    // Resolving only queues the waiting code; a timer turn lets it run, so this answer is in the
    // state before the test settles another one.
    await new Promise((r) => setTimeout(r, 0));
  }
  async fail(index: number) {
    await this.sent(index);
    this.pending[index].reject(new RemoteException(RemoteExceptionKind.serverUndefined, { httpErrorCode: 500 }));
    await new Promise((r) => setTimeout(r, 0));
  }
}

const ulus = new Predictions({ description: 'Ulus Meydanı', placeId: 'ulus' });
const kizilay = new Predictions({ description: 'Kızılay Meydanı', placeId: 'kizilay' });
const at = (lat: number, lng: number) => ({ result: { geometry: { location: { lat, lng } } }, status: 'OK' });

let places: ScriptedPlaces;
let presenter: OpenMapPresenter;
let loading: LoadingMachine;

beforeEach(() => {
  registerSingleton(navigationServiceKey, new RecordingNavigationService());
  places = new ScriptedPlaces();
  loading = new LoadingMachine();
  presenter = new OpenMapPresenter(places).inject(loading);
  // Stands in for the page that shows a raised failure and then lets the runner go on.
  loading.subscribe((s) => s.appExceptionWrapper?.completer.complete());
});
afterEach(() => resetLocator());

describe('search', () => {
  it('opens the list while loading and fills it with the last answer to arrive', async () => {
    const first = presenter.search('ul');
    const second = presenter.search('ulu');
    await places.sent(1);
    expect(presenter.state.isLoading).toBe(true);
    expect(presenter.state.isSearchOpen).toBe(true);
    await places.answer(1, { predictions: [{ description: 'Ulus Meydanı', place_id: 'ulus' }] }, 'auto');
    // The older request answers last and wins: the list goes from one entry to none, since arrival
    // order decides and not request order.
    await places.answer(0, { predictions: [] }, 'auto');
    await Promise.all([first, second]);
    expect(places.calls).toEqual(['autocomplete:ul', 'autocomplete:ulu']);
    expect(presenter.state.predictions).toEqual([]);
    expect(presenter.state.isLoading).toBe(false);
  });

  it('an answer without predictions gives an empty list; clearing sends nothing and hides it', async () => {
    const run = presenter.search('');
    await places.answer(0, { status: 'ZERO_RESULTS' }, 'auto');
    await run;
    expect(presenter.state.predictions).toEqual([]);
    presenter.textController.text = 'abc';
    presenter.clearSearch();
    expect(presenter.textController.text).toBe('');
    expect(presenter.state.isSearchOpen).toBe(false);
    // Still the one request from the empty search: setting the text in code and clearing it added
    // none.
    expect(places.calls).toEqual(['autocomplete:']);
  });

  it('a failed search is raised for the page and stops the progress indicator', async () => {
    const run = presenter.search('ulus');
    await places.fail(0);
    // Resolves although the request was rejected, because the runner takes the failure and raises
    // it on the loading machine.
    await run;
    expect(presenter.state.isLoading).toBe(false);
    expect(loading.state.appExceptionWrapper?.exception).toBeInstanceOf(RemoteException);
  });
});

describe('select', () => {
  it('hands back the chosen place and keeps it after the search is cleared', async () => {
    const taps: Array<[number | null, number | null, string | null]> = [];
    const run = presenter.select(ulus, (loc, p) => taps.push([loc.lat, loc.lng, p.placeId]));
    await places.answer(0, at(39.942, 32.8547), 'details');
    await run;
    expect(taps).toEqual([[39.942, 32.8547, 'ulus']]);
    // `clearSearch` resets the predictions and the open flag but not the location, so it is still
    // here after the list has closed.
    expect(presenter.state.selectedLocation?.lat).toBe(39.942);
    expect(presenter.state.isSearchOpen).toBe(false);
  });

  it('after a failed details request hands back nothing, never the previous place', async () => {
    const taps: string[] = [];
    const onTap = (_: unknown, p: Predictions) => taps.push(p.placeId ?? '');
    const first = presenter.select(ulus, onTap);
    await places.answer(0, at(39.942, 32.8547), 'details');
    await first;
    const second = presenter.select(kizilay, onTap);
    // The state still holds the first place's location at this point; `select` relies on the
    // request's own result, which stays null, so the second tap reports nothing.
    await places.fail(1);
    await second;
    expect(taps).toEqual(['ulus']);
    expect(loading.state.appExceptionWrapper).not.toBeNull();
    expect(presenter.state.isLoading).toBe(false);
  });

  it('a place without a position is not handed back; without a callback the search still clears', async () => {
    const taps: unknown[] = [];
    const run = presenter.select(ulus, () => taps.push(1));
    // Without geometry the location comes out null, and `select` skips the callback but still
    // clears.
    await places.answer(0, { result: {}, status: 'OK' }, 'details');
    await run;
    expect(taps).toEqual([]);
    expect(presenter.state.selectedLocation).toBeNull();

    const again = presenter.select(kizilay);
    await places.answer(1, at(39.92, 32.85), 'details');
    await again;
    expect(presenter.state.selectedLocation?.lng).toBe(32.85);
    expect(presenter.state.isSearchOpen).toBe(false);
  });
});
