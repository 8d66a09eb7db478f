/*
 * Drives the nearby-devices machine through its events, with a fixed clock, no position and
 * recorded collaborators in place of the back end and the map app. Each test builds its own
 * machine, sends events, waits for the queue to run dry and then checks the recorded ranges, the
 * opened maps or the state. The history answer is the one part a test chooses, so the same set-up
 * serves both the empty load and the failing one.
 */
import { describe, expect, test } from 'vitest';
import { LoadingMachine } from '../../core/state/loading';
import { CoreResponse } from '../../core/network/coreResponse';
import { RemoteException, RemoteExceptionKind } from '../../core/network/exceptions';
import {
  PersonelPdksLokasyonBilgileriModel,
  PersonelPdksLokasyonGetirResponseModel,
  PersonelTumPdksBilgileriResponseModel,
} from '../../models/core';
import { RecordingNavigationService } from '../../navigation/testing';
import { NearbyEvent, NearbyPdksMachine } from './NearbyPdksMachine';

/**
 * Thirty zero-delay timers in a row give queued events and their chained promises time to finish;
 * a single turn could end in the middle of a load.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
};

function setUp(history: () => Promise<CoreResponse<PersonelTumPdksBilgileriResponseModel>>) {
  const ranges: string[] = [];
  const opened: Array<[string, number, number]> = [];
  const machine = new NearbyPdksMachine({
    // Months count from 0, so this is 5 March 2026.
    now: () => new Date(2026, 2, 5, 9, 0),
    position: async () => null,
    personnel: {
      getNearbyPdksLocations: async () =>
        new CoreResponse({
          isError: false,
          result: new PersonelPdksLokasyonGetirResponseModel({ data: [] }),
        }),
      getAllPdksInfo: async (from, to) => {
        ranges.push(`${from}/${to}`);
        return history();
      },
    },
    openMap: async (t, lat, lng) => void opened.push([t, lat, lng]),
  });
  // Both services are assigned after construction, so the machine must look them up when an event
  // runs.
  machine.navigationService = new RecordingNavigationService();
  machine.loadingMachine = new LoadingMachine();
  return { machine, ranges, opened };
}

const empty = async () =>
  new CoreResponse({ isError: false, result: new PersonelTumPdksBilgileriResponseModel({ data: [] }) });

describe('NearbyPdksMachine', () => {
  test('the history starts on the last 15 days and sends a reversed range as chosen', async () => {
    const t = setUp(empty);
    t.machine.safeAdd(NearbyEvent.started());
    await settle();
    // Starting sets the range but loads only the devices; the history waits for its own event.
    expect(t.ranges).toEqual([]);
    t.machine.safeAdd(NearbyEvent.fetchAllPdksInfo());
    await settle();
    t.machine.safeAdd(NearbyEvent.changeStartDate(new Date(2026, 2, 10)));
    await settle();
    // Fifteen days before 5 March is 18 February, as February 2026 has 28 days. The second range
    // begins after it ends and is still sent unswapped.
    expect(t.ranges).toEqual(['18.02.2026/05.03.2026', '10.03.2026/05.03.2026']);
  });

  test('a failed history load does not leave both tabs loading', async () => {
    const t = setUp(async () => {
      throw new RemoteException(RemoteExceptionKind.network);
    });
    t.machine.safeAdd(NearbyEvent.fetchAllPdksInfo());
    await settle();
    // The page shows the failure; the user cancels its retry.
    expect(t.machine.state.isLoading).toBe(true);
    // Completing the wrapper's completer ends the wait that holds back the machine's final step,
    // which clears the flag.
    t.machine.loadingMachine.state.appExceptionWrapper!.completer.complete();
    await settle();
    expect(t.machine.state.isLoading).toBe(false);
    expect(t.machine.state.allPdksInfo).toBeNull();
  });

  test.each([
    [{ adi: 'Cihaz', koordinatX: '39.9', koordinatY: '32.8' }, [['Cihaz', 39.9, 32.8]]],
    [{}, [['', 0, 0]]],
    [{ koordinatX: '39,9', koordinatY: '32.8' }, []],
  ])('a nearby device %o hands off %o', async (fields, expected) => {
    const t = setUp(empty);
    t.machine.safeAdd(NearbyEvent.openMap(new PersonelPdksLokasyonBilgileriModel(fields)));
    await settle();
    expect(t.opened).toEqual(expected);
  });
});
