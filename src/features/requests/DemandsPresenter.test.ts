/*
 * Checks how `DemandsPresenter` sends status changes and new requests and how it reports each
 * outcome, along with a few rules of the models it relies on. Every test gets a new presenter
 * wired to a fake source, a recording navigation service and a loading machine. A test queues
 * answers in `source.next`, calls the presenter, then looks at the bodies sent, the messages shown
 * and the number of list loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerSingleton, resetLocator } from '../../core/app/locator';
import { CoreResponse } from '../../core/network/coreResponse';
import { RemoteException, RemoteExceptionKind } from '../../core/network/exceptions';
import { CommonResponseModel } from '../../core/network/records';
import { LoadingMachine } from '../../core/state/loading';
import {
  BasvuruModel,
  BasvuruRequestModel,
  BasvuruResponseModel,
  DemandsStatus,
} from '../../models/requests/demands';
import { navigationServiceKey } from '../../navigation/navigationService';
import { RecordingNavigationService } from '../../navigation/testing';
import { DemandsPresenter, statusNote, type DemandsSource } from './DemandsPresenter';

/**
 * `extra` is spread last, so a test can override a default, for example to blank the place of
 * duty.
 */
const request = (extra: Record<string, unknown> = {}) =>
  BasvuruModel.fromJson({ id: 7, fiilI_GOREV_YERI: 'X', kayiT_TARIHI: '2026-12-27T21:40:00', ...extra });

/**
 * `isError` marks a failed envelope, which is separate from a refusal carried inside `result`.
 */
const answer = (result: Record<string, unknown> | null, isError = false) =>
  CoreResponse.fromJson({ isError, result }, (r) => CommonResponseModel.fromJson(r));

/** Records the bodies and answers with what the test puts in line (a failure is thrown). */
class FakeSource implements DemandsSource {
  readonly sent: Array<[string, Record<string, unknown>]> = [];
  loads = 0;
  /**
   * Taken from the front, one for each write; once empty, writes are answered with a plain
   * success.
   */
  next: Array<CoreResponse<CommonResponseModel> | Error> = [];
  async getDemands() {
    this.loads++;
    return CoreResponse.fromJson({ isError: false, result: { data: [] } }, (r) =>
      BasvuruResponseModel.fromJson(r),
    );
  }
  private write(op: string, body: BasvuruRequestModel) {
    // Recorded before the answer is chosen, so a call that goes on to fail is counted as well.
    this.sent.push([op, body.toJson()]);
    const n = this.next.shift() ?? answer({ kod: '0' });
    return n instanceof Error ? Promise.reject(n) : Promise.resolve(n);
  }
  updateDemandStatus(body: BasvuruRequestModel) {
    return this.write('update', body);
  }
  createDemand(body: BasvuruRequestModel) {
    return this.write('create', body);
  }
}

let nav: RecordingNavigationService;
let source: FakeSource;
let presenter: DemandsPresenter;
let loading: LoadingMachine;

beforeEach(() => {
  nav = new RecordingNavigationService();
  // The presenter is given no navigation service directly, so the recorder is registered under its
  // key before a test acts.
  registerSingleton(navigationServiceKey, nav);
  source = new FakeSource();
  loading = new LoadingMachine();
  presenter = new DemandsPresenter(source).inject(loading);
});
// Clears the registration so that the next test starts with an empty locator.
afterEach(() => resetLocator());

const successes = () => nav.calls.filter((c) => c.op === 'showSuccessSnackBar').map((c) => c.message);
const dialogs = () => nav.calls.filter((c) => c.op === 'showDialog').map((c) => c.info);

