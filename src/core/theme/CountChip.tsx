import './CountChip.css';

export interface CountChipProps {
  label: string;
  selected: boolean;
  /** Shown in bold after the label while the chip is selected. */
  count?: string;
  onClick?: () => void;
}

/** A filter chip; the selected one is filled and shows its count. */
export function CountChip({ label, selected, count, onClick }: CountChipProps) {
  return (
    <button
      type="button"
      className={selected ? 'count-chip selected' : 'count-chip'}
      aria-pressed={selected}
      onClick={onClick}
    >
      <span className="count-chip-label">{label}</span>
      {selected && count ? <span className="count-chip-badge">{count}</span> : null}
    </button>
  );
}
