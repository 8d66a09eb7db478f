import { IonButton, IonModal } from '@ionic/react';
import { IonButtons, IonDatetime } from '../ionic';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { dateOfPickerValue, initialMoment, pickerValueOf, type DatePickerOptions } from './datePickerLogic';
import './pickers.css';

export type { DatePickerOptions } from './datePickerLogic';

interface DialogProps extends DatePickerOptions {
  onDone: (value: Date | null) => void;
}

/** The dialog itself: the calendar (and the clock), Turkish, with its confirm and cancel buttons. */
export function DatePickerDialog({
  onDone,
  withTime = false,
  title,
  confirmText = 'Tamam',
  cancelText = 'İptal',
  ...bounds
}: DialogProps) {
  const [open, setOpen] = useState(true);
  const [value, setValue] = useState(() => pickerValueOf(initialMoment(bounds), withTime));
  const result = useRef<Date | null>(null);
  const close = (chosen: Date | null) => {
    result.current = chosen;
    setOpen(false);
  };
  return (
    <IonModal
      isOpen={open}
      className="date-picker-dialog"
      onDidDismiss={() => onDone(result.current)}
      aria-label={title ?? 'Tarih Seçin'}
    >
      <div className="date-picker-dialog__body">
        {title ? <div className="date-picker-dialog__title">{title}</div> : null}
        <IonDatetime
          locale="tr-TR"
          firstDayOfWeek={1}
          hourCycle="h23"
          presentation={withTime ? 'date-time' : 'date'}
          value={value}
          min={bounds.min ? pickerValueOf(bounds.min, withTime) : undefined}
          max={bounds.max ? pickerValueOf(bounds.max, withTime) : undefined}
          onIonChange={(e) => {
            const v = e.detail.value;
            if (typeof v === 'string') setValue(v);
          }}
        >
          <span slot="time-label">Saat</span>
        </IonDatetime>
        <IonButtons className="date-picker-dialog__actions">
          <IonButton onClick={() => close(null)}>{cancelText}</IonButton>
          <IonButton strong onClick={() => close(dateOfPickerValue(value))}>
            {confirmText}
          </IonButton>
        </IonButtons>
      </div>
    </IonModal>
  );
}

/**
 * Opens the date picker over the page and answers the chosen moment, or null when it was
 * cancelled or dismissed. A date without time is the chosen day's local midnight.
 */
export function showDatePicker(options: DatePickerOptions = {}): Promise<Date | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    const parent = document.querySelector('ion-app') ?? document.body;
    parent.appendChild(host);
    const root = createRoot(host);
    const done = (value: Date | null) => {
      resolve(value);
      // Unmounting inside the dismissal's own handler would cut its last frame.
      setTimeout(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(<DatePickerDialog {...options} onDone={done} />);
  });
}
