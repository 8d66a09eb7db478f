import { AppIcon } from '../../../components/common/AppIcon';
import { ellipse, square } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { assetUrl } from '../../../components/common/helpers';
import { PrimaryButton } from '../../../components/scaffold/PrimaryButton';
import { PersonalFilterType } from '../../../models/personnel/directory';

export const SLATE = '#6B7FA0';
export const GREEN = '#4CAF50';
export const RED = '#F44336';
export const LAUNCH_ICON = 'assets/images/velq_launch_icon.png';

/** A unit or person row: (for a person) the round logo, the name, and its "Detay" button. */
export function PersonnelListTile({
  text,
  isPerson = false,
  onPressed,
}: {
  text: string | null | undefined;
  isPerson?: boolean;
  onPressed: () => void;
}) {
  return (
    <div className="directory-tile" data-testid={isPerson ? 'person-row' : 'unit-row'}>
      {isPerson ? <img className="directory-tile__logo" src={assetUrl(LAUNCH_ICON)} alt="" /> : null}
      <b className="directory-tile__text">{text ?? ''}</b>
      <PrimaryButton text="Detay" onPressed={onPressed} />
    </div>
  );
}

/** "Label:" on the left, the value (and an optional button) on the right. */
export function PersonnelInfoRow({
  label,
  value,
  trailing,
}: {
  label: string;
  value: string | null | undefined;
  trailing?: ReactNode;
}) {
  return (
    <div className="directory-info-row" data-testid="info-row">
      <span className="directory-info-row__label">{label}:</span>
      <span className="directory-info-row__value">
        <b>{value ?? ''}</b>
        {trailing}
      </span>
    </div>
  );
}

/** One entry of the colour legend of the attendance kinds. */
export function FilterLegendRow({ type }: { type: PersonalFilterType }) {
  return (
    <span className="directory-legend-row">
      <AppIcon icon={ellipse} style={{ color: type.color, fontSize: 16 }} />
      <b>{type.text}</b>
    </span>
  );
}

/** A coloured mark with its label, under the leave chart. */
export function LegendItem({ label, color }: { label: string; color: string }) {
  return (
    <span className="directory-legend-item">
      <AppIcon icon={square} style={{ color, fontSize: 20 }} />
      <span>{label}</span>
    </span>
  );
}

export interface RingSection {
  /** The share of the ring. */
  readonly size: number;
  /** The number written on the section. */
  readonly title: number;
  readonly color: string;
  /** How thick the section is drawn. */
  readonly radius: number;
}

const HOLE = 40;

/** A ring of sections, each as thick as its radius and as long as its share of the total. */
export function RingChart({ sections }: { sections: readonly RingSection[] }) {
  const thickest = Math.max(0, ...sections.map((s) => s.radius));
  const half = HOLE + thickest + 2;
  const total = sections.reduce((sum, s) => sum + Math.max(0, s.size), 0);
  let start = 0;
  const parts = sections.map((section, i) => {
    const share = total > 0 ? Math.max(0, section.size) / total : 0;
    const r = HOLE + section.radius / 2;
    const length = 2 * Math.PI * r;
    const middle = (start + share / 2) * 2 * Math.PI - Math.PI / 2;
    const part = (
      <g key={i} data-testid="ring-section" data-share={share.toFixed(4)}>
        {share > 0 ? (
          <circle
            cx={half}
            cy={half}
            r={r}
            fill="none"
            stroke={section.color}
            strokeWidth={section.radius}
            strokeDasharray={`${share * length} ${length}`}
            strokeDashoffset={-start * length}
            transform={`rotate(-90 ${half} ${half})`}
          />
        ) : null}
        <text
          x={half + r * Math.cos(middle)}
          y={half + r * Math.sin(middle)}
          fill="#fff"
          fontWeight={700}
          fontSize={13}
          textAnchor="middle"
          dominantBaseline="middle"
        >
          {`${Math.round(section.title)} Gün`}
        </text>
      </g>
    );
    start += share;
    return part;
  });
  return (
    <svg
      className="directory-ring"
      width={half * 2}
      height={half * 2}
      viewBox={`0 0 ${half * 2} ${half * 2}`}
      role="img"
      aria-label="İzin dağılımı"
    >
      {total === 0 ? (
        <circle
          cx={half}
          cy={half}
          r={HOLE + thickest / 2}
          fill="none"
          stroke="#e0e0e0"
          strokeWidth={thickest}
        />
      ) : null}
      {parts}
    </svg>
  );
}
