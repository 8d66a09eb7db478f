/*
 * Tests PdksMachine from the outside: events go in, and the tests check its state, the recorded
 * requests and the recorded dialogs. A setup function builds a fresh machine per test on fake
 * sources, a movable clock and a recording navigation service, so no network or real device
 * position is involved. Tests that depend on loaded data first send the started event, wait for
 * pending work to settle, and then act. The groups cover the direction of the next passage, the
 * time limit for confirming it, the consent document and opening a duty location.
 */
import { describe, expect, test } from 'vitest';
import { LoadingMachine } from '../../core/state/loading';
import { CoreResponse } from '../../core/network/coreResponse';
import { RemoteException, RemoteExceptionKind } from '../../core/network/exceptions';
import { LatLng } from '../../core/location/location';
import { CommonResponseModel } from '../../models/auth';
import {
  BelgeGetirResponseModel,
  PersonelGorevLokasyonBilgileriModel,
  PersonelLokasyonBilgileriModel,
  PersonelPdksGecisBilgileriKaydetResponseModel,
  PersonelSonGecisBilgileriModel,
  type PdksLokasyonRequestModel,
  type PersonelPdksGecisBilgisiRequestModel,
} from '../../models/core';
import type { AppPopupInfo } from '../../navigation/appPopupInfo';
import type { ActionCallback } from '../../navigation/callbacks';
import { RecordingNavigationService } from '../../navigation/testing';
import { PdksEvent, PdksMachine, PDKS_TEXTS, type PdksSources } from './PdksMachine';

/**
 * Safe adds return before their work is done, so the tests wait through 30 timer turns, each of
 * which also lets pending promise callbacks run. This uses real timers: work that waits for actual
 * time to pass would not be finished by then.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The error flag and the result are independent, so a test can build an error answer that still
 * carries a result.
 */
const ok = <T>(result: T | null, isError = false) => new CoreResponse<T>({ isError, result });
const device = new PersonelLokasyonBilgileriModel({ id: 11, adi: 'Turnike' });
/**
 * Months count from zero in Date, so this is 5 March 2026, 08:30, half an hour before the test
 * clock starts.
 */
const passage = (gecisTuru: number | null) =>
  new PersonelSonGecisBilgileriModel({ id: 1, gecisTuru, tarih: new Date(2026, 2, 5, 8, 30) });

/**
 * A field left out gets a successful default answer in setUp, so a test names just the call it
 * cares about.
 */
interface Fake {
  consent?: () => Promise<CoreResponse<BelgeGetirResponseModel>>;
  /**
   * One function per load, in order, which lets a test give the first load and a reload different
   * answers.
   */
  passages?: Array<() => Promise<CoreResponse<readonly PersonelSonGecisBilgileriModel[]>>>;
  approve?: () => Promise<CoreResponse<CommonResponseModel>>;
  save?: () => Promise<CoreResponse<PersonelPdksGecisBilgileriKaydetResponseModel>>;
}

