/*
 * Draws the pages of a new report and binds their fields by dotted path to the one form the
 * presenter holds. The paths have to match the groups built in reportForm.ts. Pages that offer
 * code lists ask the presenter to load them when they come on screen; the lists arrive through the
 * presenter's state, which redraws the pickers. Pickers that depend on an earlier choice stay out
 * of the page until that choice is made. STEP_VIEWS has to keep the order of REPORT_STEPS, because
 * the two are separate lists.
 */
import { IonButton } from '@ionic/react';
import { AppIcon } from '../../../components/common/AppIcon';
import { calendarOutline, checkbox, locationOutline, squareOutline } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { useMachineState } from '../../../core/state/react';
import { AppFormTextField, AppTextField, digitsOnly } from '../../../components/fields/AppTextField';
import { SearchableDropdown } from '../../../components/pickers/SearchableDropdown';
import { MultiSelectDropdown } from '../../../components/pickers/MultiSelectDropdown';
import { formatLira } from '../../../components/common/helpers';
import { useControlState, useFormControl } from '../../../forms';
import { AppBottomSheetInfo } from '../../../navigation/appBottomSheetInfo';
import type { CezaMaddeleriResponseModel, PctPersonelBilgiModel } from '../../../models/police';
import type { PersonelBilgileriModel } from '../../../models/profile';
import { plateLetters } from '../queryForm';
import { plateCodeHint } from '../settings';
import type { NewReportPresenter } from './NewReportPresenter';
import { REPORT_DATE_TIME, ReportUrbanStatus } from './reportForm';
import { AttachmentsStepView } from './AttachmentsStepView';

/**
 * The step views here share these props, so the entries of STEP_VIEWS can be drawn alike. A view
 * that loads nothing on showing, such as ReportersStepView, leaves active unread.
 */
interface StepProps {
  /**
   * Holds the form, the loaded code lists, the look-ups and the focus handles of the plate fields.
   */
  presenter: NewReportPresenter;
  /** The step is the one on screen: a step starts its look-up each time it is shown. */
  active: boolean;
}

/**
 * Compares by id because a list that is loaded again may hold new objects for the same records,
 * and a check by reference would then lose the current choice. Two items whose ids are both null
 * count as the same.
 */
const byId = <T extends { id: number | null }>(a: T, b: T) => a.id === b.id;

/** A picker of a code list: items named by `adi`, the same item when the `id` is. */
function CodePicker<T extends { id: number | null; adi: string | null }>({
  path,
  label,
  items,
}: {
  /**
   * Dotted path of a control that holds the whole record, not its id, even where the path ends in
   * "Id", as in reportLocationInfo.ilceId.
   */
  path: string;
  /**
   * Also makes the hint: "Birim" gives "Birim Seçiniz".
   */
  label: string;
  items: readonly T[];
}) {
  return (
    <SearchableDropdown<T>
      formControlName={path}
      label={label}
      hint={`${label} Seçiniz`}
      items={items}
      itemLabel={(item) => item.adi ?? ''}
      sameItem={byId}
    />
  );
}

/**
 * Runs load when active turns true, and on mount if it is true already. Going true, false, true
 * therefore loads twice, while redraws in between load nothing. The result is dropped; callers
 * read the data from the presenter's state.
 */
function useLookUp(active: boolean, load: () => unknown) {
  const run = useRef(load);
  // Callers pass a new arrow function on each render. Keeping the latest one in a ref lets the
  // effect depend on active alone; with load as a dependency, each redraw caused by a finished
  // look-up would start another.
  run.current = load;
  useEffect(() => {
    if (active) void run.current();
  }, [active]);
}

function StepColumn({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className="report-step__column" data-testid={testId}>
      {children}
    </div>
  );
}

/** Shows its children only once the control holds a value. */
function WhenChosen({ path, children }: { path: string; children: ReactNode }) {
  const control = useControlState(useFormControl(path));
  // The loose comparison covers null and undefined, so 0 or an empty string would count as chosen.
  // Without a value the children are unmounted, not merely hidden.
  return control.value == null ? null : <>{children}</>;
}

/**
 * The first person is the signed-in user taken from the form and cannot be edited here. The second
 * is picked from a list that the dropdown fetches itself through requestStaffList, passing the
 * search text, which is why this step has no useLookUp.
 */
function ReportersStepView({ presenter }: StepProps) {
  const authUser = useFormControl<PersonelBilgileriModel | null>('reporters.authUser').value;
  // Empty parts are dropped before joining so that no stray space is left: "Elif" without a
  // surname gives "Elif", and no user gives an empty string. The name is also the field's key, so
  // a different name mounts a new field that starts from it.
  const name = [authUser?.adi, authUser?.soyadi].filter((p) => p).join(' ');
  return (
    <StepColumn testId="report-step-reporters">
      <AppTextField key={name} label="1.Kişi" labelAbove initialValue={name} readOnly />
      <SearchableDropdown<PctPersonelBilgiModel>
        formControlName="reporters.secondUser"
        label="2.Kişi"
        hint="2.Kişi Seçiniz"
        searchable
        searchHint="2.Kişiyi Aramaya Başlayın"
        searchControlName="reporters.searchUser"
        loadItems={(search) => presenter.requestStaffList(search)}
        itemLabel={(item) => item.adiSoyadi ?? ''}
        sameItem={(a, b) => a.id === b.id}
      />
    </StepColumn>
  );
}

