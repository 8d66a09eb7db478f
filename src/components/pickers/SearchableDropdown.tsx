import { AppIcon } from '../common/AppIcon';
import { checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { logDebug } from '../../core/logging';
import { useFormControl, useFormGroup, type AnyControl } from '../../forms';
import { PickerField, usePickerSheet } from './PickerField';
import { PickerSheet } from './PickerSheet';
import { filterItems, noResultText, sameBy } from './pickerLogic';

export interface SearchableDropdownProps<T> {
  formControlName: string;
  label: string;
  hint?: string;
  itemLabel: (item: T) => string;
  sameItem?: (a: T, b: T) => boolean;
  items?: readonly T[];
  /** Replaces `items`: the list for the current search text. */
  loadItems?: (search: string) => Promise<readonly T[]>;
  searchable?: boolean;
  searchHint?: string;
  /** A control of the same form that receives the typed search text. */
  searchControlName?: string;
  onSearchChanged?: (text: string) => void;
  emptyText?: string;
  isLoading?: boolean;
}

/**
 * Where typed search text goes: into the form's search control (only when it differs from what
 * the control holds, so the page's search runs once per text), else to `onSearchChanged`.
 */
export function passSearchText(
  form: AnyControl,
  text: string,
  searchControlName?: string,
  onSearchChanged?: (text: string) => void,
): void {
  if (searchControlName) {
    const target = form.find(searchControlName);
    if (target && target.value !== text) target.setValue(text);
  } else {
    onSearchChanged?.(text);
  }
}

/** Picks one item through a bottom sheet; the bound control holds the chosen item. */
export function SearchableDropdown<T>({
  formControlName,
  label,
  hint,
  itemLabel,
  sameItem,
  items = [],
  loadItems,
  searchable = false,
  searchHint = 'Ara',
  searchControlName,
  onSearchChanged,
  emptyText,
  isLoading = false,
}: SearchableDropdownProps<T>) {
  const control = useFormControl<T | null>(formControlName);
  const form = useFormGroup();
  const { error, open, setOpen, search, setSearch, close } = usePickerSheet(control, label);
  const [loaded, setLoaded] = useState<readonly T[] | null>(null);
  const same = sameBy(sameItem);

  // Pages often pass a new `loadItems` on every render: only the open sheet and the search text
  // decide when the list is asked for again.
  const loader = useRef(loadItems);
  loader.current = loadItems;
  const hasLoader = !!loadItems;
  useEffect(() => {
    const load = loader.current;
    if (!open || !load) return;
    let alive = true;
    setLoaded(null);
    load(search).then(
      (list) => alive && setLoaded(list),
      () => alive && setLoaded([]),
    );
    return () => {
      alive = false;
    };
  }, [open, search, hasLoader]);

  const applySearch = (text: string) => {
    setSearch(text);
    passSearchText(form, text, searchControlName, onSearchChanged);
  };

  const shown = loadItems ? (loaded ?? []) : filterItems(items, search, itemLabel);
  const chosen = control.value;
  if (open) logDebug(`isLoading: ${isLoading} searchEntry: ${search}`);

  return (
    <PickerField
      label={label}
      text={chosen == null ? (hint ?? '') : itemLabel(chosen)}
      isHint={chosen == null}
      disabled={control.disabled}
      error={error}
      onOpen={() => setOpen(true)}
    >
      <PickerSheet
        isOpen={open}
        title={label}
        showSearch={searchable}
        searchHint={searchHint}
        onSearch={applySearch}
        isLoading={isLoading || (!!loadItems && loaded === null && open)}
        onClose={close}
      >
        <div role="listbox" aria-label={label}>
          {shown.map((item, i) => {
            const selected = chosen != null && same(chosen, item);
            return (
              <button
                key={i}
                type="button"
                role="option"
                aria-selected={selected}
                className="picker-row"
                onClick={() => {
                  control.setValue(item);
                  control.markAsDirty();
                  setOpen(false);
                }}
              >
                <span>{itemLabel(item)}</span>
                {selected ? <AppIcon icon={checkmark} /> : null}
              </button>
            );
          })}
        </div>
        {shown.length === 0 && searchable ? (
          <div className="picker-sheet__empty">{emptyText ?? noResultText(search)}</div>
        ) : null}
      </PickerSheet>
    </PickerField>
  );
}
