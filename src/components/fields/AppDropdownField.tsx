/*
 * Binds a native select to a form control by working with positions: the list index is the
 * option's value, and the item's own value goes into the control. On render, the control's value
 * is looked up among the items to find the selected index. On a pick, the index leads back to the
 * item, whose value is set before the control is marked dirty and touched. The control is the one
 * home of the choice, so a value set from elsewhere shows here too.
 */
import { useId } from 'react';
import { useFormControl } from '../../forms';
import { scaledWidth } from '../common/sizes';
import { TextStyles } from '../common/textStyles';
import { FieldError, useControlError } from './AppTextField';
import './fields.css';

export interface AppDropdownFieldProps<Item, Value> {
  formControlName: string;
  hint?: string;
  /** Also the field's name in validation messages. */
  label?: string;
  items: readonly Item[];
  itemLabel: (item: Item) => string;
  itemValue: (item: Item) => Value;
}

const NONE = '';

/**
 * A form-bound dropdown. The control holds `itemValue` of the chosen item; the closed field
 * shows the hint until the user picks (even when the list has one element).
 */
export function AppDropdownField<Item, Value>({
  formControlName,
  hint,
  label,
  items,
  itemLabel,
  itemValue,
}: AppDropdownFieldProps<Item, Value>) {
  const control = useFormControl<Value | null>(formControlName);
  const id = useId();
  const error = useControlError(control, label ?? '');
  // Object.is matches NaN with NaN, and === matches 0 with -0. With item values 5 and 7, a control
  // value of 7 gives index 1; no match gives -1, which shows the hint. Equal values resolve to the
  // first item.
  const chosen = items.findIndex(
    (item) => Object.is(itemValue(item), control.value) || itemValue(item) === control.value,
  );
  return (
    <div className="app-field">
      {label ? (
        <label htmlFor={id} className="app-field__label" style={TextStyles.boldText13Secondary}>
          {label}
        </label>
      ) : null}
      <div
        className="app-dropdown"
        style={{ '--dropdown-pad': `${scaledWidth(32)}px` } as Record<string, string>}
      >
        <select
          id={id}
          aria-label={label ? undefined : (hint ?? undefined)}
          value={chosen >= 0 ? String(chosen) : NONE}
          disabled={control.disabled}
          aria-invalid={error ? true : undefined}
          style={TextStyles.mediumText12WhiteRubik}
          onChange={(e) => {
            // NONE is tested first because Number('') is 0, which would pick the first item.
            const index = e.target.value === NONE ? -1 : Number(e.target.value);
            control.setValue(index >= 0 ? itemValue(items[index]) : null);
            control.markAsDirty();
            control.markAsTouched();
          }}
          onBlur={() => control.markAsTouched()}
        >
          <option value={NONE} disabled hidden={chosen >= 0}>
            {hint ?? ''}
          </option>
          {items.map((item, i) => (
            <option key={i} value={String(i)}>
              {itemLabel(item)}
            </option>
          ))}
        </select>
      </div>
      <FieldError error={error} />
    </div>
  );
}
