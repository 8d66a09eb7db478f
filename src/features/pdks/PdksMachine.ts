/*
 * Drives attendance registration from events: each handler asks the back end or the user and
 * publishes what it learned as a new state. Handlers do not call each other; they add an event for
 * the next step, so consent leads to a load, and a confirmed registration ends in another load
 * whether it was saved, failed or came too late. The load and the registration are tied through
 * the state: the kind of the last passage decides what is registered next, and the time of the
 * load decides whether it is still accepted.
 */
import { c, f, model } from '../../models/base/model';
import {
  BelgeOnayRequestModel,
  PdksLokasyonRequestModel,
  PersonelGorevLokasyonBilgileriModel,
  PersonelLokasyonBilgileriModel,
  PersonelPdksGecisBilgisiRequestModel,
  pdksTransitionCode,
  pdksTransitionLabel,
  PdksTransitionType,
  type BelgeGetirResponseModel,
  type PersonelSonGecisBilgileriModel,
} from '../../models/core';
import { Machine } from '../../core/state/machine';
import { eventFamily, type EventOf } from '../../core/state/events';
import { CommonEvent } from '../../core/state/common';
import { PersonnelRemoteDataSource } from '../../core/datasources/personnelRemoteDataSource';
import { MprRemoteDataSource } from '../../core/datasources/mprRemoteDataSource';
import type { CoreResponse } from '../../core/network/coreResponse';
import { guardResult } from '../../core/network/result';
import { logError } from '../../core/logging/appLogger';
import { currentLatLng, type LatLng } from '../../core/location/location';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import { ActionCallback } from '../../navigation/callbacks';
import { openInMapApp } from '../../navigation/openInMapApp';
import { coordinateOf } from '../../components/pdks/coordinates';
import { GENERIC_FAILURE, translate } from './pdksText';

export const PDKS_TEXTS = {
  documentFailed: 'Belge bilgisi getirilemedi. Daha sonra tekrar deneyiniz.',
  timedOut: 'Sizin İçin Belirlenen Sürede PDKS İşlemini Gerçekleştirmediniz!',
  saveFailed: 'PDKS işlemi gerçekleştirilemedi. Lütfen tekrar deneyiniz.',
  saved: 'PDKS işlemi başarılı bir şekilde gerçekleştirildi.',
  description: 'Velq-Mobil PDKS',
} as const;

/** Seconds after the data load within which a registration is still taken (30 whole seconds refuse it). */
const LAST_ALLOWED_SECOND = 29;

/**
 * Lets just the two known kinds through. A value such as 'Entry' goes to `fail`; taken as it is,
 * it would not equal the entry kind, and `nextTransition` would offer a second entry.
 */
const transitionCodec = c.make<PdksTransitionType>('PdksTransitionType', (v, fail) =>
  v === 'entry' || v === 'exit' ? v : fail(`not a PdksTransitionType: ${String(v)}`),
);

/**
 * `deviceTime` is the clock reading of the last completed load and the base of the registration
 * limit; while it is unset, registration is refused. `lastPdksTransitionType` can outlive
 * `lastTransitionDate`: a load without a passage keeps the kind but clears the date.
 */
export class PdksState extends model('PdksState', {
  pdksStatusType: f.json('pdksStatusType'),
  dutyLocations: f.list(c.model(PersonelGorevLokasyonBilgileriModel))('dutyLocations', { default: [] }),
  suitableLocations: f.list(c.model(PersonelLokasyonBilgileriModel))('suitableLocations', { default: [] }),
  lastTransitionDate: f.date('lastTransitionDate'),
  lastPdksTransitionType: f.custom(transitionCodec)('lastPdksTransitionType'),
  isLoading: f.bool('isLoading', { default: false }),
  deviceTime: f.date('deviceTime'),
  documentInfo: f.json('documentInfo'),
  documentApproved: f.bool('documentApproved', { default: false }),
}) {}

