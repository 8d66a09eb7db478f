import { IonContent, IonModal } from '@ionic/react';
import { AppSpinner } from '../common/AppSpinner';
import { IonSearchbar } from '../ionic';
import { useEffect, useState, type ReactNode } from 'react';
import { SEARCH_DEBOUNCE_MS } from './pickerLogic';
import './pickers.css';

export interface PickerSheetProps {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  showSearch: boolean;
  searchHint: string;
  /** The search text as applied, 400 ms after the last keystroke. */
  onSearch: (text: string) => void;
  isLoading?: boolean;
  children: ReactNode;
}

/** The bottom sheet of the pickers: rounded top corners, at most 500 high, search box and list. */
export function PickerSheet({
  isOpen,
  onClose,
  title,
  showSearch,
  searchHint,
  onSearch,
  isLoading,
  children,
}: PickerSheetProps) {
  const [typed, setTyped] = useState('');
  // The search box is left uncontrolled: feeding the typed text back into it raced with fast
  // typing (a late render wrote an older text over newer keystrokes). A new key clears it.
  const [searchKey, setSearchKey] = useState(0);
  useEffect(() => {
    if (!isOpen) return;
    const timer = setTimeout(() => onSearch(typed), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
    // onSearch changes identity on every render of the picker; only the text matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [typed, isOpen]);
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={() => {
        setTyped('');
        setSearchKey((k) => k + 1);
        onClose();
      }}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="picker-sheet"
      aria-label={title}
    >
      <div className="picker-sheet__body" data-testid="picker-sheet">
        {showSearch ? (
          <IonSearchbar
            key={searchKey}
            placeholder={searchHint}
            debounce={0}
            onIonInput={(e) => setTyped(String(e.detail.value ?? ''))}
            className="picker-sheet__search"
          />
        ) : null}
        <IonContent className="picker-sheet__list">
          {isLoading ? (
            <div className="picker-sheet__loading">
              <AppSpinner name="circular" />
            </div>
          ) : (
            children
          )}
        </IonContent>
      </div>
    </IonModal>
  );
}
