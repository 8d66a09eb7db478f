import { IonIcon } from '@ionic/react';
import { useState } from 'react';
import './fields.css';

/** Moves the page view that the bar controls. */
export interface PageController {
  jumpToPage(index: number): void;
}

export interface SegmentBarProps {
  items: readonly { icon: string; label: string }[];
  onChanged?: (index: number) => void;
  pageController?: PageController;
  initialIndex?: number;
}

/** A row of evenly spaced icon-and-label segments; a tap on another one selects it. */
export function SegmentBar({ items, onChanged, pageController, initialIndex = 0 }: SegmentBarProps) {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  return (
    <div className="segment-bar" role="tablist">
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selectedIndex}
          className="segment-bar__item"
          onClick={() => {
            if (i === selectedIndex) return;
            setSelectedIndex(i);
            onChanged?.(i);
            pageController?.jumpToPage(i);
          }}
        >
          <IonIcon icon={item.icon} aria-hidden />
          <span>{item.label}</span>
        </button>
      ))}
    </div>
  );
}
