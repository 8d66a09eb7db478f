import { useEffect, useRef } from 'react';
import { formatDate } from '../../core/text/dates';

/** A date and time as the vehicle pages show it ("05.03.2026 09:00"). */
export const dateTimeText = (date: Date) => `${formatDate(date, 'dd.MM.yyyy')} ${formatDate(date, 'HH:mm')}`;

/** A bold label in the first third, its value in the other two. */
export function LabelValueRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="vehicle-row">
      <span className="vehicle-row__label">{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** Runs the presenter's first load once, also when strict mode runs the effect twice. */
export function useLoadOnce(presenter: { load(): Promise<void> }) {
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void presenter.load();
  }, [presenter]);
}
