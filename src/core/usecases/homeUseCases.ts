/*
 * Collects the first data of the home screen and feeds the home-screen widgets. The initial load
 * reads the local store and the service in parallel, and tolerates failed service calls by leaving
 * their part empty. The widget refresh fetches meals, leave and payroll in turn, turns them into
 * key and value pairs, then asks for the redraws. Its fetch is awaited but its save is not, so the
 * refresh can finish before the widgets have changed.
 */
import { c, f, model } from '../../models/base/model';
import type { RemindModel } from '../../models/auth/RemindModel';
import { MenulerModel, PopupTanimModel } from '../../models/core';
import { isTodayOrLater, type YemekListesiModel } from '../../models/content';
import type { ObjPersonelIzinModel } from '../../models/profile';
import { WIDGET_RECEIVERS, widgetValues, type WidgetWriter } from '../app/homeWidgetBridge';
import { reportUncaughtError } from '../app/zone';
import { formatDate } from '../text/dates';
import { PersonelBilgileriModel } from '../../models/profile';
import { AnnouncementsRemoteDataSource } from '../datasources/contentRemoteDataSources';
import type { NotificationRemoteDataSource } from '../datasources/notificationRemoteDataSource';
import { PersonnelRemoteDataSource } from '../datasources/personnelRemoteDataSource';
import { logDebug } from '../logging/appLogger';
import { guardResult } from '../network/result';
import { LocalStore } from '../storage/localStore';
import { NoParams, noParams, UseCase } from './useCase';

/**
 * The user and the pop-up have no default because either may be absent; the menus fall back to an
 * empty list.
 */
export class GetInitialHomeDataOutput extends model('GetInitialHomeDataOutput', {
  currentUserData: f.model(PersonelBilgileriModel)('currentUserData'),
  personelMenus: f.list(c.model(MenulerModel))('personelMenus', { default: [] }),
  activePopup: f.model(PopupTanimModel)('activePopup'),
}) {}

/**
 * The caller passes the decoder for the user, so the store needs no knowledge of the profile
 * model.
 */
export interface HomeStore {
  readRemindData(): Promise<RemindModel | null>;
  readCurrentUser<T>(decode: (json: Record<string, unknown>) => T): Promise<T | null>;
}

/** The home screen's first data: the user, the menus and a pop-up the user has not seen. */
export class GetInitialHomeDataUseCase extends UseCase<NoParams, GetInitialHomeDataOutput> {
  constructor(
    private readonly personnel: Pick<PersonnelRemoteDataSource, 'getPersonelMenus'>,
    private readonly notification: Pick<NotificationRemoteDataSource, 'getActivePopup'>,
    private readonly store: HomeStore = LocalStore.instance,
  ) {
    super();
  }

  protected async buildUseCase(): Promise<GetInitialHomeDataOutput> {
    // Only the two service calls are guarded. A rejected store read rejects the whole group and
    // with it this method, whereas a failed menu or pop-up call arrives as a failure result.
    const [remind, user, menus, popup] = await Promise.all([
      this.store.readRemindData(),
      this.store.readCurrentUser((j) => PersonelBilgileriModel.fromJson(j)),
      guardResult(() => this.personnel.getPersonelMenus()),
      guardResult(() => this.notification.getActivePopup()),
    ]);
    // A failed call and a reply without data look the same to the screen: no menus.
    const personelMenus = menus.isSuccess ? (menus.data?.result?.data ?? []) : [];
    let activePopup: PopupTanimModel | null = null;
    if (popup.isSuccess) {
      const candidate = popup.data?.result?.data ?? null;
      // The remembered value is the pop-up's content, not an identifier, so an edited text counts
      // as new.
      const seen = remind?.activePopupContent ?? null;
      // With 'A' remembered, 'A' is dropped and 'B' is shown; with nothing remembered, both are
      // shown. A pop-up with empty or missing content is dropped. Showing it is not recorded here.
      if (candidate?.icerik && candidate.icerik !== seen) activePopup = candidate;
    }
    return new GetInitialHomeDataOutput({ currentUserData: user, personelMenus, activePopup });
  }
}

