/*
 * Draws the caller's values as chips next to a plain input. The unfinished text is the one thing
 * kept in state here; finished words go out through onAdd, and a chip appears once the caller
 * passes a new list. A trailing comma ends a word while typing, and Enter ends it through submit.
 */
import { IonLabel } from '@ionic/react';
import { AppIcon } from '../common/AppIcon';
import { IonChip } from '../ionic';
import { closeCircle } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { responsiveSize } from '../../core/theme';
import type { TextStyle } from '../common/textStyles';
import './fields.css';

export interface ChipInputFieldProps<T> {
  label: string;
  labelStyle?: TextStyle;
  values: readonly T[];
  chipBuilder: (value: T) => ReactNode;
  onAdd: (text: string) => void;
  onRemove?: (value: T) => void;
}

/** What typing leaves in the field, and the word it adds (a text ending with ","). */
export function splitChipText(text: string): { add: string | null; rest: string } {
  // Just a comma at the very end finishes a word, so "a,b" stays in the field as typed.
  if (!text.endsWith(',')) return { add: null, rest: text };
  const word = text.slice(0, -1).trim();
  // "elma ," gives add "elma" and an empty rest. A lone "," holds no word, so nothing is added and
  // the text stays.
  return word ? { add: word, rest: '' } : { add: null, rest: text };
}

/** Chips for the values and a borderless text field: "," or the done key adds the typed word. */
export function ChipInputField<T>({ label, labelStyle, values, chipBuilder, onAdd, onRemove }: ChipInputFieldProps<T>) {
  const [text, setText] = useState('');
  const submit = () => {
    const word = text.trim();
    // Blank text adds nothing, yet the field is still cleared.
    if (word) onAdd(word);
    setText('');
  };
  return (
    <div className="chip-input">
      <div style={{ ...labelStyle, marginBottom: responsiveSize(8) }}>{label}</div>
      <div className="chip-input__box">
        {values.map((value, i) => (
          <IonChip key={i}>
            <IonLabel>{chipBuilder(value)}</IonLabel>
            {onRemove ? (
              <button type="button" className="chip-input__remove" aria-label="Sil" onClick={() => onRemove(value)}>
                <AppIcon icon={closeCircle} />
              </button>
            ) : null}
          </IonChip>
        ))}
        <input
          aria-label={label}
          value={text}
          enterKeyHint="done"
          onChange={(e) => {
            const { add, rest } = splitChipText(e.target.value);
            if (add) onAdd(add);
            setText(rest);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Keeps Enter from also submitting a form around the field.
              e.preventDefault();
              submit();
            }
          }}
        />
      </div>
    </div>
  );
}
