import { AppIcon } from '../common/AppIcon';
import { chevronDown } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import type { AnyControl } from '../../forms';
import { scaledWidth } from '../common/sizes';
import { TextStyles } from '../common/textStyles';
import { FieldError, useControlError } from '../fields/AppTextField';

/** Open state and search text of a picker's sheet; closing it clears the search and touches the control. */
export function usePickerSheet(control: AnyControl, label: string) {
  const error = useControlError(control, label);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const close = () => {
    setOpen(false);
    setSearch('');
    control.markAsTouched();
  };
  return { error, open, setOpen, search, setSearch, close };
}

export interface PickerFieldProps {
  label: string;
  /** What the box shows: the choice, or the hint when nothing is chosen. */
  text: string;
  isHint: boolean;
  disabled: boolean;
  error: string | null;
  onOpen: () => void;
  multi?: boolean;
  textTestId?: string;
  /** The picker's sheet. */
  children: ReactNode;
}

/** The labelled box of a picker with its validation message. */
export function PickerField({
  label,
  text,
  isHint,
  disabled,
  error,
  onOpen,
  multi,
  textTestId,
  children,
}: PickerFieldProps) {
  const id = useId();
  // The box is named by its label and the value it shows, as it reads on screen.
  return (
    <div className="picker-field">
      <div id={`${id}-label`} style={{ ...TextStyles.boldText13Secondary, padding: scaledWidth(10) }}>
        {label}
      </div>
      <button
        type="button"
        className={`picker-field__box${multi ? ' picker-field__box--multi' : ''}`}
        disabled={disabled}
        aria-haspopup="listbox"
        aria-labelledby={`${id}-label ${id}-text`}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onClick={onOpen}
      >
        <span
          id={`${id}-text`}
          className={`picker-field__text${isHint ? ' picker-field__text--hint' : ''}`}
          data-testid={textTestId}
        >
          {text}
        </span>
        <AppIcon icon={chevronDown} />
      </button>
      <FieldError error={error} id={`${id}-error`} />
      {children}
    </div>
  );
}
