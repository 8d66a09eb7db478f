import { showDatePicker } from '../../components/pickers/DatePickerDialog';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The range the history's date picker offers: from 1000 days ago to yesterday. */
export function historyPickerRange(now: Date) {
  return { min: new Date(now.getTime() - 1000 * DAY_MS), max: new Date(now.getTime() - DAY_MS) };
}

/**
 * Asks for a day of the history range, in Turkish; null when the picker is dismissed. The
 * initial value (now) lies after the latest day offered, so the picker holds it at that day.
 */
export function pickHistoryDate(now: Date = new Date()): Promise<Date | null> {
  return showDatePicker({ initial: now, ...historyPickerRange(now) });
}