/** A machine on fake sources with a clock the test moves. */
function setUp(fake: Fake = {}, position: LatLng | null = LatLng.normalized(39.9, 32.8)) {
  // Collects what the machine sends. Saves and location requests are kept as their JSON form, so
  // the tests check the field names that would be sent.
  const sent: { saves: Record<string, unknown>[]; approvals: number[]; suitable: Record<string, unknown>[] } =
    {
      saves: [],
      approvals: [],
      suitable: [],
    };
  let loads = 0;
  const sources: PdksSources = {
    mpr: { getConsentDocument: fake.consent ?? (async () => ok(new BelgeGetirResponseModel())) },
    personnel: {
      getLastPdksPassages: async () => {
        const answers = fake.passages ?? [async () => ok([])];
        // The last answer repeats once the list is used up: with two answers, loads one to four
        // receive answers 0, 1, 1, 1. Tests with a single answer can therefore reload freely.
        return answers[Math.min(loads++, answers.length - 1)]();
      },
      getAssignedPdksLocations: async () => ok([new PersonelGorevLokasyonBilgileriModel({ id: 3 })]),
      getEligiblePdksLocations: async (body: PdksLokasyonRequestModel) => {
        sent.suitable.push(body.toJson());
        return ok([device]);
      },
      savePdksPassage: async (body: PersonelPdksGecisBilgisiRequestModel) => {
        // Recorded before the answer is produced, so a save that fails still counts as sent.
        sent.saves.push(body.toJson());
        return (
          fake.save ?? (async () => ok(new PersonelPdksGecisBilgileriKaydetResponseModel({ pkId: 5 })))
        )();
      },
      approveDocument: async (body) => {
        sent.approvals.push(body.belgeId);
        return (fake.approve ?? (async () => ok(CommonResponseModel.fromJson({ kod: 'Basarili' }))))();
      },
    },
  };
  // Held in an object so that a test can replace the time while the machine reads it anew on each
  // call.
  const clock = { now: new Date(2026, 2, 5, 9, 0, 0, 0) };
  const opened: Array<[string, number, number]> = [];
  const machine = new PdksMachine({
    sources,
    // Hands out a copy, so a date kept by the machine does not share its object with the clock.
    now: () => new Date(clock.now),
    position: async () => position,
    openMap: async (t, lat, lng) => void opened.push([t, lat, lng]),
  });
  // The collaborators are attached here, before a test sends its first event; setUp itself sends
  // none.
  const nav = new RecordingNavigationService();
  machine.navigationService = nav;
  machine.loadingMachine = new LoadingMachine();
  const dialogs = () => nav.calls.flatMap((c) => (c.op === 'showDialog' ? [c.info] : []));
  // A dialog without a message is listed by its variant, so the positions in this list still match
  // the order in which the dialogs were shown.
  const texts = () => dialogs().map((d) => (d.fields as { message?: string }).message ?? d.variant);
  return { machine, nav, sent, clock, opened, dialogs, texts };
}

async function started(t: ReturnType<typeof setUp>) {
  t.machine.safeAdd(PdksEvent.started());
  await settle();
}

/** Taps the device, waits `afterMs` with the question open, then answers "Evet". */
async function registerAfter(t: ReturnType<typeof setUp>, afterMs: number) {
  // The clock moves inside the answer to the question, that is, after the dialog has opened and
  // before the machine sees the confirmation. Moving it before the event would test a late tap
  // instead of a slow answer. Other dialogs get undefined.
  t.nav.dialogResult = (info) => {
    if (info.variant === 'cancelDialog') {
      t.clock.now = new Date(t.clock.now.getTime() + afterMs);
      return true;
    }
    return undefined;
  };
  t.machine.safeAdd(PdksEvent.suitableOperation(device));
  await settle();
}

describe('PdksMachine: the next passage and its code', () => {
  // The question names the opposite of the last passage, while giris carries 1 with the exit
  // wording and 2 with the entry wording. Only a kind of exactly 1 leads to an exit; null does
  // not, and 1.7 is not cut down to 1.
  test.each([
    ['an entry (gecisTuru 1)', [1], 'ÇIKIŞ', 1],
    ['an exit (gecisTuru 2)', [2], 'GİRİŞ', 2],
    ['a passage without a kind', [null], 'GİRİŞ', 2],
    ['a kind of 1.7', [1.7], 'GİRİŞ', 2],
  ])('after %s the question names %s and giris is %d', async (_, kinds, word, giris) => {
    const t = setUp({ passages: kinds.map((k) => async () => ok([passage(k)])) });
    await started(t);
    await registerAfter(t, 1_000);
    // Index 0 is the question itself; the result message follows at index 1.
    expect(t.texts()[0]).toBe(`Turnike cihazından ${word} yapacaksınız.`);
    // Only the listed fields are compared; tarih has its own test further down.
    expect(t.sent.saves[0]).toMatchObject({
      giris,
      cihaZ_ID: 11,
      aciklama: 'Velq-Mobil PDKS',
      fotograf: null,
    });
  });

  test('an empty first load leaves the kind absent; an empty later load keeps it and drops the date', async () => {
    const t = setUp({
      passages: [
        async () => ok([passage(1)]),
        async () => ok([]),
        async () => ok<readonly PersonelSonGecisBilgileriModel[]>(null),
      ],
    });
    await started(t);
    expect(t.machine.state.lastPdksTransitionType).toBe('entry');
    // The second load receives the empty list. It clears the date but leaves the kind from the
    // first load in place.
    t.machine.safeAdd(PdksEvent.fetchData());
    await settle();
    expect([t.machine.state.lastPdksTransitionType, t.machine.state.lastTransitionDate]).toEqual([
      'entry',
      null,
    ]);

    const first = setUp({ passages: [async () => ok([])] });
    await started(first);
    expect(first.machine.state.lastPdksTransitionType).toBeNull();
    expect(first.machine.state.isLoading).toBe(false);
  });

  test('a failing call counts as no answer; the others still fill the state', async () => {
    const t = setUp({
      passages: [
        async () => {
          throw new RemoteException(RemoteExceptionKind.network);
        },
      ],
    });
    await started(t);
    // The passages call throws, yet the two location lists still hold their one default entry
    // each, and no dialog tells the user about the failure.
    expect(t.machine.state.suitableLocations).toHaveLength(1);
    expect(t.machine.state.dutyLocations).toHaveLength(1);
    expect(t.machine.state.lastPdksTransitionType).toBeNull();
    expect(t.dialogs()).toEqual([]);
  });

  test('without a position the suitable devices are asked for with "null"', async () => {
    // An explicit null is needed, because leaving the argument out would select the default
    // position.
    const t = setUp({}, null);
    await started(t);
    expect(t.sent.suitable).toEqual([{ koordinaT_X: 'null', koordinaT_Y: 'null' }]);
  });
});

