/*
 * Runs the hospital flow as an event-driven machine: pages add events, handlers call the remote
 * data sources, and the answers are published as new copies of one state object. Order matters,
 * because choosing a relative stores the identity and patient numbers that the appointment,
 * cancellation and result calls later read back from the state. Booking passes three checks and a
 * confirmation before it registers anything, then adds an event that reloads the appointments.
 * Result handlers store their rows first and then push a route that carries this same machine, so
 * the following pages read the shared state.
 */
import { c, f, model } from '../../models/base/model';
import {
  KioskServisModel,
  LabBilgiModel,
  LabSonucModel,
  PatBilgiModel,
  PatolojiSonucModel,
  PersonelAkrabaBilgileriModel,
  RadBilgiModel,
  RandevuBilgiModel,
} from '../../models/health';
import { Machine } from '../../core/state/machine';
import { eventFamily, type EventOf } from '../../core/state/events';
import { CommonEvent } from '../../core/state/common';
import type { MachineRunOptions } from '../../core/state/runWithLoading';
import { PersonnelRemoteDataSource } from '../../core/datasources/personnelRemoteDataSource';
import { get, isRegistered } from '../../core/app/locator';
import { logDebug } from '../../core/logging/appLogger';
import { HospitalResults } from '../../core/theme/enums';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { ActionCallback } from '../../navigation/callbacks';
import { appRouterKey } from '../../navigation/keys';
import { TabController } from '../../components/fields/tabController';
import { HospitalRemoteDataSource } from './hospitalRemoteDataSource';
import { tr } from './healthText';
import { cancelSegments, clinicSegments, identityOf, integerText } from './hospitalPaths';

/**
 * confirmSuffix begins with an apostrophe because it is joined to the clinic name without a space:
 * "Dahiliye" becomes "Dahiliye'dan Randevu almak istediğinize emin misiniz?".
 */
export const HOSPITAL_TEXTS = {
  patientNotFound: 'Hasta bilgisi alınamadı',
  confirmCancel: 'Randevuyu iptal etmek istediğinize emin misiniz?',
  confirmSuffix: "'dan Randevu almak istediğinize emin misiniz?",
  /** What the clinic desk asks of everyone who took a number. */
  registrationNotice:
    "Randevu gününüzde saat 08:45'e kadar poliklinik bankosuna giderek kaydınızı yaptırmanız gerekmektedir. Aksi takdirde önceliğiniz otomatik olarak iptal edilecektir.",
} as const;

/** The codes the appointment chain compares, exactly as the hospital writes them. */
export const HOSPITAL_CODES = {
  serviceAdmits: '1',
  patientRefused: '0',
  newEntry: 'YENI_GIRIS',
  caseEntry: 'VAKA',
} as const;

const list = <T>(cls: Parameters<typeof c.model<T>>[0]) => f.list(c.model<T>(cls));

/**
 * Two numbers identify the chosen person and must not be swapped. patientIdentityNumber comes from
 * the relative and is sent for appointments, cancellation and the result lists; patientNumber
 * comes from the hospital's answer and is sent for admission, registration and the lab detail.
 * protocolNumber belongs to the latest visit check and is read again when the user confirms. The
 * detail fields hold one opened result at a time, so the next one overwrites them.
 */
export class HospitalState extends model('HospitalState', {
  relatives: list<PersonelAkrabaBilgileriModel>(PersonelAkrabaBilgileriModel)('relatives', { default: [] }),
  kioskServices: list<KioskServisModel>(KioskServisModel)('kioskServices', { default: [] }),
  myAppointments: list<RandevuBilgiModel>(RandevuBilgiModel)('myAppointments', { default: [] }),
  myResults: list<LabBilgiModel>(LabBilgiModel)('myResults', { default: [] }),
  myResultDetail: list<LabSonucModel>(LabSonucModel)('myResultDetail', { default: [] }),
  pathologhyResults: list<PatBilgiModel>(PatBilgiModel)('pathologhyResults', { default: [] }),
  radiologyResults: list<RadBilgiModel>(RadBilgiModel)('radiologyResults', { default: [] }),
  selectedRadiologyResult: f.model(RadBilgiModel)('selectedRadiologyResult'),
  pathologyResultDetail: list<PatolojiSonucModel>(PatolojiSonucModel)('pathologyResultDetail', {
    default: [],
  }),
  isLoading: f.bool('isLoading', { default: false }),
  /** The relatives could not be loaded. */
  relativesFailed: f.bool('relativesFailed', { default: false }),
  isTabClick: f.bool('isTabClick', { default: true }),
  patientNumber: f.text('patientNumber', { default: '' }),
  patientIdentityNumber: f.text('patientIdentityNumber', { default: '' }),
  protocolNumber: f.text('protocolNumber', { default: '' }),
}) {}

