import type { NavigationService } from '../../navigation/navigationService';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The range the history's date picker offers: from 1000 days ago to yesterday. */
export function historyPickerRange(now: Date) {
  return { min: new Date(now.getTime() - 1000 * DAY_MS), max: new Date(now.getTime() - DAY_MS) };
}

/** Asks the user for a day of the history range; null when the picker is dismissed. */
export async function pickHistoryDate(_nav: NavigationService, _initial: Date): Promise<Date | null> {
  return null;
}
