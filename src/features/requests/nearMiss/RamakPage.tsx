/*
 * Draws a two-tab page for near-miss reports: a form to fill in and send, and the list of reports
 * already sent. Fields write into the form held by the machine, while presses become
 * RamakPageEvent values passed to safeAdd; results come back through useMachineState, which
 * redraws the page. Both tabs share one machine, so typed text survives a visit to the list even
 * though the form tab is unmounted. The real form exists only after the machine's initial step, so
 * the form tab is not built while isShimmerLoading is true.
 */
import { IonLabel } from '@ionic/react';
import { IconButton } from '../../../components/common/AppIcon';
import {
  attachOutline,
  calendarOutline,
  closeCircleOutline,
  createOutline,
  documentTextOutline,
  listOutline,
  locateOutline,
  locationOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AppFormTextField } from '../../../components/fields/AppTextField';
import {
  IonAccordion,
  IonAccordionGroup,
  IonItem,
  IonRefresher,
  IonRefresherContent,
} from '../../../components/ionic';
import { LoadingTextView } from '../../../components/loading/LoadingTextView';
import { ShimmerSwitcher, SkeletonBox } from '../../../components/loading/shimmer';
import { showDatePicker } from '../../../components/pickers/DatePickerDialog';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { AppTabBar } from '../../../components/scaffold/AppTabBar';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { PrimaryButton } from '../../../components/scaffold/PrimaryButton';
import { scaledHeight } from '../../../components/common/sizes';
import { MachinePage, useMachinePage } from '../../../core/state/MachinePage';
import { useMachineState } from '../../../core/state/react';
import { formatDate, realText } from '../../../core/text/dates';
import { FormGroupProvider, useControlState, type AnyControl } from '../../../forms';
import { AppPopupInfo } from '../../../navigation/appPopupInfo';
import { ValueCallbackAction } from '../../../navigation/callbacks';
import type { NavigationService } from '../../../navigation/navigationService';
import { RamakPageEvent, RamakPageMachine } from './RamakPageMachine';
import ramakImage from './ramak_image.svg';
import '../requests.css';

/**
 * One day is 86,400,000 ms; the date picker multiplies it to find its earliest moment.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const TABS = [
  { icon: documentTextOutline, label: 'Ramak Kala Formu' },
  { icon: listOutline, label: 'Gönderdiğim Formlar' },
];
export const POSITION_QUESTION = 'Olay yerini şu an ki konumunuz olarak seçilmesini istiyor musunuz?';

/**
 * Follows the file name control and draws nothing for an empty name, a no-file notice once that
 * empty name is touched and invalid, or the name with a remove button. It has no input of its own,
 * so the touch comes from the send button marking the whole form.
 */
function AttachmentLine({ form, machine }: { form: AnyControl; machine: RamakPageMachine }) {
  const name = useControlState(form.find('OLAY_RESIM_ISIM'));
  if (!name) return null;
  if (name.value == null || name.value === '') {
    return name.touched && name.invalid ? (
      <div className="ramak-attachment ramak-attachment--missing" data-testid="ramak-attachment">
        Ekli Dosya: Dosya Seçilmedi
      </div>
    ) : null;
  }
  return (
    <div className="ramak-attachment" data-testid="ramak-attachment">
      <span>
        Ekli Dosya: <b>{String(name.value)}</b>
      </span>
      <IconButton
        fill="clear"
        label="Dosyayı kaldır"
        onClick={() => machine.safeAdd(RamakPageEvent.onFileRemoveButtonPressed())}
        icon={closeCircleOutline}
      />
    </div>
  );
}

interface FormTabProps {
  machine: RamakPageMachine;
  isValidForm: boolean;
  nav: NavigationService;
}