/**
 * The citizen's number, name and address are read-only; they are changed through the bottom sheet,
 * which receives the presenter. Only the status is chosen on the page itself.
 */
function CitizenStepView({ presenter, active }: StepProps) {
  // The presenter must already have its form when this step is drawn, since a null form would
  // throw here. The state of the whole group is read because the error below depends on its
  // invalid and touched flags.
  const group = useControlState(presenter.form!.controls.urbanInfo);
  const status = useControlState(group.controls.kisiDurumu);
  const end = useRef<HTMLDivElement>(null);
  // An untouched new form is invalid but shows no error yet. The message can name Kişi Durumu
  // because kisiDurumu is the one control in this group that is built as required.
  const missing = group.invalid && group.touched;
  // The error sits at the bottom of the page and may be out of view, so it is scrolled to. The
  // version is a dependency so that a further change of the group scrolls again while missing
  // simply stays true.
  useEffect(() => {
    // The active check keeps a step that is not on screen from scrolling. The target div is
    // rendered with or without the message, so the ref has an element to point at.
    if (missing && active) end.current?.scrollIntoView({ behavior: 'smooth', block: 'end' });
  }, [missing, active, group.version]);
  return (
    <StepColumn testId="report-step-urbanInfo">
      <div data-testid="report-kentli-no">
        <AppFormTextField formControlName="urbanInfo.kentliId" label="Kentli No" labelAbove readOnly />
      </div>
      <div data-testid="report-ad-soyad">
        <AppFormTextField formControlName="urbanInfo.adSoyad" label="Ad Soyad" labelAbove readOnly />
      </div>
      <div className="report-row report-row--end">
        <IonButton
          size="small"
          onClick={() =>
            void presenter.navigationService.showModalBottomSheet(
              AppBottomSheetInfo.changeUrbanInfoSheet({ cubit: presenter }),
              { layoutFlag: true, sheetHeightFlag: true },
            )
          }
        >
          Kentli Değiştir
        </IonButton>
      </div>
      <div data-testid="report-adres">
        <AppFormTextField formControlName="urbanInfo.adres" label="Adres" labelAbove readOnly maxLines={2} />
      </div>
      <div className="report-label">Kişi Durumu</div>
      <div className="report-radio-row" role="radiogroup" aria-label="Kişi Durumu">
        {[ReportUrbanStatus.absence, ReportUrbanStatus.presence].map((option) => (
          <label key={option.value} className="report-radio">
            <input
              type="radio"
              name="kisiDurumu"
              checked={status.value === option.value}
              onChange={() => {
                // Stores the number, 1 for absence or 2 for presence. The radio's checked state is
                // derived from this value, so the control remains the only place the choice is
                // kept.
                status.setValue(option.value);
                // The radio is a plain input and not a bound form field, so the handler marks the
                // control itself.
                status.markAsDirty();
              }}
            />
            <span>{option.label}</span>
          </label>
        ))}
      </div>
      <div ref={end}>
        {missing ? <div className="report-error">Kişi Durumu seçimi gereklidir!</div> : null}
      </div>
    </StepColumn>
  );
}

/**
 * The report type is offered only after a unit is chosen. The date cannot be typed; the calendar
 * icon opens pickDate, which gets the same pattern that newReportForm used for the initial text.
 */
function ReportInfoStepView({ presenter, active }: StepProps) {
  const state = useMachineState(presenter);
  // Asks for the units only. The report types are read from the same state, but this view does not
  // request them.
  useLookUp(active, () => presenter.loadUnitCodes());
  return (
    <StepColumn testId="report-step-reportInfo">
      <CodePicker path="reportInfo.birim" label="Birim" items={state.unitCodes} />
      <WhenChosen path="reportInfo.birim">
        <CodePicker path="reportInfo.tutanakTipi" label="Tutanak Tipi" items={state.reportTypes} />
      </WhenChosen>
      <AppFormTextField
        formControlName="reportInfo.tutanakTarihi"
        label="Tutanak Tarihi"
        labelAbove
        readOnly
        suffixIcon={calendarOutline}
        suffixLabel="Tarih seç"
        onSuffixTap={() => void presenter.pickDate('reportInfo.tutanakTarihi', REPORT_DATE_TIME, true)}
      />
    </StepColumn>
  );
}

/**
 * The place is narrowed from district to neighbourhood to street, each picker waiting for the one
 * before it. The street picker looks at mahalleId alone, not at the district. The form requires
 * all three as well as the open address, which can be typed or filled from the device's location.
 */
