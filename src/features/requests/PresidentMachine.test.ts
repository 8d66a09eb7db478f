/*
 * Runs a real PresidentMachine against an in-memory request source and a recording navigation
 * service, then checks what reached them. The history tests fill source.history, add an event and
 * wait on the machine, because the handlers finish asynchronously. nav, source and machine are
 * rebuilt before each test, so the recorded calls and queries start from zero. The sort order is
 * tested directly on sortHistory, although the status tests depend on it too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerSingleton, resetLocator } from '../../core/app/locator';
import { CoreResponse } from '../../core/network/coreResponse';
import { LoadingMachine } from '../../core/state/loading';
import { IstekDurumGuncellemeleriModel, VewTaleplerModel } from '../../models/requests/president';
import { navigationServiceKey } from '../../navigation/navigationService';
import { RecordingNavigationService } from '../../navigation/testing';
import { PresidentEvent, PresidentMachine, sortHistory, type UnitRequestsSource } from './PresidentMachine';

/**
 * Request id 42 is the same on each row, so the assertions tell rows apart by durumGuncellemeId.
 */
const row = (durumGuncellemeId: number, guncellemeZamani: string | null, durumTipiAdi = 'İletildi') =>
  new VewTaleplerModel({ istekId: 42, durumGuncellemeId, guncellemeZamani, durumTipiAdi });
const rows = (list: VewTaleplerModel[]) =>
  CoreResponse.fromJson<readonly VewTaleplerModel[]>({ isError: false, result: list });

class FakeSource implements UnitRequestsSource {
  history: VewTaleplerModel[] = [];
  readonly updates: Record<string, unknown>[] = [];
  readonly asked: number[] = [];
  /**
   * The machine's constructor adds a started event, which ends up here; the empty list answers
   * that load without touching the history under test.
   */
  async getUnitRequests() {
    return rows([]);
  }
  async getRequestHistory(istekId: number) {
    this.asked.push(istekId);
    return rows(this.history);
  }
  async updateStatus(body: IstekDurumGuncellemeleriModel) {
    this.updates.push(body.toJson());
    return CoreResponse.fromJson<number>({ isError: false, result: 9 });
  }
}

let nav: RecordingNavigationService;
let source: FakeSource;
let machine: PresidentMachine;

beforeEach(() => {
  nav = new RecordingNavigationService();
  // The machine's pushes and snack bars are read back from this recorder, so it must be the
  // instance registered under the key.
  registerSingleton(navigationServiceKey, nav);
  source = new FakeSource();
  machine = new PresidentMachine(source).inject(new LoadingMachine());
});
afterEach(() => {
  machine.close();
  resetLocator();
});

describe('history', () => {
  it('sorts oldest first and leaves rows without a readable time where they compare', () => {
    const sorted = sortHistory([
      row(3, '2026-12-03T09:00:00'),
      row(1, '2026-12-01T10:15:00'),
      row(2, '2026-12-02T08:30:00'),
    ]);
    expect(sorted.map((r) => r.durumGuncellemeId)).toEqual([1, 2, 3]);
    // 'dün' parses to NaN and null holds no time, so the pair compares as 0 and the stable sort
    // leaves it as [1, 2].
    expect(sortHistory([row(1, 'dün'), row(2, null)]).map((r) => r.durumGuncellemeId)).toEqual([1, 2]);
  });

  it.each([
    ['a known name', 'Devam Ediyor', 'ongoing'],
    ['an unknown name', 'Arşivlendi', null],
  ])('the newest row with %s sets the chosen status', async (_, name, status) => {
    // The newest row, id 2, comes first here and last after sorting; a status read from the end of
    // the unsorted list would come from 'İletildi' instead.
    source.history = [row(2, '2026-12-03T09:00:00', name), row(1, '2026-12-01T10:15:00', 'İletildi')];
    machine.safeAdd(PresidentEvent.goDetail(new VewTaleplerModel({ istekId: 42 })));
    await machine.waitFor((s) => s.selectedDemand !== null);
    expect(source.asked).toEqual([42]);
    expect(machine.state.status).toBe(status);
    // The push follows the emit with no await between them, so it is already recorded when the
    // wait above lets the test go on.
    expect(nav.calls.filter((c) => c.op === 'push')).toHaveLength(1);
  });

  it('a chosen status is sent only by updateStatus, with the first row’s request id', async () => {
    source.history = [row(1, '2026-12-01T10:15:00')];
    machine.safeAdd(PresidentEvent.goDetail(new VewTaleplerModel({ istekId: 42 })));
    await machine.waitFor((s) => s.selectedDemand !== null);
    machine.safeAdd(PresidentEvent.changeStatus('completed'));
    await machine.waitFor((s) => s.status === 'completed');
    // changeStatus alters the state alone, so the source must have seen no update yet.
    expect(source.updates).toEqual([]);
    machine.safeAdd(PresidentEvent.updateStatus());
    // The second history query starts after the update's answer and the success message, so
    // waiting for it covers both.
    await machine.waitFor(() => source.asked.length === 2);
    expect(source.updates).toEqual([
      {
        durumGuncellemeId: null,
        istekId: 42,
        durumTipiId: 2,
        guncellemeZamani: null,
        guncellemeAciklamasi: null,
        birimId: null,
      },
    ]);
    expect(nav.calls.filter((c) => c.op === 'showSuccessSnackBar').map((c) => c.message)).toEqual([
      'Durum güncellendi',
    ]);
  });
});
