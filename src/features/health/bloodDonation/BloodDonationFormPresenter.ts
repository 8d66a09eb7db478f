/*
 * Loads the user's volunteer record, turns it into an editable form group and sends the form back
 * as a new or a changed record. The path is load, buildForm, replaceForm, then save, which depends
 * on a form having been built. The record kept in the state by load decides later whether save
 * adds or updates. Phone numbers pass through two helpers: one shapes them for display, the other
 * reduces the shown text to a number again.
 */
import { f, model } from '../../../models/base/model';
import {
  decimalInteger,
  KanBagiscilariBilgileriRequestModel,
  volunteerCodec,
  type KanBagiscilariBilgileriModel,
} from '../../../models/health';
import type { PersonelBilgileriModel } from '../../../models/profile';
import { Presenter } from '../../../core/state/machine';
import { StaffServicesRemoteDataSource } from '../../../core/datasources/staffServicesRemoteDataSource';
import type { CoreResponse } from '../../../core/network/coreResponse';
import { FormControl, FormGroup, Validators } from '../../../forms';
import { AppPopupInfo } from '../../../navigation/appPopupInfo';
import { tr } from '../healthText';

export const FORM_TEXTS = {
  invalid: 'Lütfen tüm zorunlu alanları doldurunuz.',
  added: 'Kan bağışı gönüllülük kaydınız başarıyla tamamlanmıştır. Teşekkür ederiz.',
  updated: 'Kan bağışı gönüllülük kaydınız başarıyla güncellenmiştir. Teşekkür ederiz.',
  unknownError: 'Beklenmeyen bir hata oluştu.',
} as const;

/** "05321234567" → "0 (532) 123 45 67"; a ten-digit number gets its leading "0"; other lengths give "". */
export function formatPhoneForDisplay(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  // A phone stored as a number has lost its leading zero: 5321234567 becomes "05321234567" here,
  // while a text that already starts with "0" is kept.
  const t = text.startsWith('0') ? text : `0${text}`;
  // The length counts characters, not digits, so "0532 123 45 67" with its spaces also gives ""
  // and leaves the phone field blank.
  if (t.length !== 11) return '';
  // For "05321234567" the slices are "532", "123", "45" and "67" after the leading "0".
  return `${t[0]} (${t.slice(1, 4)}) ${t.slice(4, 7)} ${t.slice(7, 9)} ${t.slice(9, 11)}`;
}

/** The integer of the digits of a text (every other character dropped); null without a digit. */
export function digitsInteger(text: string | number | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  // Takes the display form as well: "0 (532) 123 45 67" becomes "05321234567", and parsing then
  // drops the zero, giving 5321234567. A minus sign or a decimal point is dropped like any other
  // non-digit.
  const digits = String(text).replace(/\D+/g, '');
  // The empty case is caught first because parseInt('') would give NaN, not null.
  return digits === '' ? null : Number.parseInt(digits, 10);
}

/**
 * The shimmer flag starts as true so that the first render shows the skeleton, before the page's
 * effect has called load. The form group is deliberately absent here; it is announced through
 * formVersion.
 */
export class BloodDonationFormState extends model('BloodDonationFormState', {
  isShimmerLoading: f.bool('isShimmerLoading', { default: true }),
  myDonationInfo: f.custom(volunteerCodec)('myDonationInfo'),
  response: f.json('response'),
}) {}

/**
 * The extension is typed as a number, yet save converts it through String before stripping it, so
 * text typed into the field is handled too. The id and tcKimlikNo have no field on the page and
 * just travel with the form.
 */
export type DonationForm = FormGroup<{
  id: FormControl<number>;
  adi: FormControl<string | null>;
  soyadi: FormControl<string | null>;
  birimAdi: FormControl<string | null>;
  cepNo: FormControl<string | null>;
  dahiliNo: FormControl<number | null>;
  kanGurubu: FormControl<string | null>;
  tcKimlikNo: FormControl<number | null>;
}>;

/**
 * Narrowed to the three calls used here, so the constructor accepts any object that has them.
 */
type Source = Pick<
  StaffServicesRemoteDataSource,
  'getMyBloodDonationInfo' | 'addBloodDonationRecord' | 'updateBloodDonationRecord'
>;

/** The user's own volunteer record: created when there is none, else updated. */
export class BloodDonationFormPresenter extends Presenter<BloodDonationFormState> {
  /**
   * Null until the first successful load; save does nothing in that case.
   */
  form: DonationForm | null = null;
  /** Tells the page that the form group was replaced. */
  formVersion = 0;
  private readonly source: Source;

  constructor(source: Source = new StaffServicesRemoteDataSource()) {
    super(new BloodDonationFormState());
    this.source = source;
  }

  /**
   * Read from the session at each use, so a rebuilt form takes the user as of that moment. No user
   * gives null, and buildForm then leaves the user's fields empty.
   */
  private get user(): PersonelBilgileriModel | null {
    return (this.sessionMachine.state as { currentUser?: PersonelBilgileriModel | null }).currentUser ?? null;
  }

