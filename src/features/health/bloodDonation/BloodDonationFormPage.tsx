/*
 * Shows the signed-in user's volunteer form and draws one of three things: a skeleton while
 * loading, the form once the presenter has built one, or a retry button when loading ended without
 * a form. The form group lives on the presenter, outside its machine state, so the page follows
 * two signals: the state for the shimmer flag and formVersion for a replaced group. Loading starts
 * on mount; saving, its messages and leaving the page are left to the presenter.
 */
import { IconButton } from '../../../components/common/AppIcon';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useSyncExternalStore } from 'react';
import { MachinePage, useMachinePage } from '../../../core/state/MachinePage';
import { useMachineState } from '../../../core/state/react';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { PrimaryButton } from '../../../components/scaffold/PrimaryButton';
import { AppFormTextField, digitCount, digitsOnly } from '../../../components/fields/AppTextField';
import { AppDropdownField } from '../../../components/fields/AppDropdownField';
import { ShimmerSwitcher, SkeletonBox } from '../../../components/loading/shimmer';
import { FormGroupProvider } from '../../../forms';
import { AppPopupInfo } from '../../../navigation/appPopupInfo';
import { tr } from '../healthText';
import { BloodDonationFormPresenter } from './BloodDonationFormPresenter';
import { bloodGroupItems, GROUP_HINT } from './components';
import '../health.css';

const EXTENSION_INFO =
  'Dâhilî numaranız yoksa herhangi bir ofis arkadaşınızın dâhilî numarasını girebilirsiniz.';

/** The user's own volunteer record: new, or the stored one to change. */
export default function BloodDonationFormPage() {
  const page = useMachinePage(BloodDonationFormPresenter, () => new BloodDonationFormPresenter());
  const presenter = page.machine;
  const nav = page.navigationService;
  const state = useMachineState(presenter);
  // The form group is replaced after a load and a save; redraw with the new one.
  useSyncExternalStore(
    (cb) => presenter.subscribe(cb),
    () => presenter.formVersion,
  );
  // The void operator makes the effect return undefined; without it React would be handed the
  // promise where it expects a cleanup function.
  useEffect(() => void presenter.load(), [presenter]);

  // Read from the presenter and not from the state. It is null until a load has succeeded, and a
  // later failure leaves the earlier form in place.
  const form = presenter.form;
  const placeholder = (
    <div>
      {Array.from({ length: 7 }, (_, i) => (
        <SkeletonBox key={i} height={60} />
      ))}
    </div>
  );
  // Stays undefined while the first load runs, as there is neither a form nor a failure to show.
  // It is passed on as null then, with the placeholder beside it.
  let content;
  // The form is tested before the loading flag, so retry appears just when there is no form. The
  // version used as key remounts the fields for each new group; without it, inputs could keep the
  // local state they built up for the old controls. For example, a successful save raises the
  // version from 1 to 2 and the fields start afresh.
  if (form) {
    content = (
      <FormGroupProvider key={presenter.formVersion} form={form}>
        <div className="blood-form">
          <AppFormTextField formControlName="adi" label="Adı :" labelAbove maxLines={1} />
          <AppFormTextField formControlName="soyadi" label="Soyadı :" labelAbove maxLines={1} />
          <AppFormTextField formControlName="birimAdi" label="Birimi :" labelAbove maxLines={2} />
          <AppDropdownField
            formControlName="kanGurubu"
            hint={GROUP_HINT}
            items={bloodGroupItems(false)}
            itemLabel={(i) => i.label}
            itemValue={(i) => i.value}
          />
          <AppFormTextField
            formControlName="cepNo"
            label="Cep Telefonu :"
            labelAbove
            maxLines={1}
            maxLength={11}
            countOf={digitCount}
            inputMode="numeric"
            inputFormatters={[digitsOnly, (t) => t.slice(0, 11)]}
          />
          <div className="blood-form__row">
            <span>Dahili :</span>
            <IconButton
              fill="clear"
              label="Dahili bilgisi"
              onClick={() =>
                void nav.showDialog(
                  AppPopupInfo.confirmDialog({ message: EXTENSION_INFO, buttonText: 'Anladım' }),
                )
              }
              icon={informationCircleOutline}
            />
          </div>
          <AppFormTextField formControlName="dahiliNo" hint="Dahili" maxLines={1} inputMode="numeric" />
          <PrimaryButton text="Kaydet" fullWidth onPressed={() => void presenter.save()} />
        </div>
      </FormGroupProvider>
    );
  } else if (!state.isShimmerLoading) {
    // The load failed: the form can be asked for again.
    content = (
      <div className="health-centred">
        <PrimaryButton text={tr('global.retry', 'Tekrar Dene')} onPressed={() => void presenter.load()} />
      </div>
    );
  }
  // The switcher gets both the skeleton and the content, and the flag decides between them.
  // Pressing retry sets the flag again, so the button gives way to the skeleton during the new
  // attempt.
  return (
    <MachinePage page={page}>
      <AppScaffold
        unfocusOnTap
        topBar={<AppTopBar.tall title="Kan Bağışı Gönüllüleri" />}
        body={
          <ShimmerSwitcher
            isLoading={state.isShimmerLoading}
            placeholder={placeholder}
            child={content ?? null}
          />
        }
      />
    </MachinePage>
  );
}
