/*
 * Renders the trip request form and turns what the user does in it into form values or machine
 * events. Two kinds of state run side by side: named form controls, which the sections reach
 * through useFormControl, and the machine's state, from which the map markers, stops and type
 * lists are read. Events go to the machine through safeAdd, while dates, guests, trip direction
 * and consent are written straight into their controls. The page starts the machine once after
 * mounting and shows the form only when the machine has a form version above zero. A new version
 * remounts every section with the new form.
 */
import { IonButton, IonCheckbox } from '@ionic/react';
import { AppIcon, IconButton } from '../../components/common/AppIcon';
import { addOutline, closeCircle, locateOutline, personOutline, removeCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { MachinePage, useMachinePage } from '../../core/state/MachinePage';
import { useMachineState } from '../../core/state/react';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { AppTopBar } from '../../components/scaffold/AppTopBar';
import { AppFormTextField } from '../../components/fields/AppTextField';
import { AppDropdownField } from '../../components/fields/AppDropdownField';
import { ShimmerSwitcher, SkeletonBox } from '../../components/loading/shimmer';
import { MapView } from '../../components/addressSearch/MapView';
import { showDatePicker } from '../../components/pickers/DatePickerDialog';
import { assetUrl } from '../../components/common/helpers';
import { IonSegment, IonSegmentButton } from '../../components/ionic';
import { FormGroupProvider, useFormControl } from '../../forms';
import type { NavigationService } from '../../navigation/navigationService';
import type { TuruIdModel } from '../../models/vehicle';
import { VehicleRequestEvent, VehicleRequestMachine } from './VehicleRequestMachine';
import { departureTooEarly, departureWindow, END_ID, isStop, returnWindow, START_ID, toMinute } from './requestPoints';
import './vehicle.css';

const DESCRIPTION_HINT =
  'Seyahatinizle ilgili olarak detay bilgileri iletebilirsiniz. Örneğin, “yanımda iki koli evrak olacak, buna uygun bir araç gönderebilir misiniz?';

/** Whether the on-screen keyboard takes part of the window (the visual viewport shrinks). */
function useKeyboardOpen(): boolean {
  // The snapshot is a plain boolean, so a resize re-renders the caller only when the answer flips.
  // The 80 pixel margin keeps small viewport changes from counting: with an inner height of 800
  // the limit is 720, so a visual viewport of 760 gives false and one of 500 gives true. Where
  // visualViewport doesn't exist, nothing is subscribed and the answer stays false.
  return useSyncExternalStore(
    (notify) => {
      const viewport = window.visualViewport;
      viewport?.addEventListener('resize', notify);
      return () => viewport?.removeEventListener('resize', notify);
    },
    () => (window.visualViewport ? window.visualViewport.height < window.innerHeight - 80 : false),
  );
}

type Machine = VehicleRequestMachine;

/**
 * The clear button appears only when onClear is a function, so callers pass null while their field
 * is empty and omit it where clearing makes no sense.
 */
function Header({ title, onClear, extra }: { title: string; onClear?: (() => void) | null; extra?: string }) {
  return (
    <div className="vehicle-form__header">
      <strong>{title}</strong>
      {extra ? <span className="vehicle-form__optional">{extra}</span> : null}
      <span className="vehicle-driver__spacer" />
      {onClear ? (
        <IonButton fill="clear" size="small" onClick={onClear}>
          Temizle
        </IonButton>
      ) : null}
    </div>
  );
}

/**
 * The control holds a number while the segment works with strings, so the value is converted in
 * both directions: 0 is one way, 1 is a round trip. RequestEndPointField reads the same control to
 * choose its title and note.
 */
function TripDirectionSelector() {
  const control = useFormControl<number>('selectedDirection');
  return (
    <IonSegment
      value={String(control.value)}
      onIonChange={(e) => {
        const v = Number(e.detail.value);
        // Writes only on a real change, so a change event that merely repeats the stored direction
        // doesn't set the control again.
        if (v !== control.value) control.setValue(v);
      }}
    >
      <IonSegmentButton value="0">Tek Yön</IonSegmentButton>
      <IonSegmentButton value="1">Gidiş-Dönüş</IonSegmentButton>
    </IonSegment>
  );
}

/** Empties a point's field and takes its marker off, the other points staying. */
function clearPoint(machine: Machine, control: { setValue(v: null): void }, id: string) {
  control.setValue(null);
  // The markers are read from the machine at the moment of the tap, not from a rendered copy, so
  // points added since the last render are kept. Field and marker must be cleared together, or the
  // map would still show a point the form no longer has.
  machine.safeAdd(VehicleRequestEvent.onMarkersUpdated(machine.state.markers.filter((m) => m.id !== id)));
}

/**
 * The field is read-only: a tap sends an event to the machine instead of opening a text cursor,
 * and the text shown is whatever the control holds.
 */
function RequestStartPointField({ machine }: { machine: Machine }) {
  const control = useFormControl<string | null>('baslangicNoktasi');
  return (
    <div>
      <Header
        title="Başlangıç Noktası"
        onClear={control.value ? () => clearPoint(machine, control, START_ID) : null}
      />
      <div data-testid="vehicle-start-field">
      <AppFormTextField
        formControlName="baslangicNoktasi"
        hint="Başlangıç Noktası"
        readOnly
        onTap={() => machine.safeAdd(VehicleRequestEvent.onStartPointTapped())}
      />
      </div>
    </div>
  );
}

function RequestStopList({ machine }: { machine: Machine }) {
  // The filter runs outside the selector, because inside it would build a new array on every call.
  // The row index i counts stops only, and that is the number the remove event carries: with
  // markers start, stop, stop, end, the second stop is sent as 1 although it sits at 2 in markers.
  // Whoever handles the event must count in the same way.
  const stops = useMachineState(machine, (s) => s.markers).filter(isStop);
  return (
    <div>
      <button
        type="button"
        className="vehicle-form__add-row"
        onClick={() => machine.safeAdd(VehicleRequestEvent.onAddStopPointTapped())}
      >
        <span className="vehicle-form__badge">
          <AppIcon icon={addOutline} />
        </span>
        <strong>Durak Ekle</strong>
      </button>
      <ul className="vehicle-form__stops">
        {stops.map((stop, i) => (
          <li key={stop.id} className="vehicle-form__stop" data-testid="vehicle-stop-row">
            <span className="vehicle-form__timeline" />
            <div className="vehicle-form__stop-text">
              <div>{`Durak ${i + 1}`}</div>
              <small>{`${stop.position.latitude.toFixed(7)}, ${stop.position.longitude.toFixed(7)}`}</small>
            </div>
            <IconButton
              fill="clear"
              label={`Durak ${i + 1} kaldır`}
              onClick={() => machine.safeAdd(VehicleRequestEvent.onRemoveStopPointTapped(i))}
              icon={removeCircleOutline}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

function RequestEndPointField({ machine }: { machine: Machine }) {
  const control = useFormControl<string | null>('bitisNoktasi');
  const direction = useFormControl<number>('selectedDirection').value;
  // Reduced to a boolean inside the selector, since only the presence of a stop matters for the
  // note, not which stops there are.
  const hasStops = useMachineState(machine, (s) => s.markers.some(isStop));
  // The note is shown just for a round trip without stops and goes away as soon as one is added.
  // It is only a hint and blocks nothing here.
  return (
    <div>
      {direction === 1 && !hasStops ? (
        <p className="vehicle-form__note">Gidiş-Dönüş taleplerinizde en az bir durak eklemelisiniz.</p>
      ) : null}
      <Header
        title={direction === 1 ? 'Dönüş Noktası' : 'Varış Noktası'}
        onClear={control.value ? () => clearPoint(machine, control, END_ID) : null}
      />
      <div data-testid="vehicle-end-field">
      <AppFormTextField
        formControlName="bitisNoktasi"
        validationName="Bitiş Noktası"
        readOnly
        onTap={() => machine.safeAdd(VehicleRequestEvent.onEndPointTapped())}
      />
      </div>
    </div>
  );
}

/**
 * The pickers write Date values to cikisTarihi and donusTarihi, whereas the visible text fields
 * are bound to the separate Formatted controls. Nothing in this component writes those texts, so
 * renaming or replacing either pair has to take the other into account.
 */
function DateTimeFields({ nav }: { nav: NavigationService }) {
  const departure = useFormControl<Date | null>('cikisTarihi');
  const back = useFormControl<Date | null>('donusTarihi');
  const calendar = <img src={assetUrl('assets/images/calendar.png')} alt="" className="vehicle-form__calendar" />;

  const pickDeparture = async () => {
    const { min, initial } = departureWindow(new Date());
    const picked = await showDatePicker({ withTime: true, min, initial });
    // Closing the picker without a choice leaves the earlier value in place, unlike a rejected
    // choice, which clears it.
    if (!picked) return;
    const chosen = toMinute(picked);
    // Takes the current time again, because minutes may pass while the picker is open: a window
    // worked out at 10:00 but confirmed at 10:05 is judged against 10:05. The rounded value is the
    // one checked, so what gets stored is exactly what passed.
    if (departureTooEarly(chosen, new Date())) {
      nav.showErrorSnackBar('Çıkış tarihi en az 1.5 saat sonrası olmalıdır.');
      departure.setValue(null);
      return;
    }
    departure.setValue(chosen);
  };

  const pickReturn = async () => {
    const start = departure.value;
    // The return window is derived from the departure, so without one there is nothing to offer:
    // the user gets a message and the return control is emptied.
    if (!start) {
      nav.showErrorSnackBar('Çıkış tarihini seçmeden dönüş tarihi seçemezsiniz.');
      back.setValue(null);
      return;
    }
    const window = returnWindow(start);
    const picked = await showDatePicker({ withTime: true, ...window });
    if (!picked) return;
    const chosen = toMinute(picked);
    // Equal times pass: for a departure at 14:00, a return at 14:00 is kept, while 13:59 shows the
    // error and clears the field.
    if (chosen.getTime() < start.getTime()) {
      nav.showErrorSnackBar('Dönüş tarihi, çıkış tarihinden önce olamaz.');
      back.setValue(null);
      return;
    }
    back.setValue(chosen);
  };

  return (
    <>
      <div data-testid="vehicle-departure-field">
      <AppFormTextField
        formControlName="cikisTarihiFormatted"
        label="Çıkış Tarihi - Saati"
        readOnly
        suffix={calendar}
        onTap={() => void pickDeparture()}
      />
      </div>
      <div data-testid="vehicle-return-field">
      <AppFormTextField
        formControlName="donusTarihiFormatted"
        label="Dönüş Tarihi - Saati"
        readOnly
        suffix={calendar}
        onTap={() => void pickReturn()}
      />
      </div>
    </>
  );
}

function TypeFields({ machine }: { machine: Machine }) {
  const vehicleTypes = useMachineState(machine, (s) => s.vehicleTypes);
  const taskTypes = useMachineState(machine, (s) => s.taskTypes);
  // Both dropdowns share these two functions: the user sees adi, and the form stores id.
  const label = (t: TuruIdModel) => t.adi;
  const value = (t: TuruIdModel) => t.id;
  return (
    <>
      <AppDropdownField
        formControlName="aracTuruId"
        label="Araç Türü"
        hint="Araç Türü Seçiniz"
        items={vehicleTypes}
        itemLabel={label}
        itemValue={value}
      />
      <AppDropdownField
        formControlName="gorevTuruId"
        label="Görev Türü"
        hint="Görev Türü Seçiniz"
        items={taskTypes}
        itemLabel={label}
        itemValue={value}
      />
    </>
  );
}

/**
 * The name being typed lives in local state and enters the form only through the add button, so it
 * is lost if a new form version remounts the section. A null list is treated as empty.
 */
function GuestListField() {
  const list = useFormControl<readonly string[] | null>('misafirList');
  const [name, setName] = useState('');
  const names = list.value ?? [];
  return (
    <div>
      <Header title="Personel/Misafir Ekle" extra="(İsteğe Bağlı)" />
      <div className="vehicle-form__guest-row">
        <AppIcon icon={personOutline} />
        <input
          className="vehicle-form__guest-input"
          placeholder="Ad Soyad"
          autoCapitalize="sentences"
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
        <button
          type="button"
          className="vehicle-form__badge"
          aria-label="Ekle"
          onClick={() => {
            // Builds a new array instead of pushing, as the control's list is readonly: ["Ali"]
            // plus "Veli" becomes ["Ali", "Veli"].
            list.setValue([...names, name]);
            setName('');
          }}
        >
          <AppIcon icon={addOutline} />
        </button>
      </div>
      <div className="vehicle-form__chips">
        {names.map((guest, i) => (
          <span key={`${i}-${guest}`} className="vehicle-form__chip" data-testid="vehicle-guest-chip">
            {guest}
            <button
              type="button"
              aria-label={`${guest} sil`}
              onClick={() => list.setValue(names.filter((n) => n !== guest))}
            >
              <AppIcon icon={closeCircle} />
            </button>
          </span>
        ))}
      </div>
    </div>
  );
}

function DescriptionAndConsentSection({ machine }: { machine: Machine }) {
  const kvkk = useFormControl<boolean>('kvkk');
  return (
    <div>
      <Header title="Açıklama " extra="(İsteğe Bağlı)" />
      <AppFormTextField formControlName="aciklama" hint={DESCRIPTION_HINT} maxLines={4} maxLength={750} />
      <label className="vehicle-form__consent">
        <IonCheckbox
          aria-label="Aydınlatma Metnini okudum ve onaylıyorum"
          checked={kvkk.value === true}
          onIonChange={(e) => {
            const ticked = e.detail.checked;
            // Skips events that only echo the stored value, so the control isn't touched and the
            // machine isn't notified for them.
            if (ticked === kvkk.value) return;
            kvkk.setValue(ticked);
            kvkk.markAsTouched();
            // Sent only on ticking, and after the control has been set, so a handler reading the
            // form already finds true. Unticking just stores false.
            if (ticked) machine.safeAdd(VehicleRequestEvent.onKvkkTapped());
          }}
        />
        <span>
          Aydınlatma Metnini,<span className="vehicle-form__accent">okudum ve onaylıyorum</span>
        </span>
      </label>
    </div>
  );
}

const placeholder = (
  <div>
    <SkeletonBox height={260} />
    {[0, 1, 2, 3, 4, 5].map((i) => (
      <div key={i} style={{ padding: '10px 25px' }}>
        <SkeletonBox height={48} />
      </div>
    ))}
  </div>
);

/** The trip request form: the map with its points, the times, the types, the guests and the consent. */
export default function VehicleRequestPage() {
  const page = useMachinePage(VehicleRequestMachine, () => new VehicleRequestMachine());
  const machine = page.machine;
  const loading = useMachineState(machine, (s) => s.isShimmerLoading);
  const markers = useMachineState(machine, (s) => s.markers);
  const keyboardOpen = useKeyboardOpen();
  const scroll = useRef<HTMLDivElement>(null);
  // formVersion is a property of the machine outside its state object, so it needs its own
  // subscription for the page to notice a replaced form.
  useSyncExternalStore(
    (cb) => machine.subscribe(cb),
    () => machine.formVersion,
  );

  // Remembers across effect runs that start was called. React's strict mode runs effects twice in
  // development, and without this flag the machine would be started twice.
  const started = useRef(false);
  useEffect(() => {
    // Lets the machine scroll the form without knowing the DOM. The focused element is blurred
    // first, which also dismisses an on-screen keyboard, and the call does nothing to the scroll
    // position while the form isn't mounted.
    machine.scrollController = {
      toTop: () => {
        (document.activeElement as HTMLElement | null)?.blur?.();
        scroll.current?.scrollTo({ top: 0, behavior: 'smooth' });
      },
    };
    if (started.current) return;
    started.current = true;
    machine.start();
  }, [machine]);

  // The key ties the whole subtree to one form: going from version 1 to 2 discards the old fields
  // and their local state. The map takes 40vh, or 20vh with the keyboard open, leaving more room
  // for the field being edited.
  const content =
    machine.formVersion > 0 ? (
      <FormGroupProvider key={machine.formVersion} form={machine.form}>
        <div className="vehicle-form">
          <div className="vehicle-form__map" style={{ height: `${keyboardOpen ? 20 : 40}vh` }}>
            <MapView
              markers={markers}
              zoom={14.4746}
              onReady={(c) => machine.safeAdd(VehicleRequestEvent.onMapCreated(c))}
            />
            <button
              type="button"
              className="vehicle-form__my-location"
              aria-label="Konumum"
              onClick={() => machine.safeAdd(VehicleRequestEvent.onMyLocationPressed())}
            >
              <AppIcon icon={locateOutline} />
            </button>
          </div>
          <div className="vehicle-form__scroll" ref={scroll}>
            <TripDirectionSelector />
            <RequestStartPointField machine={machine} />
            <RequestStopList machine={machine} />
            <RequestEndPointField machine={machine} />
            <DateTimeFields nav={page.navigationService} />
            <TypeFields machine={machine} />
            <GuestListField />
            <DescriptionAndConsentSection machine={machine} />
            <IonButton
              className="vehicle-form__submit"
              onClick={() => machine.safeAdd(VehicleRequestEvent.onSubmitTapped())}
            >
              <strong>Talep Oluştur</strong>
            </IonButton>
            <div style={{ height: 20 }} />
          </div>
        </div>
      </FormGroupProvider>
    ) : null;

  // The scaffold's own scrolling is off because the form scrolls in its inner div, which keeps the
  // map in view above the fields.
  return (
    <MachinePage page={page}>
      <AppScaffold
        topBar={<AppTopBar.tall title="Araç Talep Uygulaması" />}
        scrollBody={false}
        body={<ShimmerSwitcher isLoading={loading} placeholder={placeholder} child={content ?? <div />} />}
      />
    </MachinePage>
  );
}
