/*
 * Defines the steps of a new report, the codes for the citizen's status and the form that the
 * steps fill. Each step names a top-level key of the form, and stepControl uses that name to get
 * from a step index to its control. A renamed group therefore has to change in both REPORT_STEPS
 * and newReportForm, as well as in the field paths of the step views.
 */
import {
  bookOutline,
  carOutline,
  documentAttachOutline,
  documentTextOutline,
  locationOutline,
  peopleOutline,
  personOutline,
} from 'ionicons/icons';
import { FormArray, FormControl, FormGroup, Validators, type AnyControl } from '../../../forms';
import { formatDate } from '../../../core/text/dates';
import type {
  AracTurleriResponseModel,
  BirimKodlariResponseModel,
  CezaMaddeleriResponseModel,
  KodlariGetirResponseModel,
  PctPersonelBilgiModel,
  TutanakTipleriResponseModel,
  ZabitaIslemleriSorgulaInnerModel,
} from '../../../models/police';
import type { PersonelBilgileriModel } from '../../../models/profile';
import type { ReportFile } from '../data/policeReportRemoteDataSource';

/** The seven steps of a new report, in order, with the form group each one fills. */
export const REPORT_STEPS = [
  { member: 'reportTutanlar', title: 'Tutanak Tutanlar', icon: peopleOutline, group: 'reporters' },
  { member: 'kentliBilgisi', title: 'Kentli Bilgisi', icon: personOutline, group: 'urbanInfo' },
  { member: 'tutanakBilgileri', title: 'Tutanak Bilgileri', icon: documentTextOutline, group: 'reportInfo' },
  {
    member: 'tutanakTutulanYerBilgileri',
    title: 'Tutanak Tutulan Yer Bilgileri',
    icon: locationOutline,
    group: 'reportLocationInfo',
  },
  { member: 'cezaMaddeleri', title: 'Ceza Maddeleri', icon: bookOutline, group: 'punitiveArticles' },
  { member: 'diger', title: 'Diğer', icon: carOutline, group: 'other' },
  { member: 'ekler', title: 'Ekler', icon: documentAttachOutline, group: 'attachments' },
] as const;
/**
 * The union of the literal entries above, so group is known to be one of the listed names and not
 * just any string.
 */
export type ReportStep = (typeof REPORT_STEPS)[number];
/**
 * Index of the final step, counted from zero: seven entries give 6.
 */
export const LAST_STEP = REPORT_STEPS.length - 1;
/**
 * Gives text such as "ReportStep.digerr" without the doubled letter, that is "ReportStep.diger"
 * for the member diger.
 */
export const reportStepText = (step: ReportStep) => `ReportStep.${step.member}`;

/** Whether the citizen was there when the report was written; the value goes into "kisiDurumu". */
export const ReportUrbanStatus = {
  absence: { member: 'absence', label: 'Gıyabında', value: 1 },
  presence: { member: 'presence', label: 'Huzurunda', value: 2 },
} as const;
export const reportUrbanStatusText = (s: (typeof ReportUrbanStatus)[keyof typeof ReportUrbanStatus]) =>
  `ReportUrbanStatus.${s.member}`;

/**
 * Shared by the form's initial date and the date picker of the step, so both write the same shape,
 * such as "05.03.2024 14:20".
 */
export const REPORT_DATE_TIME = 'dd.MM.yyyy HH:mm';
/**
 * Becomes the actual value of the address control when the address is missing or empty; it is not
 * a hint.
 */
export const NO_ADDRESS = 'Adres Yok';

const required = [Validators.required];
/**
 * Builds a control that starts at null unless given a value. The second argument switches the
 * required check on, so ctl(null, true) is invalid until something is chosen.
 */
const ctl = <T>(value: T | null = null, validators = false) =>
  new FormControl<T | null>(value, validators ? required : []);

/**
 * Builds the form with what is known at the start: the reporters, the queried citizen, the plate
 * parts and the current time. The remaining required fields start at null, so the form is invalid
 * at first. The joined plakaNo starts empty and is not required, unlike the three parts, and
 * attachments may stay empty.
 */
export function newReportForm(init: {
  authUser: PersonelBilgileriModel | null;
  secondUser: PctPersonelBilgiModel | null;
  query: ZabitaIslemleriSorgulaInnerModel | null;
  plate: { plaka1: string; plaka2: string; plaka3: string };
  now: Date;
}) {
  // Without a query the identity is null, which leaves the citizen's number and name null and sets
  // the address to NO_ADDRESS.
  const identity = init.query?.kimlikBilgisi ?? null;
  // Used only when it is a number, and then cut to a whole one: 12345678.5 would become 12345678,
  // while text would give null.
  const kentliNo = identity?.kentliNo;
  return new FormGroup(
    {
      reporters: new FormGroup(
        {
          authUser: ctl<PersonelBilgileriModel>(init.authUser, true),
          secondUser: ctl<PctPersonelBilgiModel>(init.secondUser, true),
          searchUser: ctl<string>(),
        },
        required,
      ),
      urbanInfo: new FormGroup(
        {
          kentliId: ctl<number>(typeof kentliNo === 'number' ? Math.trunc(kentliNo) : null),
          adSoyad: ctl<string>(identity?.adiSoyadi ?? null),
          adres: ctl<string>(identity?.adres ? identity.adres : NO_ADDRESS),
          kisiDurumu: ctl<number>(null, true),
          tc: ctl<string>(),
          dogumTarihi: ctl<string>(),
        },
        required,
      ),
      reportInfo: new FormGroup(
        {
          birim: ctl<BirimKodlariResponseModel>(null, true),
          tutanakTipi: ctl<TutanakTipleriResponseModel>(null, true),
          tutanakTarihi: ctl<string>(formatDate(init.now, REPORT_DATE_TIME)),
        },
        required,
      ),
      reportLocationInfo: new FormGroup(
        {
          ilceId: ctl<KodlariGetirResponseModel>(null, true),
          mahalleId: ctl<KodlariGetirResponseModel>(null, true),
          yolId: ctl<KodlariGetirResponseModel>(null, true),
          acikAdres: ctl<string>(null, true),
        },
        required,
      ),
      punitiveArticles: ctl<readonly CezaMaddeleriResponseModel[]>(null, true),
      other: new FormGroup(
        {
          aciklama: ctl<string>(null, true),
          deliller: ctl<string>(null, true),
          plakaNo: ctl<string>(''),
          plaka1: ctl<string>(init.plate.plaka1, true),
          plaka2: ctl<string>(init.plate.plaka2, true),
          plaka3: ctl<string>(init.plate.plaka3, true),
          aracTuru: ctl<AracTurleriResponseModel>(null, true),
        },
        required,
      ),
      attachments: new FormArray<FormControl<ReportFile>>([]),
    },
    required,
  );
}
/**
 * Derived from the builder, so a control added there is typed here without a second declaration.
 */
export type ReportForm = ReturnType<typeof newReportForm>;

/** The control of a step's group (the whole group, or the articles' single control). */
export function stepControl(form: ReportForm, index: number): AnyControl {
  // The index must lie between 0 and LAST_STEP; outside that range there is no entry to read group
  // from and this throws. Index 4 gives the articles' control, and index 6 the array of
  // attachments.
  return form.control(REPORT_STEPS[index].group);
}
