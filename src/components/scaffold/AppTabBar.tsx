import { SegmentBar, type PageController } from '../fields/SegmentBar';
import type { TabController } from '../fields/tabController';
import './scaffold.css';

export interface AppTab {
  /** An ionicons icon; a tab may have a label alone. */
  icon?: string;
  label: string;
}

export interface AppTabBarProps {
  tabs: readonly AppTab[];
  /** The selected tab, shared with the page's tab bodies and its machine. */
  controller?: TabController;
  /** Every tap, with the tapped index (also a tap on the open tab). */
  onTap?: (index: number) => void;
  /** Only when the open tab changes. */
  onChanged?: (index: number) => void;
  pageController?: PageController;
  initialIndex?: number;
}

/** The strip of tabs some pages have under their top bar: icon over label, the open one underlined. */
export function AppTabBar({ tabs, ...rest }: AppTabBarProps) {
  return <SegmentBar items={tabs} className="app-tab-bar" {...rest} />;
}