/** What the widgets are fed: the first menu from today on, the leave summary, the net pay. */
export type HomeWidgetData = readonly [
  meal: YemekListesiModel | null,
  leave: ObjPersonelIzinModel | null,
  salary: number | null,
];

/** Refreshes the data of the two home-screen widgets. */
export class UpdateHomeWidgetsUseCase extends UseCase<NoParams, NoParams> {
  /**
   * `sources` is a function, so the data sources are created at each fetch and not when the use
   * case is constructed. `now` can be replaced to fix the day against which meals are compared.
   */
  constructor(
    private readonly sources: () => {
      announcements: Pick<AnnouncementsRemoteDataSource, 'getMeals'>;
      personnel: Pick<PersonnelRemoteDataSource, 'getLeaveInformation' | 'getSalaryInformation'>;
    } = () => ({
      announcements: new AnnouncementsRemoteDataSource(),
      personnel: new PersonnelRemoteDataSource(),
    }),
    private readonly helper: WidgetWriter = widgetValues,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** The three calls one after the other. */
  async fetchHomeWidgetData(): Promise<HomeWidgetData> {
    const { announcements, personnel } = this.sources();
    // A rejection here or in a later call ends the fetch, and the remaining calls are not made.
    const meals = (await announcements.getMeals()).result ?? [];
    const now = this.now();
    // Takes the first match in the order received; nothing here sorts the meals, so the result is
    // the nearest day only if the list runs by date.
    const meal = meals.find((m) => isTodayOrLater(m.tarih, now)) ?? null;
    const leave = (await personnel.getLeaveInformation()).result?.data ?? null;
    // No payroll at all gives a salary of 0, while a first entry without a net amount gives null.
    // The two stay distinct in the values saved.
    const payroll = (await personnel.getSalaryInformation()).result?.data ?? [];
    // The service lists the latest payroll first.
    const salary = payroll.length > 0 ? (payroll[0].netMaas ?? null) : 0;
    return [meal, leave, salary];
  }

  /** The nine values at once, then the two redraws one after the other. */
  async saveHomeWidgetData(...[meal, leave, salary]: HomeWidgetData): Promise<void> {
    const helper = this.helper;
    // Without a meal the date falls back to today, so the widget still gets a date while the dish
    // values are null.
    const date = formatDate(meal?.tarih ?? this.now(), 'dd MMMM yyyy');
    // Drops the fraction of leave days, 12.5 becoming 12, and keeps null apart from 0. The salary
    // is passed on with its fraction.
    const truncate = (n: number | null | undefined) => (n == null ? null : Math.trunc(n));
    // Missing values are written as null instead of being skipped, so every key is sent on each
    // save.
    const values: ReadonlyArray<[string, string | number | null]> = [
      ['salary', salary],
      ['usedAnnualLeave', leave ? truncate(leave.kullanilanGunSayisi) : null],
      ['remainingAnnualLeave', leave ? truncate(leave.kalanGunSayisi) : null],
      ['date', date],
      ['soup', meal?.corbalar ?? null],
      ['main', meal?.anaYemek ?? null],
      ['support', meal?.yardimciYemek ?? null],
      ['side', meal?.yemek4 ?? null],
      ['alternative', meal?.alternatifYemek ?? null],
    ];
    // The redraws must wait for this: a widget redrawn earlier could show a mix of old and new
    // values. If one save rejects, no redraw is requested.
    await Promise.all(values.map(([key, value]) => helper.saveValue(key, value)));
    for (const receiver of WIDGET_RECEIVERS) await helper.updateWidget(receiver);
  }

  protected async buildUseCase(): Promise<NoParams> {
    // Guarding the fetch as a whole makes the refresh all or nothing: a failed payroll call also
    // discards the meal and leave already fetched.
    const fetched = await guardResult(() => this.fetchHomeWidgetData());
    if (fetched.isFailure) {
      // The failure is only logged and the use case still returns normally; no widget value has
      // been written at this point.
      logDebug(String(fetched.exception));
      return noParams;
    }
    // Not awaited: the refresh ends here; a failed save reaches the error zone.
    this.saveHomeWidgetData(...fetched.data!).catch((error: unknown) => reportUncaughtError(error));
    return noParams;
  }
}