describe('models', () => {
  // Ids without a status of their own, such as 3 and null, fall back to `outOfScope`.
  it.each([
    [0, 'pending'],
    [1, 'outOfScope'],
    [2, 'completed'],
    [3, 'outOfScope'],
    [null, 'outOfScope'],
  ])('a request with status id %s shows the %s icon', (id, icon) => {
    expect(DemandsStatus.of(id)).toBe(icon);
  });

  it('the request body always has its three keys, absent values as null', () => {
    expect(new BasvuruRequestModel({ aciklama: 'a' }).toJson()).toEqual({
      iD: null,
      dURUM_ID: null,
      aCIKLAMA: 'a',
    });
  });

  it('a movement without its time makes the request unreadable', () => {
    // Reading happens inside `request`, so the call is wrapped in a function for `toThrow` to
    // catch the error, which has to name the missing key.
    expect(() => request({ basvurU_HAREKETLERI: [{ id: 1 }] })).toThrow(/kayiT_TARIHI/);
  });
});

describe('DemandsPresenter', () => {
  // The first column only names the case. An absent message and an absent result both lead to the
  // presenter's own text.
  it.each([
    ['a message', { kod: '0', mesaj: 'Güncellendi' }, 'Güncellendi'],
    ['no message', { kod: '0' }, 'Talep başarıyla güncellendi'],
    ['no result', null, 'Talep başarıyla güncellendi'],
  ])('a status change answered with %s reports it and reloads', async (_, result, shown) => {
    source.next = [answer(result)];
    await presenter.updateStatus(request(), 'inProgress');
    // The note is the place of duty "X", a space and the phrase for the status.
    expect(source.sent).toEqual([
      ['update', { iD: 7, dURUM_ID: 1, aCIKLAMA: 'X tarafından işleme alındı.' }],
    ]);
    expect(successes()).toEqual([shown]);
    // The presenter does not wait for the reload after a change, so the test has to.
    await presenter.waitFor(() => source.loads === 1);
  });

  it('a refused change shows its message in a dialog and does not reload; an error envelope shows nothing', async () => {
    // Two answers for the two calls below: the first must produce the one dialog, the second
    // nothing at all.
    source.next = [answer({ kod: 'Basarisiz', mesaj: 'Yetkiniz yok' }), answer(null, true)];
    await presenter.updateStatus(request(), 'completed');
    await presenter.updateStatus(request(), 'completed');
    expect(dialogs().map((d) => d.toString())).toEqual([expect.stringContaining('Yetkiniz yok')]);
    expect(successes()).toEqual([]);
    expect(source.loads).toBe(0);
  });

  it('the note of a request without a place of duty is the phrase alone', () => {
    // Without a place the text would begin with the joining space, which `statusNote` trims away.
    expect(statusNote(request({ fiilI_GOREV_YERI: null }), 'outOfScope')).toBe(
      'tarafından Görev Alanı Dışında olarak işaretlendi.',
    );
  });

  it('a new request: an empty text sends nothing, blanks go as they are, the success text is fixed', async () => {
    // Only an empty text is stopped; two blanks count as text and are sent untrimmed.
    await presenter.createDemand('');
    expect(source.sent).toEqual([]);
    // The server's message is there to show that it is ignored for a new request, unlike for a
    // status change.
    source.next = [answer({ kod: '0', mesaj: 'Kaydedildi' })];
    await presenter.createDemand('  ');
    expect(source.sent).toEqual([['create', { iD: null, dURUM_ID: null, aCIKLAMA: '  ' }]]);
    expect(successes()).toEqual(['Talep başarıyla oluşturuldu']);
  });

  it('a failed new request raises the failure with a retry that sends the same text again', async () => {
    source.next = [new RemoteException(RemoteExceptionKind.serverUndefined, { httpErrorCode: 500 })];
    let retry: (() => void) | null = null;
    // Subscribed before the call so that the raised error is not missed. Only the first one is
    // kept, and it is completed at once because the test awaits `createDemand` next.
    loading.subscribe((s) => {
      const raised = s.appExceptionWrapper;
      if (!raised || retry) return;
      retry = raised.retry;
      raised.completer.complete();
    });
    await presenter.createDemand('Gece');
    expect(retry).not.toBeNull();
    retry!();
    // The retry returns nothing to await, so its success message marks the end. The queue is empty
    // by then, which makes the second attempt succeed.
    await presenter.waitFor(() => successes().length === 1);
    expect(source.sent.map(([, body]) => body.aCIKLAMA)).toEqual(['Gece', 'Gece']);
  });
});