export const PdksEvent = eventFamily('PdksEvent', {
  started: () => ({}),
  fetchData: () => ({}),
  openDutyLocation: (model: PersonelGorevLokasyonBilgileriModel) => ({ model }),
  suitableOperation: (model: PersonelLokasyonBilgileriModel) => ({ model }),
  // The id travels as text and `approve` checks it before parsing, so the empty text of a missing
  // id ends in a failure message and not in a request.
  approveDocument: (documentId: string) => ({ documentId }),
});
export type PdksEvent = EventOf<typeof PdksEvent>;

/** What the machine asks of the back end. */
export interface PdksSources {
  /**
   * Narrowed to the calls the machine makes, so a substitute passed through the options need not
   * implement the whole data source.
   */
  readonly personnel: Pick<
    PersonnelRemoteDataSource,
    | 'getLastPdksPassages'
    | 'getAssignedPdksLocations'
    | 'getEligiblePdksLocations'
    | 'savePdksPassage'
    | 'approveDocument'
  >;
  readonly mpr: { getConsentDocument(): Promise<CoreResponse<BelgeGetirResponseModel>> };
}

export interface PdksMachineOptions {
  sources?: PdksSources;
  /** The device clock. */
  now?: () => Date;
  /** The device position, or null when it cannot be used. */
  position?: () => Promise<LatLng | null>;
  /** Hands a point to a map application. */
  openMap?: (title: string, latitude: number, longitude: number) => Promise<void>;
}

/** The kind of the next registration: an exit after an entry, otherwise an entry. */
export const nextTransition = (last: PdksTransitionType | null): PdksTransitionType =>
  last === PdksTransitionType.entry ? PdksTransitionType.exit : PdksTransitionType.entry;

/**
 * The kind of the latest passage: an entry when its `gecisTuru` is 1, the earlier kind when there
 * is no passage, an exit otherwise.
 */
export function transitionOf(
  latest: PersonelSonGecisBilgileriModel | null,
  previous: PdksTransitionType | null,
): PdksTransitionType | null {
  // Example: after an entry, a load whose passage call fails keeps the entry, so the next
  // registration offered is still an exit.
  if (!latest) return previous;
  return latest.gecisTuru === 1 ? PdksTransitionType.entry : PdksTransitionType.exit;
}

/** Whole seconds from `from` to `to`, the fraction dropped. */
export const wholeSecondsBetween = (from: Date, to: Date) =>
  Math.trunc((to.getTime() - from.getTime()) / 1000);

/** An integer text of a document id: the fraction dropped; empty without an id. */
export const documentIdText = (id: number | null | undefined) =>
  id === null || id === undefined || !Number.isFinite(id) ? '' : String(Math.trunc(id));

/**
 * Anchored at both ends: "42" and "-7" pass, while "", "4.2" and "42a" do not. `Number.parseInt`
 * alone would read "42a" as 42.
 */
const INTEGER_TEXT = /^-?\d+$/;

/**
 * The attendance entry/exit screen's machine: the consent document first, then the latest
 * passage, the duties and the devices suitable for the position; a registration at a suitable
 * device within 30 seconds of that load.
 */
export class PdksMachine extends Machine<PdksEvent, PdksState> {
  private readonly sources: PdksSources;
  private readonly now: () => Date;
  private readonly position: () => Promise<LatLng | null>;
  private readonly openMap: NonNullable<PdksMachineOptions['openMap']>;

  constructor(options: PdksMachineOptions = {}) {
    super(new PdksState());
    this.sources = options.sources ?? {
      personnel: new PersonnelRemoteDataSource(),
      mpr: MprRemoteDataSource,
    };
    this.now = options.now ?? (() => new Date());
    // The navigation service is read when a position is asked for, not while the machine is being
    // built.
    this.position = options.position ?? (() => currentLatLng({ navigation: this.navigationService }));
    this.openMap =
      options.openMap ?? ((title, lat, lng) => openInMapApp(this.navigationService, title, lat, lng));
    this.on('started', () => this.start());
    this.on('fetchData', () => this.fetchData());
    this.on('approveDocument', (e) => this.approve(e.documentId));
    this.on('suitableOperation', (e) => this.register(e.model));
    this.on('openDutyLocation', (e) => this.openDuty(e.model));
  }

