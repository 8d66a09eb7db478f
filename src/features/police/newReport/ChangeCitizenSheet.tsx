/*
 * Lets the user swap the report's citizen by editing the same form the report steps use. The
 * identity number is queried first; when the presenter sets `isNotUrban`, the birth date field
 * appears and the button registers instead of querying. Typed values live in the `urbanInfo`
 * group, not in the sheet.
 */
import { IonButton } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useMachineState } from '../../../core/state/react';
import { AppFormTextField, digitsOnly, FieldError } from '../../../components/fields/AppTextField';
import { FormGroupProvider, useControlState } from '../../../forms';
import { NewReportPresenter, parseBirthDate } from './NewReportPresenter';
import './newReport.css';

export const BIRTH_DATE_HINT = 'Doğum tarihini gg.aa.yyyy biçiminde giriniz.';

function BirthDateField({ presenter }: { presenter: NewReportPresenter }) {
  const control = useControlState(presenter.form!.controls.urbanInfo.controls.dogumTarihi);
  const text = control.value ?? '';
  // An empty field counts as not yet filled and shows no hint, while text such as "31.02.1990",
  // which `parseBirthDate` answers with null, does.
  const unreadable = text.trim() !== '' && parseBirthDate(text) === null;
  return (
    <div data-testid="citizen-birth-date">
      <AppFormTextField
        formControlName="urbanInfo.dogumTarihi"
        label="Doğum Tarihi"
        labelAbove
        hint="gg.aa.yyyy"
        maxLength={10}
        suffixIcon={calendarOutline}
        suffixLabel="Tarih seç"
        onSuffixTap={() => void presenter.pickDate('urbanInfo.dogumTarihi', 'dd.MM.yyyy', false)}
      />
      <FieldError error={unreadable ? BIRTH_DATE_HINT : null} />
    </div>
  );
}

/** The sheet of "Kentli Değiştir": another citizen by identity number, or registering one. */
export default function ChangeCitizenSheet({ cubit }: { cubit: unknown }) {
  const presenter = cubit as NewReportPresenter;
  // This hook stands before the early return because React needs hooks to run in the same order on
  // every render.
  const state = useMachineState(presenter);
  // The sheet receives an untyped `cubit`, so the class is checked at run time; without a built
  // form there is nothing to bind the fields to.
  if (!(presenter instanceof NewReportPresenter) || !presenter.form) return null;
  return (
    <FormGroupProvider form={presenter.form}>
      <div className="citizen-sheet" data-testid="citizen-sheet">
        <div data-testid="citizen-tc">
          <AppFormTextField
            formControlName="urbanInfo.tc"
            label="TC Kimlik No"
            labelAbove
            inputMode="numeric"
            inputFormatters={[digitsOnly]}
            maxLength={11}
          />
        </div>
        {state.isNotUrban ? <BirthDateField presenter={presenter} /> : null}
        <div className="report-row report-row--end">
          {state.isNotUrban ? (
            <IonButton onClick={() => void presenter.registerCitizen()}>Oluştur</IonButton>
          ) : (
            <IonButton onClick={() => void presenter.queryCitizen()}>Sorgula</IonButton>
          )}
        </div>
      </div>
    </FormGroupProvider>
  );
}