function FormTab({ machine, isValidForm, nav }: FormTabProps) {
  const form = machine.form;
  // The icon sits inside the field, so one tap reaches both: the picker opens once.
  const picking = useRef(false);
  // The guard is a ref because it must change at once: a second tap before the next render would
  // still read an old state value. The finally block clears it after a choice, a cancel or a
  // failure; without that the picker could not be opened again.
  const pickTime = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      await chooseTime();
    } finally {
      picking.current = false;
    }
  };
  // The range is the last 1000 days up to now, so opening it on 31 December 2026 reaches back to 5
  // April 2024. It starts on the date already in the form, or on the present time if that is null.
  const chooseTime = async () => {
    const now = new Date();
    const chosen = await showDatePicker({
      withTime: true,
      initial: (form.find('OLAY_TARIHI')?.value as Date | null) ?? now,
      min: new Date(now.getTime() - 1000 * DAY_MS),
      max: now,
    });
    // Only the Date control is written here; the machine's subscription then rewrites
    // OLAY_TARIHI_String, the text the read-only field shows. With nothing chosen, both stay as
    // they were.
    if (chosen) form.find('OLAY_TARIHI')?.setValue(chosen);
  };
  // Asks before using the position: the form changes only inside the positive button's callback.
  const askPosition = () =>
    void nav.showDialog(
      AppPopupInfo.currentLocationDialog({
        message: POSITION_QUESTION,
        positiveButtonText: 'Onayla',
        onPositivePressed: new ValueCallbackAction((position) => {
          // The callback can run without a position, and then place and coordinates stay
          // unchanged. realText keeps a decimal on whole numbers, so 40 and 30 arrive as "40.0"
          // and "30.0".
          if (position) machine.setPosition(realText(position.latitude), realText(position.longitude));
        }),
      }),
    );
  return (
    <FormGroupProvider form={form}>
      <div className="ramak-form" data-testid="ramak-form">
        <AppFormTextField
          formControlName="OLAY_TARIHI_String"
          label="Olayın Gerçekleşme Zamanı"
          maxLines={1}
          readOnly
          prefixIcon={calendarOutline}
          onPrefixTap={() => void pickTime()}
          prefixLabel="Tarih ve saat seç"
          onTap={() => void pickTime()}
        />
        <AppFormTextField
          formControlName="OLAY_YERI"
          hint="Olayın Meydana Geldiği Yer"
          maxLines={1}
          maxLength={500}
          prefixIcon={locationOutline}
          suffixIcon={locateOutline}
          suffixLabel="Konumumu kullan"
          onSuffixTap={askPosition}
        />
        <AppFormTextField
          formControlName="ACIKLAMA"
          hint="Olayın Açıklaması ve İyileştirme Öneriniz"
          maxLines={4}
          maxLength={4000}
          enterKeyHint="done"
          prefixIcon={createOutline}
          suffixIcon={attachOutline}
          suffixLabel="Dosya ekle"
          onSuffixTap={() => machine.safeAdd(RamakPageEvent.onSelectFileButtonPressed())}
        />
        <AttachmentLine form={form} machine={machine} />
        <PrimaryButton
          text="Formu Gönder"
          fullWidth
          dimmed={!isValidForm}
          onPressed={() => {
            // The button is dimmed but still takes presses, so an invalid form can show what is
            // wrong. Validity is read from the machine at press time, not from the prop of the
            // last render.
            if (machine.state.isValidForm) {
              machine.safeAdd(RamakPageEvent.onSaveButtonPressed());
              return;
            }
            // Touching every control lets the invalid ones show it, including the notice in
            // AttachmentLine when no file is attached.
            form.markAllAsTouched();
            form.markAsDirty();
          }}
        />
      </div>
    </FormGroupProvider>
  );
}

function ListTab({ machine }: { machine: RamakPageMachine }) {
  const state = useMachineState(machine);
  // The same flag is raised during a save, so the loading text replaces the list then too. This
  // check has to precede the empty one, or a first load would announce that there are no reports.
  if (state.isDataLoading) return <LoadingTextView text="Ramak Kala Formları Yükleniyor..." />;
  if (state.ramakList.length === 0) {
    return (
      <div className="requests-centred" data-testid="ramak-empty">
        Form Bulunmamaktadır
      </div>
    );
  }
  // Keys join id and position, so two reports with the same id stay distinct. Headings count from
  // 1: the entry at index 0 with place "Depo" reads "1) Depo".
  return (
    <div className="ramak-list" data-testid="ramak-list">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          // The refresher is completed at once, without waiting for the answer; the loading text
          // shows the progress from there.
          machine.safeAdd(RamakPageEvent.onGetRamakList());
          e.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <IonAccordionGroup multiple>
        {state.ramakList.map((r, i) => (
          <div key={`${r.id}-${i}`} className="ramak-list__item">
            <IonAccordion value={String(i)} data-testid="ramak-report">
              <IonItem slot="header" lines="none">
                <IonLabel>
                  <h3>{`${i + 1}) ${r.olayYeri}`}</h3>
                  <p>{`Tarih: ${formatDate(r.olayTarihi, 'dd/MM/yyyy - HH:mm')}`}</p>
                </IonLabel>
              </IonItem>
              <div slot="content" className="ramak-list__content">
                {r.aciklama}
              </div>
            </IonAccordion>
          </div>
        ))}
      </IonAccordionGroup>
    </div>
  );
}

/** "Ramak Kala": the near-miss report form and the reports the user has sent. */
export default function RamakPage() {
  const page = useMachinePage(RamakPageMachine, () => new RamakPageMachine());
  const machine = page.machine;
  const state = useMachineState(machine);
  const [tab, setTab] = useState(0);
  const placeholder = (
    <div className="ramak-skeleton">
      {[80, 80, 160, 120].map((h, i) => (
        <div key={i} style={{ marginTop: scaledHeight(20) }}>
          <SkeletonBox height={scaledHeight(h)} />
        </div>
      ))}
    </div>
  );
  // The form tab's child is null during shimmer loading, because the machine's starting group is
  // empty and has none of the controls FormTab names.
  return (
    <MachinePage page={page}>
      <AppScaffold
        unfocusOnTap
        topBar={<AppTopBar.tall title="Ramak Kala" />}
        body={
          <div className="ramak-page" data-testid="ramak-page">
            <img src={ramakImage} alt="" className="ramak-page__image" />
            <AppTabBar
              tabs={TABS}
              onChanged={setTab}
              onTap={(i) => {
                // A tap on the open list tab still loads an empty list.
                if (i === 1 && machine.state.ramakList.length === 0) {
                  // A tap fetches only while the list is empty; a filled list is renewed by
                  // pulling it down or by a successful save.
                  machine.safeAdd(RamakPageEvent.onGetRamakList());
                }
              }}
            />
            {tab === 0 ? (
              <ShimmerSwitcher
                isLoading={state.isShimmerLoading}
                placeholder={placeholder}
                child={
                  state.isShimmerLoading ? null : (
                    <FormTab machine={machine} isValidForm={state.isValidForm} nav={page.navigationService} />
                  )
                }
              />
            ) : (
              <ListTab machine={machine} />
            )}
          </div>
        }
      />
    </MachinePage>
  );
}