  private start() {
    return this.runWithLoading(async () => {
      const answer = await this.sources.mpr.getConsentDocument();
      const document = answer.result?.data ?? null;
      if (!document) {
        this.safeAdd(PdksEvent.fetchData());
        return;
      }
      const nav = this.navigationService;
      if (answer.isError) {
        await nav.showDialog(AppPopupInfo.confirmDialog({ message: PDKS_TEXTS.documentFailed }));
        await nav.pop();
        return;
      }
      // Shared by declining and closing: the first pop removes the consent dialog, the second the
      // page beneath it.
      const leave = new ActionCallback(async () => {
        await nav.pop({ closeTopMost: true });
        await nav.pop();
      });
      // Not awaited, so this handler can finish while the dialog is still open; the dialog's
      // callbacks carry the flow on from here.
      void nav.showDialog(
        AppPopupInfo.showGdprDialog({
          title: document.baslik,
          content: document.icerik ?? '',
          onAccept: new ActionCallback(async () => {
            // The consent dialog goes first, so that a failure message from the approval does not
            // open on top of it.
            await nav.pop({ closeTopMost: true });
            this.safeAdd(PdksEvent.approveDocument(documentIdText(document.id)));
          }),
          onDecline: leave,
          onCloseButtonPressed: leave,
        }),
      );
    });
  }

  /**
   * Success adds the load and returns early. The other paths leave a text in `refusal` and share
   * the one dialog at the end; no load follows them.
   */
  private approve(documentId: string) {
    return this.runWithLoading(async () => {
      let refusal: string | null = null;
      if (!INTEGER_TEXT.test(documentId)) {
        refusal = GENERIC_FAILURE;
      } else {
        const answer = await this.sources.personnel.approveDocument(
          new BelgeOnayRequestModel({ belgeId: Number.parseInt(documentId, 10) }),
        );
        // Both levels have to agree: the call is no error and the result reports success. A
        // missing result therefore counts as a refusal.
        if (!answer.isError && answer.result?.isSuccess) {
          this.safeAdd(PdksEvent.fetchData());
          return;
        }
        // `||` also passes over empty texts, which `??` would keep: an empty `mesaj` gives way to
        // `message`, and an empty `message` to the generic text.
        refusal = answer.result?.mesaj || answer.message || GENERIC_FAILURE;
      }
      // A refused approval would otherwise leave the screen empty, blaming the location.
      await this.navigationService.showDialog(AppPopupInfo.failMessage({ message: refusal }));
    });
  }

  private fetchData() {
    // Used at both ends of the load. It leaves the lists, the last passage and `deviceTime` alone,
    // so the earlier values stay in the state until the new ones replace them.
    const mark = (isLoading: boolean) =>
      this.emit(
        this.state.copyWith({ isLoading, documentApproved: false, pdksStatusType: null, documentInfo: null }),
      );
    return this.runWithLoading(
      async () => {
        // Comes first because the query for suitable devices is built from it. It is not wrapped
        // in `safely`: a rejection here ends the load before a request is sent.
        const at = await this.position();
        const body = PdksLokasyonRequestModel.of(at);
        const { personnel } = this.sources;
        // The calls run side by side. `Promise.all` rejects as soon as one of them does, hence the
        // wrapping: when the duties fail, the passages and devices still arrive and the duties
        // become an empty list.
        const [passages, duties, suitable] = await Promise.all([
          safely(() => personnel.getLastPdksPassages()),
          safely(() => personnel.getAssignedPdksLocations()),
          safely(() => personnel.getEligiblePdksLocations(body)),
        ]);
        // The first element is taken as the latest passage; nothing here sorts the list, so this
        // depends on the order of the answer.
        const latest = passages?.result?.[0] ?? null;
        // One emit for everything, so the lists, the passage and `deviceTime` belong to the same
        // load. The clock is read after the answers, which keeps slow requests from using up the
        // time for registering.
        this.emit(
          this.state.copyWith({
            lastPdksTransitionType: transitionOf(latest, this.state.lastPdksTransitionType),
            lastTransitionDate: latest?.tarih ?? null,
            dutyLocations: duties?.result ?? [],
            suitableLocations: suitable?.result ?? [],
            deviceTime: this.now(),
          }),
        );
      },
      { showLoading: false, onStart: () => mark(true), onFinally: () => mark(false) },
    );
  }