describe('PdksMachine: the 30-second window', () => {
  // The limit is exclusive: loaded at 09:00:00.000, an answer at 09:00:29.999 is still saved,
  // while one at exactly 09:00:30.000 sends nothing and shows the timeout text.
  test.each([
    [29_999, true],
    [30_000, false],
  ])('confirmed %d ms after the load: registered %s', async (ms, registered) => {
    const t = setUp();
    await started(t);
    await registerAfter(t, ms);
    expect(t.sent.saves).toHaveLength(registered ? 1 : 0);
    expect(t.texts()[1]).toBe(registered ? PDKS_TEXTS.saved : PDKS_TEXTS.timedOut);
  });

  test('tarih is the clock at sending, not the load; every result dialog reloads', async () => {
    const t = setUp();
    await started(t);
    // Read before registering, because the reload after the result dialog replaces deviceTime.
    const loadedAt = t.machine.state.deviceTime!;
    await registerAfter(t, 12_345);
    // 09:00:00.000 plus 12 345 ms gives 09:00:12.345. The text is local time without a zone
    // suffix. The clock then stands still, so the reload records the same moment.
    expect(t.sent.saves[0].tarih).toBe('2026-03-05T09:00:12.345');
    expect(t.machine.state.deviceTime!.getTime()).toBe(loadedAt.getTime() + 12_345);
  });

  test.each([
    ['an error answer', async () => ok<PersonelPdksGecisBilgileriKaydetResponseModel>(null, true)],
    [
      'a failed call',
      async () => {
        throw new RemoteException(RemoteExceptionKind.timeout);
      },
    ],
  ])('%s shows the fixed failure text', async (_, save) => {
    const t = setUp({ save });
    await started(t);
    // One second keeps the answer well inside the window, so the failure comes from the save and
    // not from the timeout.
    await registerAfter(t, 1_000);
    expect(t.dialogs()[1].variant).toBe('failMessage');
    expect(t.texts()[1]).toBe(PDKS_TEXTS.saveFailed);
  });

  test('"Vazgeç" sends nothing', async () => {
    const t = setUp();
    await started(t);
    // Answers the question with false, the counterpart of the true given in registerAfter.
    t.nav.dialogResult = (info) => (info.variant === 'cancelDialog' ? false : undefined);
    t.machine.safeAdd(PdksEvent.suitableOperation(device));
    await settle();
    expect(t.sent.saves).toEqual([]);
  });
});

