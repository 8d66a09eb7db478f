import { AppIcon } from './AppIcon';
import './common.css';

/** An icon and a text; the icon pulses over and over while `active`, and rests otherwise. */
export function AnimatedIconText({ icon, text, active }: { icon: string; text: string; active: boolean }) {
  return (
    <span className={`animated-icon-text${active ? ' animated-icon-text--active' : ''}`} data-active={active}>
      <AppIcon icon={icon} className="animated-icon-text__icon" />
      <span>{text}</span>
    </span>
  );
}