/**
 * Events carry the whole tapped row instead of an index, so a handler still works on the right
 * item if the list in the state was reloaded in between.
 */
export const HospitalEvent = eventFamily('HospitalEvent', {
  started: () => ({}),
  getPatients: (selectedRelative: PersonelAkrabaBilgileriModel) => ({ selectedRelative }),
  setAppointment: (kioskService: KioskServisModel) => ({ kioskService }),
  getAppointment: () => ({}),
  cancelAppointment: (appointment: RandevuBilgiModel) => ({ appointment }),
  getResults: () => ({}),
  resultDetail: (result: LabBilgiModel) => ({ result }),
  pathologhyResult: () => ({}),
  pathologhyResultDetail: (pathologhyResult: PatBilgiModel) => ({ pathologhyResult }),
  radiologyResult: () => ({}),
  radiologyResultDetail: (radiologyResult: RadBilgiModel) => ({ radiologyResult }),
});
/**
 * The type shares its name with the value above, so a single import serves both to create events
 * and to type them.
 */
export type HospitalEvent = EventOf<typeof HospitalEvent>;

/**
 * Picking the public keys drops private members from the type, so a plain object with the same
 * methods can be passed in place of the class.
 */
export type HospitalSource = Pick<HospitalRemoteDataSource, keyof HospitalRemoteDataSource>;

export interface HospitalMachineOptions {
  hospital?: HospitalSource;
  personnel?: Pick<PersonnelRemoteDataSource, 'getRelatives'>;
  /** The device clock (a clinic without a date takes today). */
  now?: () => Date;
  /** The name of the route on top of the router. */
  topRouteName?: () => string | null;
  /** How long the imaging detail waits before it looks at the top route. */
  detailDelayMs?: number;
}

/**
 * Gives null when no router is registered or no route matches the path. The imaging detail handler
 * reads null as "the detail page is not open" and goes on to push it.
 */
function routerTopName(): string | null {
  if (!isRegistered(appRouterKey)) return null;
  const router = get(appRouterKey);
  return router.match(router.location.pathname)?.route.name ?? null;
}

/**
 * Null, undefined and an empty list all give null, so nested answers can be read in one chain:
 * first(first(undefined)?.table) is null instead of an exception.
 */
const first = <T>(items: readonly T[] | null | undefined): T | null => items?.[0] ?? null;

/**
 * The hospital feature: the relatives of the user, then for the chosen person the clinics and the
 * appointment chain, the appointments with cancellation and the three kinds of results.
 */
export class HospitalMachine extends Machine<HospitalEvent, HospitalState> {
  private readonly hospital: HospitalSource;
  private readonly personnel: Pick<PersonnelRemoteDataSource, 'getRelatives'>;
  private readonly now: () => Date;
  private readonly topRouteName: () => string | null;
  private readonly detailDelayMs: number;
  /** The landing page's two-page area: 0 the relatives, 1 the tabs. */
  readonly pageController = new TabController(2);
  /** The three tabs; the landing page sets it once when it starts. */
  tabController: TabController | null = null;

  constructor(options: HospitalMachineOptions = {}) {
    super(new HospitalState());
    this.hospital = options.hospital ?? new HospitalRemoteDataSource();
    this.personnel = options.personnel ?? new PersonnelRemoteDataSource();
    this.now = options.now ?? (() => new Date());
    this.topRouteName = options.topRouteName ?? routerTopName;
    // With ?? a delay of 0 is kept as 0; only a missing or null value becomes 300.
    this.detailDelayMs = options.detailDelayMs ?? 300;
    this.on('started', () => this.start());
    this.on('getPatients', (e) => this.getPatients(e.selectedRelative));
    this.on('setAppointment', (e) => this.setAppointment(e.kioskService));
    this.on('getAppointment', () => this.getAppointment());
    this.on('cancelAppointment', (e) => this.cancelAppointment(e.appointment));
    // The three result kinds share one loader and differ just in the type passed on, which also
    // travels with the pushed route.
    this.on('getResults', () => this.loadResults(HospitalResults.lab));
    this.on('pathologhyResult', () => this.loadResults(HospitalResults.pathology));
    this.on('radiologyResult', () => this.loadResults(HospitalResults.radiology));
    this.on('resultDetail', (e) => this.labDetail(e.result));
    this.on('pathologhyResultDetail', (e) => this.pathologyDetail(e.pathologhyResult));
    this.on('radiologyResultDetail', (e) => this.radiologyDetail(e.radiologyResult));
  }