describe('PdksMachine: the consent document', () => {
  const document =
    (json: Record<string, unknown>, isError = false) =>
    async () =>
      ok(BelgeGetirResponseModel.fromJson({ data: json }), isError);
  // Undefined when no consent dialog was shown; press then throws and fails the test.
  const gdpr = (t: ReturnType<typeof setUp>) =>
    t.dialogs().find((d) => d.variant === 'showGdprDialog') as AppPopupInfo | undefined;
  const press = async (info: AppPopupInfo | undefined, field: string) => {
    // The recording service shows no buttons, so the callback given to the dialog is called
    // directly, as a tap would do.
    await (info!.fields as Record<string, ActionCallback>)[field].call();
    await settle();
  };

  // Both answers carry the error flag, but without a document there is nothing to accept, and
  // loading goes ahead. A non-null deviceTime serves as the sign that the data was loaded.
  test.each([
    ['no result', async () => ok<BelgeGetirResponseModel>(null, true)],
    ['a result without a document', async () => ok(new BelgeGetirResponseModel(), true)],
  ])('%s loads the data at once', async (_, consent) => {
    const t = setUp({ consent });
    await started(t);
    expect(t.machine.state.deviceTime).not.toBeNull();
  });

  test('an error answer with a document says so and closes the screen, loading nothing', async () => {
    const t = setUp({ consent: document({ id: 7 }, true) });
    await started(t);
    expect(t.texts()).toEqual([PDKS_TEXTS.documentFailed]);
    expect(t.nav.callsOf('pop')).toHaveLength(1);
    expect(t.machine.state.deviceTime).toBeNull();
  });

  test('accepting approves the id without its fraction, then loads; declining closes the screen', async () => {
    const t = setUp({ consent: document({ id: 7.0, baslik: 'Metin', icerik: '<p>x</p>' }) });
    await started(t);
    // Nothing may be loaded while the consent question is still open, so this is checked before
    // pressing.
    expect(t.machine.state.deviceTime).toBeNull();
    await press(gdpr(t), 'onAccept');
    expect(t.sent.approvals).toEqual([7]);
    expect(t.machine.state.deviceTime).not.toBeNull();

    const declined = setUp({ consent: document({ id: 7 }) });
    await started(declined);
    await press(gdpr(declined), 'onDecline');
    // Declining records two pops, against one after the failed document above, and sends no
    // approval.
    expect(declined.nav.callsOf('pop')).toHaveLength(2);
    expect(declined.sent.approvals).toEqual([]);
  });

  // The first case sends the id and shows the message of the refusal. In the second the approval
  // source would have succeeded, so the general error text and the empty approvals list show that
  // the call was never made.
  test.each([
    [
      'a refused approval shows its message',
      { id: 7 },
      { kod: 'Hata', mesaj: 'Belge onaylanamadı.' },
      'Belge onaylanamadı.',
      [7],
    ],
    [
      'a document without an id is not sent',
      {},
      { kod: 'Basarili' },
      'Bir hata oluştu. Lütfen tekrar deneyiniz.',
      [],
    ],
  ])('%s and loads nothing', async (_, doc, answer, message, approvals) => {
    const t = setUp({
      consent: document(doc),
      approve: async () => ok(CommonResponseModel.fromJson(answer)),
    });
    await started(t);
    await press(gdpr(t), 'onAccept');
    expect(t.sent.approvals).toEqual(approvals);
    // The consent dialog comes first in the list, so the failure is read from the end.
    const last = t.dialogs().at(-1)!;
    expect([last.variant, (last.fields as { message: string }).message]).toEqual(['failMessage', message]);
    expect(t.machine.state.deviceTime).toBeNull();
  });
});

describe('PdksMachine: a duty location', () => {
  // Coordinates arrive as text, with X handed over as latitude and Y as longitude. Absent values
  // become 0 and still open the map, whereas text that is not a number prevents the hand-off, even
  // when the other coordinate is valid.
  test.each([
    [{ basKoordinatX: '39.95', basKoordinatY: '32.81' }, [['', 39.95, 32.81]]],
    [{}, [['', 0, 0]]],
    [{ basKoordinatX: 'kuzey', basKoordinatY: '32.81' }, []],
  ])('%o hands off %o', async (fields, expected) => {
    const t = setUp();
    // No started event is sent first: opening a duty location needs no loaded data.
    t.machine.safeAdd(PdksEvent.openDutyLocation(new PersonelGorevLokasyonBilgileriModel(fields)));
    await settle();
    expect(t.opened).toEqual(expected);
  });
});
