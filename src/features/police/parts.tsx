/*
 * Draws the shared pieces of the police pages: a check box row, an expandable section and a card
 * of label and value rows. None of them holds state. The check box and the section show what the
 * caller passes in and report the wanted value through a callback, so the caller has to store that
 * value and render again.
 */
import { IonCheckbox } from '@ionic/react';
import { AppIcon } from '../../components/common/AppIcon';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { ReactNode } from 'react';

/** A row of the query forms: a check box before its fields. */
export function CheckRow({
  testId,
  label,
  checked,
  onChange,
  children,
}: {
  testId: string;
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  children: ReactNode;
}) {
  return (
    <div className="police-row">
      <IonCheckbox
        aria-label={label}
        checked={checked}
        onIonChange={(e) => onChange(e.detail.checked)}
        data-testid={testId}
      />
      <div className="police-row__fields">{children}</div>
    </div>
  );
}

/** An expandable section with an icon and a title. */
export function ExpandableTile({
  testId,
  icon,
  title,
  open,
  onToggle,
  children,
}: {
  testId: string;
  icon: string;
  title: string;
  open: boolean;
  /**
   * Receives the state wanted next, not the present one: a tap on an open section passes false.
   */
  onToggle: (open: boolean) => void;
  children: ReactNode;
}) {
  // The children are mounted only while `open` is true, so closing the section discards whatever
  // state they keep themselves.
  return (
    <section className="police-tile" data-testid={testId}>
      <button
        type="button"
        className="police-tile__head"
        aria-expanded={open}
        onClick={() => onToggle(!open)}
      >
        <AppIcon icon={icon} className="police-tile__icon" />
        <span className="police-tile__title">{title}</span>
        <AppIcon icon={open ? chevronUp : chevronDown} />
      </button>
      {open && <div className="police-tile__body">{children}</div>}
    </section>
  );
}

/** Label and value rows ending in a line of the theme's colour; `action` sits at their side. */
export function InfoRows({
  rows,
  action,
}: {
  /**
   * The label doubles as the React key, so two rows of one card must not share a label.
   */
  rows: ReadonlyArray<readonly [string, string]>;
  action?: ReactNode;
}) {
  return (
    <div className="police-result-card">
      <div className={action ? 'police-result-card__rows' : undefined}>
        {rows.map(([label, value]) => (
          <div className="police-info-row" key={label}>
            <span className="police-info-row__label">{label}</span>
            <span className="police-info-row__value">{value}</span>
          </div>
        ))}
      </div>
      {action}
      <div className="police-result-card__end" />
    </div>
  );
}