  /**
   * Emits only on a real change, so the final clearing in withFlag costs no extra emission when
   * the handler has already written false together with its data.
   */
  private setLoading(isLoading: boolean) {
    if (this.state.isLoading !== isLoading) this.emit(this.state.copyWith({ isLoading }));
  }

  /** The page's own loading flag: set by the action, cleared on every way out. */
  private withFlag(action: () => Promise<void>, options: MachineRunOptions = {}) {
    return this.runWithLoading(action, {
      showLoading: false,
      ...options,
      // Placed after the spread so that a caller's options can add an error handler but cannot
      // replace the clearing of the flag.
      onFinally: () => this.setLoading(false),
    });
  }

  private start() {
    return this.withFlag(
      async () => {
        // Both flags change in one emission, so a retry goes straight from the failure view to the
        // loading text.
        this.emit(this.state.copyWith({ isLoading: true, relativesFailed: false }));
        const answer = await this.personnel.getRelatives();
        this.emit(this.state.copyWith({ relatives: answer.result?.data ?? [], isLoading: false }));
      },
      { onError: () => this.emit(this.state.copyWith({ relativesFailed: true })) },
    );
  }

  /**
   * Makes two calls in sequence, the patient record and then the clinics, and moves the page area
   * only when both have answered without an error. A relative without an identity ends here,
   * before any call or loading flag.
   */
  private getPatients(relative: PersonelAkrabaBilgileriModel) {
    const identity = identityOf(relative);
    if (identity === null) return;
    return this.withFlag(async () => {
      const patient = await this.hospital.getPatient(identity);
      if (patient.isError) {
        // The || also replaces an empty message with the fallback text, which ?? would let through
        // as a blank snack bar.
        this.navigationService.showErrorSnackBar(patient.message || HOSPITAL_TEXTS.patientNotFound);
        return;
      }
      // Takes the first row of the first table. With no row the patient number becomes an empty
      // string and the clinics are still loaded.
      const row = first(first(patient.result?.sonucListe)?.table);
      this.emit(
        this.state.copyWith({
          patientNumber: row?.hastaNo ?? '',
          patientIdentityNumber: identity,
          isLoading: true,
        }),
      );
      const clinics = await this.hospital.getClinics();
      // Leaves the relatives on screen, because the jump below is not reached; withFlag clears the
      // flag raised above.
      if (clinics.isError) return;
      const kioskServices = first(clinics.result?.sonucListe)?.kioskServisler ?? [];
      this.emit(this.state.copyWith({ kioskServices, isLoading: false }));
      // The clinics are already in the state, so a page area that cannot move is logged here and
      // does not turn the whole load into an error.
      try {
        this.pageController.jumpToPage(1);
      } catch (error) {
        logDebug(`Hospital page area did not move: ${String(error)}`);
      }
    });
  }

  /**
   * The dialog is not awaited, so the calling handler can finish, and its loading end, while the
   * notice is still open.
   */
  private notice(title: string | null | undefined) {
    void this.navigationService.showDialog(
      AppPopupInfo.hospitalAppointmentInfoDialog({
        title: title ?? '',
        message: HOSPITAL_TEXTS.registrationNotice,
      }),
    );
  }