function ReportLocationStepView({ presenter, active }: StepProps) {
  const state = useMachineState(presenter);
  useLookUp(active, () => presenter.loadDistricts());
  return (
    <StepColumn testId="report-step-reportLocationInfo">
      <div data-testid="report-acik-adres">
        <AppFormTextField
          formControlName="reportLocationInfo.acikAdres"
          label="Açık Adres"
          labelAbove
          maxLines={2}
          suffixIcon={locationOutline}
          suffixLabel="Konumumu kullan"
          onSuffixTap={() => void presenter.fillAddressFromLocation()}
        />
      </div>
      <div className="report-label">Kabahatın İşlendiği Yer Bilgileri</div>
      <CodePicker path="reportLocationInfo.ilceId" label="İlçe" items={state.districtCodes} />
      <WhenChosen path="reportLocationInfo.ilceId">
        <CodePicker path="reportLocationInfo.mahalleId" label="Mahalle" items={state.neighborhoodCodes} />
      </WhenChosen>
      <WhenChosen path="reportLocationInfo.mahalleId">
        <CodePicker path="reportLocationInfo.yolId" label="Yol" items={state.streetCodes} />
      </WhenChosen>
    </StepColumn>
  );
}

/**
 * Draws one article and its tick; choosing is left to the dropdown around it. A null id or amount
 * drops its pair, while an amount of 0 is still shown because the check is for null only.
 */
function ArticleCard({ item, selected }: { item: CezaMaddeleriResponseModel; selected: boolean }) {
  return (
    <div className="report-article" data-testid="report-article">
      <div className="report-article__codes">
        {item.id != null ? <Pair label="Kod" value={String(item.id)} /> : null}
        {item.tutar != null ? <Pair label="Tutar" value={formatLira(item.tutar)} /> : null}
      </div>
      <div className="report-article__text">
        <Pair label="Madde" value={item.maddeNo ?? ''} />
        <div className="report-article__description">{item.aciklama ?? ''}</div>
      </div>
      <AppIcon icon={selected ? checkbox : squareOutline} />
    </div>
  );
}

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div className="report-pair">
      <span className="report-pair__label">{label}</span>
      <span className="report-pair__value">{value}</span>
    </div>
  );
}

/**
 * The control sits at the top level of the form, so its path has no group prefix, and it holds an
 * array of whole records or null. Matching by id keeps articles ticked when the list is loaded
 * again.
 */
function PunitiveArticlesStepView({ presenter, active }: StepProps) {
  const state = useMachineState(presenter);
  useLookUp(active, () => presenter.loadPunitiveArticles());
  return (
    <StepColumn testId="report-step-punitiveArticles">
      <MultiSelectDropdown<CezaMaddeleriResponseModel>
        formControlName="punitiveArticles"
        label="Ceza Maddesi"
        hint="Ceza Maddesi Seçiniz"
        items={state.punitiveArticles}
        itemLabel={(item) => item.maddeNo ?? ''}
        summaryThreshold={1}
        summaryText={(count) => `${count} ceza maddesi seçildi`}
        itemBuilder={(item, selected) => <ArticleCard item={item} selected={selected} />}
        sameItem={byId}
      />
    </StepColumn>
  );
}

/**
 * The plate is entered in three parts, such as 34, ABC and 12345. inputMode only suggests a
 * keyboard, so the formatters are what filter the characters. Submitting the letters moves the
 * focus to the number through a handle kept on the presenter.
 */
function OtherInfoStepView({ presenter, active }: StepProps) {
  const state = useMachineState(presenter);
  useLookUp(active, () => presenter.loadVehicleTypes());
  return (
    <StepColumn testId="report-step-other">
      <div data-testid="report-aciklama">
        <AppFormTextField formControlName="other.aciklama" label="Açıklama" labelAbove maxLines={2} />
      </div>
      <div data-testid="report-deliller">
        <AppFormTextField formControlName="other.deliller" label="Deliller" labelAbove maxLines={2} />
      </div>
      <div className="report-label">Plaka No</div>
      <div className="report-plate">
        <div data-testid="report-plaka1">
          <AppFormTextField
            formControlName="other.plaka1"
            hint={plateCodeHint}
            inputMode="numeric"
            inputFormatters={[digitsOnly]}
            maxLength={2}
          />
        </div>
        <div data-testid="report-plaka2">
          <AppFormTextField
            formControlName="other.plaka2"
            hint="ABC"
            inputFormatters={[plateLetters]}
            maxLength={3}
            enterKeyHint="next"
            focusHandle={presenter.plateLettersFocus}
            onSubmitted={() => presenter.plateNumberFocus.requestFocus()}
          />
        </div>
        <div data-testid="report-plaka3">
          <AppFormTextField
            formControlName="other.plaka3"
            focusHandle={presenter.plateNumberFocus}
            hint="12345"
            inputMode="numeric"
            inputFormatters={[digitsOnly]}
            maxLength={5}
          />
        </div>
      </div>
      <CodePicker path="other.aracTuru" label="Araç Türü" items={state.vehicleTypes} />
    </StepColumn>
  );
}

/** The seven step views, in step order. */
export const STEP_VIEWS = [
  ReportersStepView,
  CitizenStepView,
  ReportInfoStepView,
  ReportLocationStepView,
  PunitiveArticlesStepView,
  OtherInfoStepView,
  AttachmentsStepView,
] as const;
