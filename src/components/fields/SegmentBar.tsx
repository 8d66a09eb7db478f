import { AppIcon } from '../common/AppIcon';
import { useState } from 'react';
import { useTabIndex, type TabController } from './tabController';
import './fields.css';

/** Moves the page view that the bar controls. */
export interface PageController {
  jumpToPage(index: number): void;
}

export interface SegmentBarProps {
  items: readonly { icon?: string; label: string }[];
  /** Called with the new index when another item is chosen. */
  onChanged?: (index: number) => void;
  /** Called with the tapped index on every tap, also on the item already selected. */
  onTap?: (index: number) => void;
  pageController?: PageController;
  initialIndex?: number;
  /** Holds the selected index when given: setting its index from outside moves the bar. */
  controller?: TabController;
  className?: string;
}

/** A row of evenly spaced icon-and-label segments; a tap on another one selects it. */
export function SegmentBar({
  items,
  onChanged,
  onTap,
  pageController,
  initialIndex = 0,
  controller,
  className = 'segment-bar',
}: SegmentBarProps) {
  const [ownIndex, setOwnIndex] = useState(initialIndex);
  const controlled = useTabIndex(controller, ownIndex);
  const selectedIndex = controller ? controlled : ownIndex;
  return (
    <div className={className} role="tablist">
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selectedIndex}
          className={`${className}__item`}
          onClick={() => {
            onTap?.(i);
            if (i === selectedIndex) return;
            if (controller) controller.index = i;
            else setOwnIndex(i);
            onChanged?.(i);
            if (pageController && pageController !== controller) pageController.jumpToPage(i);
          }}
        >
          {item.icon ? <AppIcon icon={item.icon} /> : null}
          <span>{item.label}</span>
        </button>
      ))}
    </div>
  );
}
