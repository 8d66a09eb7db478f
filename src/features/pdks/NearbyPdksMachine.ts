/*
 * Loads the attendance devices near the user and the attendance history of a date range, and hands
 * a chosen device to the map app. Events start each piece of work, and results reach the page
 * through the emitted state. The start event sets the range to the last 15 days, and a changed
 * start or end date is stored first and then triggers a new history load, which reads the range
 * back from the state. The device load and the history load share one loading flag.
 */
import { c, f, model } from '../../models/base/model';
import {
  PdksLokasyonRequestModel,
  PersonelPdksLokasyonBilgileriModel,
  PrsTumPdksBilgileriModel,
} from '../../models/core';
import { Machine } from '../../core/state/machine';
import { eventFamily, type EventOf } from '../../core/state/events';
import { PersonnelRemoteDataSource } from '../../core/datasources/personnelRemoteDataSource';
import { currentLatLng, type LatLng } from '../../core/location/location';
import { formatDate } from '../../core/text/dates';
import { openInMapApp } from '../../navigation/openInMapApp';
import { coordinateOf } from '../../components/pdks/coordinates';

/**
 * Exactly 24 hours; the range is cut by elapsed time, while the request carries only the resulting
 * local day.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/** The history opens on the last 15 days. */
const HISTORY_DAYS = 15;

/**
 * Both dates are null until the start event has run, so readers need a fallback.
 */
export class NearbyState extends model('NearbyState', {
  nearbyDevices: f.list(c.model(PersonelPdksLokasyonBilgileriModel))('nearbyDevices'),
  allPdksInfo: f.list(c.model(PrsTumPdksBilgileriModel))('allPdksInfo'),
  currentLocation: f.json('currentLocation'),
  lastLocation: f.json('lastLocation'),
  isLoading: f.bool('isLoading', { default: false }),
  startDate: f.date('startDate'),
  endDate: f.date('endDate'),
  /** The nearby devices could not be loaded (an empty answer is not a failure). */
  nearbyFailed: f.bool('nearbyFailed', { default: false }),
}) {}

export const NearbyEvent = eventFamily('NearbyEvent', {
  started: () => ({}),
  fetchAllPdksInfo: () => ({}),
  openMap: (pdks: PersonelPdksLokasyonBilgileriModel) => ({ pdks }),
  changeStartDate: (startDate: Date) => ({ startDate }),
  changeEndDate: (endDate: Date) => ({ endDate }),
});
export type NearbyEvent = EventOf<typeof NearbyEvent>;

/**
 * Replaces the clock, the position, the back end and the map app; whatever is left out falls back
 * to the real one.
 */
export interface NearbyMachineOptions {
  personnel?: Pick<PersonnelRemoteDataSource, 'getNearbyPdksLocations' | 'getAllPdksInfo'>;
  now?: () => Date;
  position?: () => Promise<LatLng | null>;
  openMap?: (title: string, latitude: number, longitude: number) => Promise<void>;
}

/** A day of the history range as the back end's path writes it. */
export const historyDay = (date: Date) => formatDate(date, 'dd.MM.yyyy');

/** The devices near the user and the attendance history of a date range. */
export class NearbyPdksMachine extends Machine<NearbyEvent, NearbyState> {
  private readonly personnel: NonNullable<NearbyMachineOptions['personnel']>;
  private readonly now: () => Date;
  private readonly position: () => Promise<LatLng | null>;
  private readonly openMapApp: NonNullable<NearbyMachineOptions['openMap']>;

  constructor(options: NearbyMachineOptions = {}) {
    super(new NearbyState());
    this.personnel = options.personnel ?? new PersonnelRemoteDataSource();
    this.now = options.now ?? (() => new Date());
    // The navigation service is read inside the function, when a position is wanted, because it
    // may be assigned only after construction.
    this.position = options.position ?? (() => currentLatLng({ navigation: this.navigationService }));
    this.openMapApp =
      options.openMap ?? ((title, lat, lng) => openInMapApp(this.navigationService, title, lat, lng));
    this.on('started', () => this.start());
    this.on('fetchAllPdksInfo', () => this.fetchHistory());
    this.on('openMap', (e) => this.openMap(e.pdks));
    this.on('changeStartDate', (e) => {
      // The new date must be in the state before the fetch is queued, since the fetch event
      // carries no dates of its own.
      this.emit(this.state.copyWith({ startDate: e.startDate }));
      this.safeAdd(NearbyEvent.fetchAllPdksInfo());
    });
    this.on('changeEndDate', (e) => {
      this.emit(this.state.copyWith({ endDate: e.endDate }));
      this.safeAdd(NearbyEvent.fetchAllPdksInfo());
    });
  }

  private setLoading(isLoading: boolean) {
    this.emit(this.state.copyWith({ isLoading }));
  }

  /**
   * Asks for the position first, as the device request is built from it; the position may be null.
   */
  private start() {
    return this.runWithLoading(
      async () => {
        const at = await this.position();
        const answer = await this.personnel.getNearbyPdksLocations(PdksLokasyonRequestModel.of(at));
        // An answer without a result is passed on as null and does not set the failure flag.
        this.emit(this.state.copyWith({ nearbyDevices: answer.result?.data ?? null }));
      },
      {
        showLoading: false,
        // Clears an earlier failure, so that a repeated start does not show the old error while it
        // loads. Both dates come from a single clock reading: with 5 March 09:00 the start is 18
        // February.
        onStart: () => {
          const now = this.now();
          this.emit(
            this.state.copyWith({
              isLoading: true,
              nearbyFailed: false,
              startDate: new Date(now.getTime() - HISTORY_DAYS * DAY_MS),
              endDate: now,
            }),
          );
        },
        onError: () => this.emit(this.state.copyWith({ nearbyFailed: true })),
        // Runs after success as well as failure, so this load needs no other place to lower the
        // flag.
        onFinally: () => this.setLoading(false),
      },
    );
  }

  private fetchHistory() {
    return this.runWithLoading(
      async () => {
        this.setLoading(true);
        // The range is sent in the order chosen, even when the start lies after the end.
        const { startDate, endDate } = this.state;
        const answer = await this.personnel.getAllPdksInfo(
          historyDay(startDate ?? this.now()),
          historyDay(endDate ?? this.now()),
        );
        // The rows and the lowered flag go out in one state, so the page never sees the new rows
        // still marked as loading.
        this.emit(this.state.copyWith({ isLoading: false, allPdksInfo: answer.result?.data ?? null }));
      },
      // A failed load would otherwise keep both tabs spinning once its retry is cancelled.
      { showLoading: false, onFinally: () => this.setLoading(false) },
    );
  }

  private openMap(device: PersonelPdksLokasyonBilgileriModel) {
    return this.runWithLoading(async () => {
      // A missing coordinate counts as 0, so a device without either opens at 0, 0. Text that is
      // not a number, such as "39,9" with a comma, gives null and opens nothing.
      const latitude = coordinateOf(device.koordinatX ?? '0');
      const longitude = coordinateOf(device.koordinatY ?? '0');
      if (latitude === null || longitude === null) return;
      await this.openMapApp(device.adi ?? '', latitude, longitude);
    });
  }
}
