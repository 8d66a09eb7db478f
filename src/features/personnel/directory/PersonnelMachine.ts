/*
 * Holds the directory's state and turns page events into source calls, state changes and
 * navigation. Choosing a unit loads its staff and opens the list; choosing a person stores the id,
 * loads the record and opens the detail page. The tab events then use that stored id, so a person
 * must be chosen before them. Answers with the error flag are dropped, except for the unit list.
 * Loads run inside `runWithLoading`, with hooks that raise and lower the tab loading flag.
 */
import { c, f, model } from '../../../models/base/model';
import { PersonelBagBilgileriModel, PersonelYetkiliBirimlerModel } from '../../../models/personnel/directory';
import { ObjPersonelIzinModel, PersonelBilgileriModel } from '../../../models/profile';
import { PersonelTumPdksBilgileriResponseModel } from '../../../models/core';
import { Machine } from '../../../core/state/machine';
import { eventFamily, type EventOf } from '../../../core/state/events';
import { EventTransformers } from '../../../core/state/transformers';
import { formatDate } from '../../../core/text/dates';
import { PersonnelRemoteDataSource } from '../../../core/datasources/personnelRemoteDataSource';
import { AppRouteInfo } from '../../../navigation/appRouteInfo';
import { TextController } from '../../../components/fields/TextController';

/**
 * `filteredBagList` holds the rows of `personelBagList` that pass the search, and the two are
 * replaced together when a unit is chosen. The three responses belong to `selectedSicilId`;
 * choosing another person resets them to null. Both loading flags start true, so pages begin in
 * their loading look.
 */
export class PersonnelPageState extends model('PersonnelPageState', {
  isShimmerLoading: f.bool('isShimmerLoading', { default: true }),
  isDetailTabLoading: f.bool('isDetailTabLoading', { default: true }),
  personelYetkiliBirimleri: f.list(c.model(PersonelYetkiliBirimlerModel))('personelYetkiliBirimleri', {
    default: [],
  }),
  personelBagList: f.list(c.model(PersonelBagBilgileriModel))('personelBagList', { default: [] }),
  filteredBagList: f.list(c.model(PersonelBagBilgileriModel))('filteredBagList', { default: [] }),
  personelBilgileriResponse: f.model(PersonelBilgileriModel)('personelBilgileriResponse'),
  personelIzinResponse: f.model(ObjPersonelIzinModel)('personelIzinResponse'),
  personelPdksResponse: f.model(PersonelTumPdksBilgileriResponseModel)('personelPdksResponse'),
  selectedSicilId: f.real('selectedSicilId'),
}) {}

/**
 * The keys are the names that the constructor registers handlers for, so renaming one means
 * changing both places.
 */
export const PersonnelPageEvent = eventFamily('PersonnelPageEvent', {
  initial: () => ({}),
  filterPersonnelBagList: (filter: string) => ({ filter }),
  navigateToPersonnelInfo: (kurumsalId: number) => ({ kurumsalId }),
  navigateToPersonnelDetail: (sicilId: number) => ({ sicilId }),
  getPersonnelInfo: () => ({}),
  getPersonnelOffDays: () => ({}),
  getPersonnelPdksInfo: () => ({}),
});
export type PersonnelPageEvent = EventOf<typeof PersonnelPageEvent>;

/**
 * Narrowed to the calls used here, so a plain object with these functions can stand in for the
 * real data source.
 */
type DirectorySource = Pick<
  PersonnelRemoteDataSource,
  | 'getAuthorisedUnits'
  | 'getUnitPersonnel'
  | 'getRegistryInfo'
  | 'getPersonnelLeave'
  | 'getPersonnelPdksRecords'
>;

/**
 * Anything omitted falls back to the real data source, the system clock and a timer.
 */
export interface PersonnelMachineOptions {
  source?: DirectorySource;
  /** Today, for the attendance window. */
  now?: () => Date;
  /** The pause before the units are asked for. */
  delay?: (ms: number) => Promise<void>;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** How far back the attendance tab looks. */
export const PDKS_WINDOW_DAYS = 30;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The attendance window ending today, both days written "dd.MM.yyyy" in local time. */
export function pdksWindow(today: Date): { from: string; to: string } {
  // Goes back 30 times 24 hours, or 2,592,000,000 ms: from 15.03.2024 to 14.02.2024. Counting both
  // ends, the window names 31 dates.
  const from = new Date(today.getTime() - PDKS_WINDOW_DAYS * DAY_MS);
  return { from: formatDate(from, 'dd.MM.yyyy'), to: formatDate(today, 'dd.MM.yyyy') };
}

/** The rows whose full name holds the filter, ignoring case; an empty filter keeps all. */
export function filterByName(
  rows: readonly PersonelBagBilgileriModel[],
  filter: string,
): readonly PersonelBagBilgileriModel[] {
  // Both sides are lowered by the Turkish rules, where "I" becomes "ı" and "İ" becomes "i", so
  // "çelik" finds "ÇELİK". An empty filter needs no special case, as every string includes the
  // empty one.
  const wanted = filter.toLocaleLowerCase('tr-TR');
  return rows.filter((row) => row.adiSoyadi.toLocaleLowerCase('tr-TR').includes(wanted));
}

/**
 * The staff directory of a manager, shared by its three pages: the units granted to the user,
 * the staff of the unit chosen with a name search, and one person's registry record, leave
 * and attendance of the last 30 days.
 */
export class PersonnelMachine extends Machine<PersonnelPageEvent, PersonnelPageState> {
  /** The text of the staff list's search field. */
  readonly searchController = new TextController();
  private readonly source: DirectorySource;
  private readonly now: () => Date;
  private readonly delay: (ms: number) => Promise<void>;