  private async register(device: PersonelLokasyonBilgileriModel) {
    const nav = this.navigationService;
    // Fixed before the question, so the kind the user confirms is also the kind that is sent.
    const next = nextTransition(this.state.lastPdksTransitionType);
    const accepted = await nav.showDialog<boolean>(
      AppPopupInfo.cancelDialog({
        message: `${device.adi ?? ''} cihazından ${pdksTransitionLabel(next)} yapacaksınız.`,
        acceptText: translate('global.yes'),
      }),
    );
    if (accepted !== true) return;
    // Checked after the answer, so time spent in the dialog counts. Loaded at 10:00:00.0 and
    // confirmed at 10:00:29.9 gives 29 and passes; confirmed at 10:00:30.0 gives 30 and is
    // refused.
    const loadedAt = this.state.deviceTime;
    if (!loadedAt || wholeSecondsBetween(loadedAt, this.now()) > LAST_ALLOWED_SECOND) {
      await nav.showDialog(AppPopupInfo.confirmDialog({ message: PDKS_TEXTS.timedOut }));
      this.safeAdd(PdksEvent.fetchData());
      return;
    }
    // Loading is switched by hand so that it covers the save alone and not the dialogs around it.
    // The `finally` below switches it off after a failure as well.
    this.loadingMachine.safeAdd(CommonEvent.loadingVisibilityEmitted(true, false, null));
    const outcome = await guardResult(() =>
      this.sources.personnel.savePdksPassage(
        new PersonelPdksGecisBilgisiRequestModel({
          tarih: this.now(),
          giris: pdksTransitionCode(next),
          aciklama: PDKS_TEXTS.description,
          cihazId: device.id,
          fotograf: null,
        }),
      ),
    ).finally(() => this.loadingMachine.safeAdd(CommonEvent.loadingVisibilityEmitted(false, false, null)));
    // `isSuccess` speaks for the guarded call, `isError` for the answer inside it. Comparing with
    // `false` makes missing data a failure; a plain truth test would report it as saved.
    const failed = !outcome.isSuccess || outcome.data?.isError !== false;
    await nav.showDialog(
      failed
        ? AppPopupInfo.failMessage({ message: PDKS_TEXTS.saveFailed })
        : AppPopupInfo.successMessage({ message: PDKS_TEXTS.saved }),
    );
    // Follows success and failure alike: it fetches the latest passage, from which the next kind
    // is derived, and renews `deviceTime` for another attempt.
    this.safeAdd(PdksEvent.fetchData());
  }

  private async openDuty(duty: PersonelGorevLokasyonBilgileriModel) {
    const latitude = coordinateOf(duty.basKoordinatX ?? '0');
    const longitude = coordinateOf(duty.basKoordinatY ?? '0');
    // A start point that is no number cannot be handed to a map application.
    if (latitude === null || longitude === null) return;
    await this.openMap('', latitude, longitude);
  }
}

/** A call that cannot fail the load: its failure is logged and counts as no answer. */
async function safely<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    // The `await` matters: returning the bare promise would let a rejection pass by the `catch`
    // and break the whole load.
    return await call();
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    logError(`safeFuture error: ${String(error)}\n${stack}`);
    return null;
  }
}
