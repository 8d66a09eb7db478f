/** Pure rules of the pickers, apart from their components. */

export const NO_RESULT = 'Arama sonucu bulunamadı';
export const SEARCH_DEBOUNCE_MS = 400;

/** The no-result text for a search text. */
export function noResultText(search: string): string {
  return search ? `${NO_RESULT}: ${search}` : NO_RESULT;
}

const fold = (s: string) => s.toLocaleLowerCase('tr-TR');

/** Items whose label contains the search text, ignoring case (Turkish rules: "İ" ↔ "i"). */
export function filterItems<T>(items: readonly T[], search: string, itemLabel: (item: T) => string): readonly T[] {
  const needle = fold(search.trim());
  if (!needle) return items;
  return items.filter((item) => fold(itemLabel(item)).includes(needle));
}

/** What the closed multiple picker shows: nothing, the names joined, or the summary. */
export function multiSummary<T>(
  chosen: readonly T[],
  threshold: number,
  itemLabel: (item: T) => string,
  summaryText: (count: number) => string,
): string {
  if (chosen.length === 0) return '';
  if (chosen.length > threshold) return summaryText(chosen.length);
  return chosen.map(itemLabel).join(', ');
}

/** Whether two items are the same: by `sameItem` when given, else by identity. */
export function sameBy<T>(sameItem?: (a: T, b: T) => boolean) {
  return (a: T, b: T) => (sameItem ? sameItem(a, b) : Object.is(a, b));
}

/**
 * The header to draw before each shown item: the key of the group whose list starts with the
 * item, when there is more than one group.
 */
export function groupHeaders<T>(
  groups: ReadonlyMap<string, readonly T[]> | Readonly<Record<string, readonly T[]>> | undefined,
  same: (a: T, b: T) => boolean,
): (item: T) => string | null {
  const entries = !groups ? [] : groups instanceof Map ? [...groups.entries()] : Object.entries(groups);
  if (entries.length <= 1) return () => null;
  return (item) => {
    for (const [key, list] of entries) if (list.length > 0 && same(list[0], item)) return key;
    return null;
  };
}
