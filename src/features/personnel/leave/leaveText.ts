import { formatDate, parseDate } from '../../../core/text/dates';

/** A leave date as "dd.MM.yyyy"; a text in another form is shown as received. */
export function leaveDate(text: string): string {
  const date = parseDate(text, 'dd.MM.yyyy') ?? parseDate(text, 'd.M.yyyy');
  return date ? formatDate(date, 'dd.MM.yyyy') : text;
}