  /**
   * Combines two sources: the name and unit come from the user and are locked, the blood group
   * comes from the record, and phone and extension prefer the record and fall back to the user.
   * Without a record the id is -1.
   */
  buildForm(record: KanBagiscilariBilgileriModel | null, user: PersonelBilgileriModel | null): DonationForm {
    // The null test comes before String(), which would otherwise turn a missing number into the
    // text "null".
    const phone =
      record?.cepNo !== null && record?.cepNo !== undefined ? String(record.cepNo) : user?.cepTelefonu;
    // Serves as the fallback value and also as the lock: a non-empty extension on the user
    // disables the field, while null or an empty text leaves it open for typing.
    const userExtension = user?.dahiliNo ?? null;
    const tc = user?.tcKimlikNo;
    return new FormGroup({
      id: new FormControl<number>(record?.id ?? -1),
      adi: new FormControl<string | null>(user?.adi ?? null, { disabled: true }),
      soyadi: new FormControl<string | null>(user?.soyadi ?? null, { disabled: true }),
      birimAdi: new FormControl<string | null>(user?.fiiliYeriAdi ?? null, { disabled: true }),
      cepNo: new FormControl<string | null>(formatPhoneForDisplay(phone ?? null), Validators.required),
      dahiliNo: new FormControl<number | null>(
        decimalInteger(record?.dahiliNo) ?? decimalInteger(userExtension),
        {
          validators: Validators.required,
          disabled: !!userExtension,
        },
      ),
      kanGurubu: new FormControl<string | null>(record?.kanGurubu ?? null, Validators.required),
      tcKimlikNo: new FormControl<number | null>(
        tc === null || tc === undefined ? null : decimalInteger(String(tc)),
      ),
    }) as DonationForm;
  }

  /**
   * Emits nothing itself. Both callers emit a new state afterwards, and that notification is what
   * lets the page read the raised version.
   */
  private replaceForm(form: DonationForm) {
    this.form = form;
    this.formVersion += 1;
  }

  /**
   * If the request throws, replaceForm is not reached. The flag is cleared in onFinally, and with
   * no earlier form the page then offers retry.
   */
  load(): Promise<void> {
    return this.runWithLoading(
      async () => {
        const answer = await this.source.getMyBloodDonationInfo();
        const record = answer.result ?? null;
        // Replaced before the emit below, so a subscriber woken by that emit already finds the new
        // form and version.
        this.replaceForm(this.buildForm(record, this.user));
        this.emit(this.state.copyWith({ myDonationInfo: record }));
      },
      {
        showLoading: false,
        onStart: () => this.emit(this.state.copyWith({ isShimmerLoading: true })),
        onFinally: () => this.emit(this.state.copyWith({ isShimmerLoading: false })),
      },
    );
  }

  /**
   * Validates first: an invalid form is marked as touched, one message is shown and no request is
   * sent.
   */
  save(): Promise<void> {
    const form = this.form;
    if (!form) return Promise.resolve();
    if (!form.valid) {
      form.markAllAsTouched();
      this.navigationService.showErrorSnackBar(FORM_TEXTS.invalid);
      return Promise.resolve();
    }
    // Taken once before the request, so the choice of call, the rebuilt form and the closing
    // message all rest on the same record.
    const stored = this.state.myDonationInfo;
    // Declared outside the callbacks because the work fills it in and onSuccess reads it.
    let response: CoreResponse<unknown> | null = null;
    return this.runWithLoading(
      async () => {
        const value = form.rawValue;
        // No stored record means an add. The form's values are spread first so that the converted
        // phone and extension, written after them, replace the raw ones.
        if (!stored) {
          response = await this.source.addBloodDonationRecord(
            KanBagiscilariBilgileriRequestModel.fromJson({
              ...value,
              cepNo: digitsInteger(value.cepNo),
              dahiliNo: digitsInteger(value.dahiliNo),
            }),
          );
        } else {
          // The record holds the extension as text, unlike the request. "12 34" becomes "1234" and
          // null becomes "", which toRequestModel turns into null.
          const dahili = value.dahiliNo === null ? '' : String(value.dahiliNo).replace(/\D+/g, '');
          // Starts from the stored record, so its id and the fields the form cannot change are
          // carried over; just phone, extension and blood group are replaced.
          response = await this.source.updateBloodDonationRecord(
            stored
              .copyWith({ cepNo: digitsInteger(value.cepNo), dahiliNo: dahili, kanGurubu: value.kanGurubu })
              .toRequestModel(),
          );
        }
        // A refused save keeps what the user typed, so it can be corrected and sent again.
        if (!response.isError) this.replaceForm(this.buildForm(stored, this.user));
        this.emit(this.state.copyWith({ response }));
      },
      {
        // Reached for a refused save too, since a refusal is an answer with isError and not an
        // exception. That is why the flag is tested here.
        onSuccess: async () => {
          const answer = response;
          if (!answer) return;
          if (answer.isError) {
            this.navigationService.showErrorSnackBar(
              answer.message || tr('exception.unknownError', FORM_TEXTS.unknownError),
            );
            return;
          }
          // Awaited so that the page is not popped while the confirmation is still pending.
          await this.navigationService.showDialog(
            AppPopupInfo.confirmDialog({
              message: stored ? FORM_TEXTS.updated : FORM_TEXTS.added,
              buttonText: 'Tamam',
            }),
          );
          // openForm in BloodDonationPresenter awaits its push of this page and then reloads the
          // record, which brings the saved values to the list page.
          await this.navigationService.pop();
        },
      },
    );
  }
}
