import { c, f, model } from '../../models/base/model';
import type { RemindModel } from '../../models/auth/RemindModel';
import { MenulerModel, PopupTanimModel, type YemekListesiModel } from '../../models/core';
import { PersonelBilgileriModel } from '../../models/profile';
import { get, isRegistered } from '../app/locator';
import { AnnouncementsRemoteDataSource } from '../datasources/contentRemoteDataSources';
import type { NotificationRemoteDataSource } from '../datasources/notificationRemoteDataSource';
import { PersonnelRemoteDataSource } from '../datasources/personnelRemoteDataSource';
import { logDebug } from '../logging/appLogger';
import { guardResult } from '../network/result';
import { LocalStore } from '../storage/localStore';
import { homeWidgetPort, MemoryHomeWidget, type HomeWidgetBridge } from '../../platform/homeWidget';
import { NoParams, noParams, UseCase } from './useCase';

export class GetInitialHomeDataOutput extends model('GetInitialHomeDataOutput', {
  currentUserData: f.model(PersonelBilgileriModel)('currentUserData'),
  personelMenus: f.list(c.model(MenulerModel))('personelMenus', { default: [] }),
  activePopup: f.model(PopupTanimModel)('activePopup'),
}) {}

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
    const [remind, user, menus, popup] = await Promise.all([
      this.store.readRemindData(),
      this.store.readCurrentUser((j) => PersonelBilgileriModel.fromJson(j)),
      guardResult(() => this.personnel.getPersonelMenus()),
      guardResult(() => this.notification.getActivePopup()),
    ]);
    const personelMenus = menus.isSuccess ? (menus.data?.result?.data ?? []) : [];
    let activePopup: PopupTanimModel | null = null;
    if (popup.isSuccess) {
      const candidate = popup.data?.result?.data ?? null;
      const seen = remind?.activePopupContent ?? null;
      if (candidate?.icerik && candidate.icerik !== seen) activePopup = candidate;
    }
    return new GetInitialHomeDataOutput({ currentUserData: user, personelMenus, activePopup });
  }
}

/** What the two home-screen widgets show. */
export interface HomeWidgetData {
  meal: YemekListesiModel | null;
  usedAnnualLeave: number;
  remainingAnnualLeave: number;
  salary: number;
}

export const HOME_WIDGET_NAMES = ['MealListWidget', 'PersonalInfoWidget'] as const;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Refreshes the widgets' data: today's meal, the leave summary and the last net salary. */
export class UpdateHomeWidgetsUseCase extends UseCase<NoParams, NoParams> {
  constructor(
    private readonly widgets: () => HomeWidgetBridge = () =>
      isRegistered(homeWidgetPort) ? get(homeWidgetPort) : new MemoryHomeWidget(),
    private readonly sources: () => {
      announcements: Pick<AnnouncementsRemoteDataSource, 'getMeals'>;
      personnel: Pick<PersonnelRemoteDataSource, 'getLeaveInformation' | 'getSalaryInformation'>;
    } = () => ({
      announcements: new AnnouncementsRemoteDataSource(),
      personnel: new PersonnelRemoteDataSource(),
    }),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** The fetch step. */
  async fetch(): Promise<HomeWidgetData> {
    const { announcements, personnel } = this.sources();
    const [meals, leave, salary] = await Promise.all([
      announcements.getMeals(),
      personnel.getLeaveInformation(),
      personnel.getSalaryInformation(),
    ]);
    const today = this.now();
    const meal = (meals.result ?? []).find((m) => m.tarih && sameDay(m.tarih, today)) ?? null;
    return {
      meal,
      usedAnnualLeave: leave.result?.data?.kullanilanGunSayisi ?? 0,
      remainingAnnualLeave: leave.result?.data?.kalanGunSayisi ?? 0,
      salary: salary.result?.data[0]?.netMaas ?? 0,
    };
  }

  /** The save step: the widget keys, then a redraw of both widgets. */
  async save(data: HomeWidgetData): Promise<void> {
    const bridge = this.widgets();
    const m = data.meal;
    const values: Record<string, string | number | null> = {
      salary: data.salary,
      usedAnnualLeave: data.usedAnnualLeave,
      remainingAnnualLeave: data.remainingAnnualLeave,
      date: m?.tarih ? m.tarih.toISOString() : null,
      soup: m?.corbalar ?? null,
      main: m?.anaYemek ?? null,
      support: m?.yardimciYemek ?? null,
      side: m?.yemek4 ?? null,
      alternative: m?.alternatifYemek ?? null,
    };
    for (const [key, value] of Object.entries(values)) await bridge.saveWidgetData(key, value);
    await Promise.all(HOME_WIDGET_NAMES.map((name) => bridge.updateWidget(name)));
  }

  protected async buildUseCase(): Promise<NoParams> {
    const fetched = await guardResult(() => this.fetch());
    if (fetched.isFailure) {
      logDebug(String(fetched.exception));
      return noParams;
    }
    await this.save(fetched.data!);
    return noParams;
  }
}