  /**
   * Asks the hospital in a fixed order: does the service admit, is the patient refused, what kind
   * of visit is it. Registration itself happens in enter, after the user accepts the dialog.
   */
  private setAppointment(clinic: KioskServisModel) {
    return this.runWithLoading(async () => {
      const patientNumber = () => this.state.patientNumber;
      // A function and not a value: the clock is read again before each request, so a clinic
      // without a date gets the current day even if midnight passes during an await.
      const at = () => clinicSegments(clinic, this.now());
      let s = at();
      const service = await this.hospital.checkServiceAdmission(s.clinicCode, patientNumber(), s.date);
      if (service.isError) return;
      // Only the exact code '1' goes on; another code or a missing one shows the hospital's
      // message and stops.
      if (service.result?.sonucKodu !== HOSPITAL_CODES.serviceAdmits) {
        this.notice(service.result?.sonucMesaji);
        return;
      }
      s = at();
      const patient = await this.hospital.checkPatientAdmission(patientNumber(), s.clinicCode, s.date);
      // The comparison is the other way round from the service check: here only '0' stops the
      // chain.
      if (patient.result?.sonucKodu === HOSPITAL_CODES.patientRefused) {
        this.notice(patient.result?.sonucMesaji);
        return;
      }
      s = at();
      const visit = await this.hospital.getVisitInfo(patientNumber(), s.clinicCode, s.date);
      // The row supplies two things: the protocol number, put into the state because enter reads
      // it from there later, and the entry type that decides which registration is offered.
      const row = first(first(visit.result?.sonucListe)?.table);
      // The case entry's protocol goes into its path like every other number: as an integer.
      this.emit(this.state.copyWith({ protocolNumber: integerText(row?.vakaProtokolNo) }));
      if (visit.isError) return;
      const kind = row?.girisTipi;
      // Entry types other than these two end the chain without a dialog, since enter has just two
      // registrations to choose from.
      if (kind !== HOSPITAL_CODES.newEntry && kind !== HOSPITAL_CODES.caseEntry) return;
      // Not awaited, so the loading of this run does not last while the user decides. 'VAKA' makes
      // the second argument of enter true, 'YENI_GIRIS' makes it false.
      void this.navigationService.showDialog(
        AppPopupInfo.cancelDialog({
          message: `${clinic.servisAdi ?? ''}${HOSPITAL_TEXTS.confirmSuffix}`,
          onAccept: new ActionCallback(() => this.enter(clinic, kind === HOSPITAL_CODES.caseEntry)),
        }),
      );
    });
  }

  /** The confirmed entry: a new entry or a case entry on the open case. */
  private async enter(clinic: KioskServisModel, isCase: boolean) {
    // Closes the confirmation before registering, so it cannot be accepted a second time while the
    // request runs.
    await this.navigationService.pop({ closeTopMost: true });
    await this.runWithLoading(async () => {
      // Computed again because the dialog may have stood open for a long time since the checks.
      const s = clinicSegments(clinic, this.now());
      const { patientNumber, protocolNumber } = this.state;
      const answer = isCase
        ? await this.hospital.registerCase(s.clinicCode, s.doctorCode, patientNumber, protocolNumber, s.date)
        : await this.hospital.registerNewEntry(s.clinicCode, s.doctorCode, patientNumber, s.date);
      if (answer.isError) return;
      // Reloads through an event, so the new appointment arrives by the same path as a visit to
      // the appointments tab. The hospital's message then becomes the title of the notice.
      this.safeAdd(HospitalEvent.getAppointment());
      this.notice(answer.result?.sonucMesaji);
    });
  }

  private getAppointment() {
    return this.withFlag(async () => {
      // Raised inside the action, so that withFlag's final step clears it again on the error
      // return below, which keeps the old list.
      this.setLoading(true);
      const answer = await this.hospital.getAppointments(this.state.patientIdentityNumber);
      if (answer.isError) return;
      const myAppointments = first(answer.result?.sonucListe)?.randevular ?? [];
      // List and flag change together; clearing the flag first would briefly show the old list or
      // the "no appointments" text.
      this.emit(this.state.copyWith({ myAppointments, isLoading: false }));
    });
  }

  private async cancelAppointment(appointment: RandevuBilgiModel) {
    const nav = this.navigationService;
    await nav.showDialog(
      AppPopupInfo.cancelDialog({
        message: HOSPITAL_TEXTS.confirmCancel,
        acceptText: tr('global.yes', 'Evet'),
        declineText: tr('global.no', 'Hayır'),
        onAccept: new ActionCallback(async () => {
          // Turns true as soon as the hospital replies, even with isError, so such a reply still
          // closes the dialog. An exception from the call skips the assignment and leaves it
          // false.
          let answered = false;
          await this.withFlag(async () => {
            this.setLoading(true);
            const { protocolNumber, protocolId } = cancelSegments(appointment);
            const answer = await this.hospital.cancelAppointment(
              protocolNumber,
              protocolId,
              this.state.patientIdentityNumber,
            );
            answered = true;
            if (answer.isError) return;
            this.safeAdd(HospitalEvent.getAppointment());
            // Removes the row at once instead of waiting for the reload added above. Each row with
            // the same protocol number goes: cancelling 8 in a list of 7, 8, 9 leaves 7 and 9.
            const myAppointments = this.state.myAppointments.filter(
              (a) => a.protokolNo !== appointment.protokolNo,
            );
            this.emit(this.state.copyWith({ myAppointments, isLoading: false }));
          });
          // A call that failed leaves the confirmation open, so it can be tried again.
          if (answered) await nav.pop({ closeTopMost: true });
        }),
      }),
    );
  }

