/*
 * Lets the user tick several items in a sheet and writes each tick straight into the bound form
 * control. The control's value is the only record of the choice: the summary in the box and the
 * ticks in the list are both derived from it on every render. The sheet's open state and search
 * text come from usePickerSheet, and the search narrows only what is listed.
 */
import { AppIcon } from '../common/AppIcon';
import { checkbox, squareOutline } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { useFormControl } from '../../forms';
import { scaledHeight, scaledWidth } from '../common/sizes';
import { TextStyles } from '../common/textStyles';
import { PickerField, usePickerSheet } from './PickerField';
import { PickerSheet } from './PickerSheet';
import { filterItems, groupHeaders, multiSummary, noResultText, sameBy } from './pickerLogic';

export interface MultiSelectDropdownProps<T> {
  formControlName: string;
  label: string;
  hint?: string;
  searchHint?: string;
  /**
   * Serves the row's text, the search and the summary alike, so an item is found by the same words
   * it shows.
   */
  itemLabel: (item: T) => string;
  /** Shown instead of the names when more than `summaryThreshold` are chosen. */
  summaryText: (count: number) => string;
  summaryThreshold: number;
  /**
   * Replaces the name and the tick inside the row's button; the click and aria-selected stay with
   * the button, so the content should hold no controls of its own.
   */
  itemBuilder?: (item: T, selected: boolean) => ReactNode;
  items?: readonly T[];
  /** Group key → its items; with more than one group, headers are shown. */
  groups?: ReadonlyMap<string, readonly T[]> | Readonly<Record<string, readonly T[]>>;
  /**
   * Decides whether two items count as one for toggling, ticks and group headers. Give it when the
   * control may hold other instances than those in the list.
   */
  sameItem?: (a: T, b: T) => boolean;
}

/** Picks several items through a bottom sheet; the bound control holds the chosen list. */
export function MultiSelectDropdown<T>({
  formControlName,
  label,
  hint,
  searchHint = 'Ara',
  itemLabel,
  summaryText,
  summaryThreshold,
  itemBuilder,
  items = [],
  groups,
  sameItem,
}: MultiSelectDropdownProps<T>) {
  const control = useFormControl<readonly T[] | null>(formControlName);
  const { error, open, setOpen, search, setSearch, close } = usePickerSheet(control, label);
  const same = sameBy(sameItem);
  // A null control counts as nothing chosen. The summary is then expected to be empty, which makes
  // the box fall back to the hint.
  const chosen = control.value ?? [];
  const summary = multiSummary(chosen, summaryThreshold, itemLabel, summaryText);
  // Chosen items hidden by the search stay chosen, since toggling starts from the control's list
  // and not from this one.
  const shown = filterItems(items, search, itemLabel);
  // Made anew on each render and asked once per shown row, in list order.
  const headerOf = groupHeaders(groups, same);

  const toggle = (item: T) => {
    // Builds a new array and leaves the control's own untouched. With A and B chosen, toggling A
    // leaves B; toggling A again gives B, A, so the list keeps the order of picking, not that of
    // the items.
    const next = chosen.some((c) => same(c, item)) ? chosen.filter((c) => !same(c, item)) : [...chosen, item];
    // Takes effect at once: closing the sheet confirms nothing and undoes nothing, it only clears
    // the search and marks the control as touched.
    control.setValue(next);
    control.markAsDirty();
  };

  return (
    <PickerField
      label={label}
      text={summary || (hint ?? '')}
      isHint={!summary}
      disabled={control.disabled}
      error={error}
      onOpen={() => setOpen(true)}
      multi
      textTestId="multi-summary"
    >
      <PickerSheet
        isOpen={open}
        title={label}
        showSearch
        searchHint={searchHint}
        onSearch={setSearch}
        onClose={close}
      >
        <div role="listbox" aria-multiselectable="true" aria-label={label}>
          {shown.map((item, i) => {
            const selected = chosen.some((c) => same(c, item));
            const header = headerOf(item);
            return (
              <Fragment key={i}>
                {header ? (
                  <div
                    className="picker-group-header"
                    style={{
                      ...TextStyles.boldText14Primary,
                      paddingInlineStart: scaledWidth(12),
                      paddingTop: scaledHeight(10),
                      paddingBottom: scaledHeight(5),
                    }}
                  >
                    {header}
                  </div>
                ) : null}
                <button
                  type="button"
                  role="option"
                  aria-selected={selected}
                  className="picker-row"
                  onClick={() => toggle(item)}
                >
                  {itemBuilder ? (
                    itemBuilder(item, selected)
                  ) : (
                    <>
                      <span style={selected ? TextStyles.boldText14Primary : TextStyles.boldText13Secondary}>
                        {itemLabel(item)}
                      </span>
                      <AppIcon icon={selected ? checkbox : squareOutline} />
                    </>
                  )}
                </button>
              </Fragment>
            );
          })}
        </div>
        {shown.length === 0 ? <div className="picker-sheet__empty">{noResultText(search)}</div> : null}
      </PickerSheet>
    </PickerField>
  );
}
