import { formatDate, parseDate } from '../../core/text/dates';

export interface DatePickerOptions {
  /** The moment shown first; now unless given. Kept within `min` and `max`. */
  initial?: Date | null;
  /** The earliest moment that can be chosen; none unless given. */
  min?: Date | null;
  /** The latest moment that can be chosen; none unless given. */
  max?: Date | null;
  /** Date and time; the date alone unless set. */
  withTime?: boolean;
  title?: string;
  confirmText?: string;
  cancelText?: string;
}

const DATE = 'yyyy-MM-dd';
const DATE_TIME = 'yyyy-MM-ddTHH:mm:ss';

/** A moment as the date picker's value (local time, no zone), at the picker's precision. */
export function pickerValueOf(date: Date, withTime: boolean): string {
  return formatDate(date, withTime ? DATE_TIME : DATE);
}

/** The picker's value read back as a local moment; a date alone is its midnight. Null when unreadable. */
export function dateOfPickerValue(value: string | string[] | null | undefined): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (!text) return null;
  const [day, time = '00:00:00'] = text.split('T');
  const clock = time.replace(/([+-]\d{2}:\d{2}|Z)$/, '').split('.')[0];
  const full = clock.length === 5 ? `${clock}:00` : clock;
  return parseDate(`${day}T${full}`, DATE_TIME);
}

/** The first moment shown: the given one (or now) kept within the bounds. */
export function initialMoment({ initial, min, max }: DatePickerOptions, now: Date = new Date()): Date {
  let t = (initial ?? now).getTime();
  if (max && t > max.getTime()) t = max.getTime();
  if (min && t < min.getTime()) t = min.getTime();
  return new Date(t);
}
