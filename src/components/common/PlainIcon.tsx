import type { CSSProperties } from 'react';
import './plainIcon.css';

const masks = new Map<string, string>();

/**
 * An ionicons picture ("data:image/svg+xml;utf8,<svg …>") as a mask: the classes that `ion-icon`
 * styles in its shadow root become the attributes they stand for, since a mask picture takes no
 * outside style.
 */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon
      .replace("class='ionicon'", "fill='black' stroke='black'")
      .replace(/class='([^']*)'/g, (_m, names: string) =>
        [
          names.includes('ionicon-fill-none') ? "fill='none'" : '',
          names.includes('ionicon-stroke-width') ? "stroke-width='32'" : '',
        ]
          .filter(Boolean)
          .join(' '),
      );
    mask = `url("${svg.replace(/"/g, '%22')}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * An ionicons picture drawn in the text colour at 1em, as `IonIcon` draws it, without a custom
 * element and its shadow root: for icons repeated on every row of a long list.
 */
export function PlainIcon({ icon, className }: { icon: string; className?: string }) {
  const style = { '--plain-icon': iconMask(icon) } as CSSProperties;
  return <span aria-hidden="true" className={className ? `plain-icon ${className}` : 'plain-icon'} style={style} />;
}
