import { NamedColors } from './appColors';

export interface DashedLinePainterProps {
  /** CSS width; the whole width of the parent when absent. */
  width?: number | string;
  color?: string;
}

/** A horizontal dashed line: 9-pixel dashes starting every 14 pixels, 1 pixel thick. */
export function DashedLinePainter({ width = '100%', color = NamedColors.lightBlue }: DashedLinePainterProps) {
  return (
    <div
      className="dashed-line"
      aria-hidden="true"
      style={{
        width,
        height: 1,
        backgroundImage: `repeating-linear-gradient(to right, ${color} 0 9px, transparent 9px 14px)`,
      }}
    />
  );
}
