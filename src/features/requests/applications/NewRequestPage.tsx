/*
 * Draws the new application as a wizard of three steps: a description, an optional place and
 * optional attachments. PimNewRequestMachine owns both the form and the page index; the steps read
 * and write the form's controls through the form context, while moving between steps, attachments
 * and sending go to the machine as events. Because the values live in the machine's form, a step
 * can be unmounted when the user moves on and shows them again on return. The map dialog writes to
 * the same form, so it hands no result back.
 */
import { IonButton, IonModal } from '@ionic/react';
import { AppIcon, IconButton } from '../../../components/common/AppIcon';
import { attachOutline, createOutline, locationOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppFormTextField } from '../../../components/fields/AppTextField';
import { MapView } from '../../../components/addressSearch/MapView';
import { MapSettings } from '../../../components/addressSearch/mapSettings';
import { ShimmerSwitcher, SkeletonBox } from '../../../components/loading/shimmer';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { LatLng } from '../../../core/location/location';
import { MachinePage, useMachinePage } from '../../../core/state/MachinePage';
import { useMachineState } from '../../../core/state/react';
import {
  FormGroupProvider,
  useControlState,
  useFormControl,
  useFormGroup,
  type FormArray,
} from '../../../forms';
import type { NavigationService } from '../../../navigation/navigationService';
import {
  PimNewRequestEvent,
  PimNewRequestMachine,
  placeOf,
  POSITION_TAKEN,
  setPlace,
  TEXT_LIMIT,
  type AttachmentGroup,
} from './PimNewRequestMachine';
import '../requests.css';

/**
 * The position in this array is the step's page index, and NewRequestPage compares against 0, 1
 * and 2 directly. Reordering or adding an entry therefore means changing those comparisons and the
 * buttons as well.
 */
const STEPS = [
  {
    icon: createOutline,
    question: 'Önerin ya da çözülmesini istediğin bir problemin varsa bizimle paylaşabilirsin.',
  },
  { icon: locationOutline, question: 'Konuyla ilgili yer bilgisini bizimle paylaşabilir misin?' },
  { icon: attachOutline, question: 'Konuyu daha iyi anlamamız için varsa eğer doküman ekleyebilir misin?' },
] as const;

/** The marker of the chosen place, as the map dialog draws it. */
export const PLACE_MARKER_ID = 'başlangicNoktasi';

/**
 * The index must lie within STEPS, since the question is looked up without a fallback. A
 * connecting line precedes each icon but the first, so three icons are joined by two lines.
 */
function StepHeader({ index }: { index: number }) {
  return (
    <div className="pim-steps">
      <div className="pim-steps__row">
        {STEPS.map((step, i) => (
          <span key={i} className="pim-steps__item">
            {i > 0 && <span className="pim-steps__line" />}
            <AppIcon
              icon={step.icon}
              className={`pim-steps__icon${i === index ? ' pim-steps__icon--active' : ''}`}
              data-active={i === index}
            />
          </span>
        ))}
      </div>
      <div className="pim-steps__question" data-testid="pim-question">
        {STEPS[index].question}
      </div>
    </div>
  );
}

/** Typing stops at the limit; the count under the field says how far it is. */
const limitText = (text: string) => text.slice(0, TEXT_LIMIT);

/**
 * The formatter cuts the text with slice and the counter reads length. Both count UTF-16 units, so
 * they agree even for characters that take two units, and typed text cannot push the counter past
 * TEXT_LIMIT.
 */
function TextStep() {
  // Reading the control here is what keeps the counter in step with the field; an unset value
  // counts as 0.
  const control = useFormControl<string>('aciklama');
  return (
    <div className="pim-step">
      <AppFormTextField
        formControlName="aciklama"
        hint="Açıklama"
        validationName="Açıklama"
        maxLines={15}
        inputFormatters={[limitText]}
      />
      <div
        className="pim-counter"
        data-testid="pim-counter"
      >{`${(control.value ?? '').length}/${TEXT_LIMIT}`}</div>
    </div>
  );
}