  /**
   * Each branch returns on an error before the push, so the results page opens only after a
   * successful answer. A missing list is stored as an empty one, for which that page shows its own
   * text.
   */
  private loadResults(type: HospitalResults) {
    return this.runWithLoading(async () => {
      const id = this.state.patientIdentityNumber;
      if (type === HospitalResults.lab) {
        const answer = await this.hospital.getLabResults(id);
        if (answer.isError) return;
        this.emit(this.state.copyWith({ myResults: answer.result?.sonucListe ?? [] }));
      } else if (type === HospitalResults.pathology) {
        const answer = await this.hospital.getPathologyResults(id);
        if (answer.isError) return;
        this.emit(this.state.copyWith({ pathologhyResults: answer.result?.sonucListe ?? [] }));
      } else {
        const answer = await this.hospital.getRadiologyResults(id);
        if (answer.isError) return;
        this.emit(this.state.copyWith({ radiologyResults: answer.result?.sonucListe ?? [] }));
      }
      // Comes after the emission so that the page's first render already has the new rows. The
      // push is not awaited, which lets the loading end while the page stays open.
      void this.navigationService.push(AppRouteInfo.results({ bloc: this, type }));
    });
  }

  /** The detail handlers: the overlay shown first and hidden after the work, whatever happened. */
  private withOverlay(action: () => Promise<void>) {
    // The overlay is raised by hand here, hence showLoading is off for the run and onFinally must
    // send the matching hide event.
    this.loadingMachine.safeAdd(CommonEvent.loadingVisibilityEmitted(true, false, null));
    return this.runWithLoading(action, {
      showLoading: false,
      onFinally: () => this.loadingMachine.safeAdd(CommonEvent.loadingVisibilityEmitted(false, false, null)),
    });
  }

  private labDetail(result: LabBilgiModel) {
    return this.withOverlay(async () => {
      const answer = await this.hospital.getLabResultDetail(
        result.protokolNo ?? '',
        this.state.patientNumber,
      );
      if (answer.isError) return;
      // Drops rows without a parameter name, which would be tiles without a title: names "A", ""
      // and null leave one row.
      const rows = (answer.result?.sonucListe ?? []).filter((r) => !!r.parametreAdi);
      this.emit(this.state.copyWith({ myResultDetail: rows }));
      void this.navigationService.push(AppRouteInfo.resultsDetail({ bloc: this, type: HospitalResults.lab }));
    });
  }

  /**
   * The pathology id alone selects the detail; no patient number is sent. An error ends before the
   * state changes, so the previous detail stays stored and no page opens.
   */
  private pathologyDetail(result: PatBilgiModel) {
    return this.withOverlay(async () => {
      const answer = await this.hospital.getPathologyResultDetail(result.patolojiId ?? '');
      if (answer.isError) return;
      this.emit(this.state.copyWith({ pathologyResultDetail: answer.result?.sonucListe ?? [] }));
      void this.navigationService.push(
        AppRouteInfo.resultsDetail({ bloc: this, type: HospitalResults.pathology }),
      );
    });
  }

  private radiologyDetail(result: RadBilgiModel) {
    return this.withOverlay(async () => {
      // No request is needed, because the list row already holds the text the detail page shows.
      // It is stored before the wait, so a detail page that is already open shows the new choice.
      this.emit(this.state.copyWith({ selectedRadiologyResult: result }));
      await new Promise((resolve) => setTimeout(resolve, this.detailDelayMs));
      // Checked after the wait: a second tap whose delay ends once the first has opened the page
      // finds it on top and adds no duplicate.
      if (this.topRouteName() === 'ResultsDetailRoute') return;
      void this.navigationService.push(
        AppRouteInfo.resultsDetail({ bloc: this, type: HospitalResults.radiology }),
      );
    });
  }
}