  constructor(options: PersonnelMachineOptions = {}) {
    super(new PersonnelPageState());
    this.source = options.source ?? new PersonnelRemoteDataSource();
    this.now = options.now ?? (() => new Date());
    this.delay = options.delay ?? sleep;

    this.on('initial', () => this.onInitial());
    this.on('navigateToPersonnelInfo', (e) => this.onUnitChosen(e.kurumsalId));
    // Debounced, so a burst of typing ends in one filter run with the latest text.
    this.on('filterPersonnelBagList', (e) => this.onFilter(e.filter), EventTransformers.debounced);
    this.on('navigateToPersonnelDetail', (e) => this.onPersonChosen(e.sicilId));
    // Fetches the record again for the person already selected, without opening a page; the detail
    // page sends this when its first tab has no record.
    this.on('getPersonnelInfo', () =>
      this.loadTab(async () => {
        const answer = await this.source.getRegistryInfo(this.state.selectedSicilId);
        // An unusable answer leaves the state as it was, so the tab's null stays and a later visit
        // can ask again.
        if (!answer.isError && answer.result)
          this.emit(this.state.copyWith({ personelBilgileriResponse: answer.result.data }));
      }),
    );
    this.on('getPersonnelOffDays', () =>
      this.loadTab(async () => {
        const answer = await this.source.getPersonnelLeave(this.state.selectedSicilId);
        if (!answer.isError && answer.result)
          this.emit(this.state.copyWith({ personelIzinResponse: answer.result.data }));
      }),
    );
    this.on('getPersonnelPdksInfo', () =>
      this.loadTab(async () => {
        const { from, to } = pdksWindow(this.now());
        const answer = await this.source.getPersonnelPdksRecords(from, to, this.state.selectedSicilId);
        // Stores the whole answer, where the two tabs above store its `data`; the attendance tab
        // picks the first entry out of it.
        if (!answer.isError && answer.result)
          this.emit(this.state.copyWith({ personelPdksResponse: answer.result }));
      }),
    );
    // Comes last because the event needs its handler registered and the source and delay in place.
    this.safeAdd(PersonnelPageEvent.initial());
  }

  private onInitial() {
    return this.runWithLoading(async () => {
      await this.delay(500);
      // A null result becomes an empty list, and the shimmer ends in that case too.
      const answer = await this.source.getAuthorisedUnits();
      // The unit list is taken as it comes, error flag or not.
      this.emit(
        this.state.copyWith({ isShimmerLoading: false, personelYetkiliBirimleri: answer.result?.data ?? [] }),
      );
    });
  }

  private onUnitChosen(kurumsalId: number) {
    return this.runWithLoading(async () => {
      const answer = await this.source.getUnitPersonnel(kurumsalId);
      // Leaves the earlier list and the search text alone and opens no page.
      if (answer.isError) return;
      // An answer without the flag but without a result still opens the list, with no rows.
      const staff = answer.result?.data ?? [];
      // Both lists change in one emit, so rows of the previous unit cannot remain under the old
      // filter. This happens before the push, so the new page finds its staff in the state.
      this.emit(this.state.copyWith({ personelBagList: staff, filteredBagList: staff }));
      this.searchController.clear();
      void this.navigationService.push(AppRouteInfo.personnelInfo());
    });
  }

  private onFilter(filter: string) {
    // Starts from the full list each time, not from the rows already filtered; that is how
    // deleting a letter brings names back.
    this.emit(this.state.copyWith({ filteredBagList: filterByName(this.state.personelBagList, filter) }));
  }

  /**
   * `onStart` selects the person and clears the old details, the action loads the record and opens
   * the page, and `onDone` ends the tab loading.
   */
  private onPersonChosen(sicilId: number) {
    return this.runWithLoading(
      async () => {
        const answer = await this.source.getRegistryInfo(sicilId);
        if (answer.isError || !answer.result) return;
        const personel = answer.result.data;
        // The record goes along with the route for the page's header, and into the state below for
        // its first tab. The push is not awaited, so the emit follows at once.
        void this.navigationService.push(AppRouteInfo.personnelDetail({ personel }));
        this.emit(this.state.copyWith({ personelBilgileriResponse: personel }));
      },
      {
        // The previous person's details go before this one's record arrives.
        onStart: () =>
          this.emit(
            this.state.copyWith({
              isDetailTabLoading: true,
              selectedSicilId: sicilId,
              personelBilgileriResponse: null,
              personelIzinResponse: null,
              personelPdksResponse: null,
            }),
          ),
        // Runs after a failed or flagged answer as well; without it the tabs would stay on their
        // loading text.
        onDone: () => this.emit(this.state.copyWith({ isDetailTabLoading: false })),
      },
    );
  }

  /**
   * Wraps a tab's request in the shared tab loading flag. `showLoading` is off because the tab
   * shows its own loading text.
   */
  private loadTab(action: () => Promise<void>) {
    return this.runWithLoading(action, {
      showLoading: false,
      onStart: () => this.emit(this.state.copyWith({ isDetailTabLoading: true })),
      // Copies from the state as it is now, so the answer emitted by the action is kept.
      onDone: () => this.emit(this.state.copyWith({ isDetailTabLoading: false })),
    });
  }

  protected override onClose(): void {
    super.onClose();
    // The machine created the search controller, so it also disposes of it when it closes.
    this.searchController.dispose();
  }
}
