import { FocusHandle, FormControl, FormGroup, isEmptyValue, type ValidatorFn } from '../../forms';
import type { InputFormatter } from '../../components/fields/AppTextField';

/** The controls of the police query form, in order. */
export const QUERY_CONTROLS = [
  'tcKimlikNo',
  'plaka1',
  'plaka2',
  'plaka3',
  'kayitliPlaka',
  'vergiNo',
] as const;
export type QueryControlName = (typeof QUERY_CONTROLS)[number];

/** The controls a user can type into (the joined plate is never shown). */
const TYPABLE: readonly QueryControlName[] = ['tcKimlikNo', 'plaka1', 'plaka2', 'plaka3', 'vergiNo'];

export const AT_LEAST_ONE_NOT_NULL = 'atLeastOneNotNull';
export const AT_LEAST_ONE_MESSAGE = 'En az bir alan doldurulmalıdır';

/** Invalid while every field the user can type into is empty. */
export const atLeastOneNotNull: ValidatorFn = (group) => {
  const filled = TYPABLE.some((name) => !isEmptyValue(group.find(name)?.value));
  return filled ? null : { [AT_LEAST_ONE_NOT_NULL]: true };
};

export type QueryFormGroup = FormGroup<Record<QueryControlName, FormControl<string>>>;

export function newQueryForm(): QueryFormGroup {
  const controls = Object.fromEntries(QUERY_CONTROLS.map((n) => [n, new FormControl<string>('')])) as Record<
    QueryControlName,
    FormControl<string>
  >;
  return new FormGroup(controls, [atLeastOneNotNull]);
}

/** The three plate parts joined by single blanks, or "" unless all three are filled. */
export function joinPlate(
  p1: string | null | undefined,
  p2: string | null | undefined,
  p3: string | null | undefined,
): string {
  const parts = [p1 ?? '', p2 ?? '', p3 ?? ''];
  return parts.every((p) => p !== '') ? parts.join(' ') : '';
}

/** The plate's letters: Latin letters only, in capitals. */
export const plateLetters: InputFormatter = (text) => text.replace(/[^a-zA-Z]/g, '').toUpperCase();

/** The decimal integer a text spells, or null. */
export function tryParseInt(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (!/^[-+]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** One focus handle per field the machine can move the focus into. */
export type QueryFocus = Record<Exclude<QueryControlName, 'kayitliPlaka'>, FocusHandle>;

export function newQueryFocus(): QueryFocus {
  return {
    tcKimlikNo: new FocusHandle(),
    plaka1: new FocusHandle(),
    plaka2: new FocusHandle(),
    plaka3: new FocusHandle(),
    vergiNo: new FocusHandle(),
  };
}