/** The map over the page: a tap puts the place there; "Kapat" forgets it, "Tamam" keeps it. */
function MapDialog({ onClose, nav }: { onClose: () => void; nav: NavigationService }) {
  // The surrounding form, not a local copy: a tap on the map changes the application's place at
  // once, before either button is pressed.
  const form = useFormGroup();
  // The return values are not needed. These two calls make the dialog render again when a
  // coordinate changes; without them a tap would fill the form but leave the marker where it was.
  useControlState(form.find('enlem'));
  useControlState(form.find('boylam'));
  const place = placeOf(form);
  // Without a place there is no point, so the map gets an empty marker list and the position
  // attribute is blank. The map's centre stays MapSettings.startCentre even when a place has been
  // chosen.
  const point = place ? LatLng.normalized(place.latitude, place.longitude) : null;
  return (
    <div className="pim-map" data-testid="pim-map-dialog">
      <div className="pim-map__title">Konum Seçiniz</div>
      <div
        className="pim-map__surface"
        style={{ height: window.innerHeight * 0.6 }}
        data-marker-position={point ? `${point.latitude},${point.longitude}` : ''}
      >
        <MapView
          centre={MapSettings.startCentre}
          zoom={MapSettings.startZoom}
          markers={
            point
              ? [
                  {
                    id: PLACE_MARKER_ID,
                    position: point,
                    title: 'Seçtiğiniz Konum',
                    icon: { pinColor: '#0000FF' },
                    anchor: { x: 0.5, y: 1 },
                  },
                ]
              : []
          }
          onTap={(p) => setPlace(form, p)}
        />
      </div>
      <div className="pim-map__actions">
        <IonButton
          fill="clear"
          onClick={() => {
            // Since the tap has already written the place, closing has to clear it explicitly.
            // This also drops a place that was in the form before the dialog opened.
            setPlace(form, null);
            onClose();
          }}
        >
          Kapat
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => {
            // Only a chosen point is news; closing without one says nothing.
            if (placeOf(form)) nav.showSuccessSnackBar(POSITION_TAKEN);
            // Nothing needs copying on 'Tamam', as the form already holds the place; the dialog
            // just goes away.
            onClose();
          }}
        >
          Tamam
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Offers two ways to fill the same place: the map dialog, or the machine's takeDevicePosition,
 * which is called directly instead of through an event. Giving no place is allowed too, as the
 * notice under the buttons says.
 */
function PlaceStep({ machine, nav }: { machine: PimNewRequestMachine; nav: NavigationService }) {
  // Also set to false by onDidDismiss, because the modal can be dismissed without its buttons. If
  // the flag stayed true, the next press on the map button would change nothing and the dialog
  // would not open again.
  const [mapOpen, setMapOpen] = useState(false);
  // Passed on through a FormGroupProvider inside the modal, so that MapDialog finds the very form
  // this step belongs to.
  const form = useFormGroup();
  return (
    <div className="pim-step pim-place">
      <IonButton onClick={() => setMapOpen(true)}>Haritadan Adres İşaretle</IonButton>
      <span>Veya</span>
      <IonButton onClick={() => void machine.takeDevicePosition()}>Konumdan Adres Al</IonButton>
      <b className="pim-place__notice">Adres bilgisi vermeden ilerlemek için İLERİ tuşuna basınız.</b>
      <IonModal isOpen={mapOpen} onDidDismiss={() => setMapOpen(false)} className="pim-map-modal">
        {mapOpen && (
          <FormGroupProvider form={form}>
            <MapDialog nav={nav} onClose={() => setMapOpen(false)} />
          </FormGroupProvider>
        )}
      </IonModal>
    </div>
  );
}

/**
 * Both buttons only add events; the machine changes the form array and the list follows from it.
 */
function AttachmentsStep({ machine }: { machine: PimNewRequestMachine }) {
  // Watching the array as a whole makes the step render again when documents are added or removed.
  // The cast is needed because find looks the control up by name.
  const documents = useControlState(useFormGroup().find('ekliDokumanlar')) as
    FormArray<AttachmentGroup> | undefined;
  // The row's position is what onRemoveDocument receives, so the rows must be drawn in the array's
  // own order: a sorted or filtered list would delete a different document. A missing array is
  // shown like an empty one.
  const rows = documents?.controls ?? [];
  return (
    <div className="pim-step pim-documents">
      <IonButton onClick={() => machine.safeAdd(PimNewRequestEvent.onAddDocuments())}>Doküman Ekle</IonButton>
      {rows.length > 0 ? (
        <ul className="pim-documents__list">
          {rows.map((row, i) => (
            <li key={`${row.controls.id.value}-${i}`} data-testid="pim-document">
              <span>{row.controls.dosyaAdi.value}</span>
              <IconButton
                fill="clear"
                label="Dokümanı sil"
                onClick={() => machine.safeAdd(PimNewRequestEvent.onRemoveDocument(i))}
                icon={trashOutline}
              />
            </li>
          ))}
        </ul>
      ) : (
        <div />
      )}
    </div>
  );
}

/** "Yeni Başvuru": the three steps of a new application. */
export default function NewRequestPage() {
  const page = useMachinePage(PimNewRequestMachine, () => new PimNewRequestMachine());
  const machine = page.machine;
  // Follows the whole state, as the page needs the page index, the loading flag and canGoNext
  // together.
  const state = useMachineState(machine);
  const index = state.pageIndex;
  // Asks for a step but does not switch to it; the view moves when the machine's pageIndex
  // changes. The buttons keep the target between 0 and 2: the first step has no 'Geri' and the
  // last no 'İleri', while step 1 can ask for 0 or 2.
  const go = (to: number) => machine.safeAdd(PimNewRequestEvent.onPageChanged(to));
  const placeholder = (
    <div className="pim-skeleton">
      <SkeletonBox height={60} />
      <SkeletonBox height={200} />
      <SkeletonBox height={40} />
    </div>
  );
  // Stays null during loading, so neither the form nor a step is mounted until the machine is
  // ready, and the skeleton is shown instead. Afterwards just the step for the current index is
  // mounted. canGoNext holds back 'İleri' alone; going back is possible at any time. 'Gönder'
  // takes its place on the last step and leaves the sending to the machine.
  const content = state.isShimmerLoading ? null : (
    <FormGroupProvider form={machine.applicationForm}>
      <div className="pim-wizard" data-testid="pim-wizard" data-step={index}>
        <StepHeader index={index} />
        <div className="pim-pages">
          {index === 0 && <TextStep />}
          {index === 1 && <PlaceStep machine={machine} nav={page.navigationService} />}
          {index === 2 && <AttachmentsStep machine={machine} />}
        </div>
        <div className="pim-buttons">
          {index !== 0 ? (
            <IonButton className="pim-button" onClick={() => go(index - 1)}>
              Geri
            </IonButton>
          ) : (
            <span />
          )}
          {index !== 2 && (
            <IonButton className="pim-button" disabled={!state.canGoNext} onClick={() => go(index + 1)}>
              İleri
            </IonButton>
          )}
          {index === 2 && (
            <IonButton
              className="pim-button"
              onClick={() => machine.safeAdd(PimNewRequestEvent.onSaveRequest())}
            >
              Gönder
            </IonButton>
          )}
        </div>
      </div>
    </FormGroupProvider>
  );
  // MachinePage wraps the loading view as well as the wizard, so the top bar and page frame remain
  // in place when the skeleton gives way to the form.
  return (
    <MachinePage page={page}>
      <AppScaffold
        unfocusOnTap
        topBar={<AppTopBar.tall title="Yeni Başvuru" />}
        body={
          <ShimmerSwitcher isLoading={state.isShimmerLoading} placeholder={placeholder} child={content} />
        }
      />
    </MachinePage>
  );
}
