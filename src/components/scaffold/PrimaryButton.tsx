import { IonButton } from '@ionic/react';
import { AppIcon } from '../common/AppIcon';
import type { CSSProperties } from 'react';
import { responsiveSize } from '../../core/theme';
import { hideKeyboard } from '../common/helpers';
import { scaledFont, scaledHeight } from '../common/sizes';
import type { TextStyle } from '../common/textStyles';

export interface PrimaryButtonProps {
  text: string;
  /** Without it the button is disabled. */
  onPressed?: (() => void) | null;
  fullWidth?: boolean;
  /** An ionicons icon (its SVG data address). */
  icon?: string;
  iconColor?: string;
  backgroundColor?: string;
  textColor?: string;
  /** Replaces the default label style entirely. */
  textStyle?: TextStyle;
  /** Corner radius in pixels. */
  shape?: number;
  size?: { width: number; height: number };
  /** Given: the fill shows whether the form is ready; a dimmed button still runs `onPressed`. */
  dimmed?: boolean;
}

/** The app's action button: closes the keyboard, then runs `onPressed`. */
export function PrimaryButton({
  text,
  onPressed,
  fullWidth = false,
  icon,
  iconColor,
  backgroundColor,
  textColor,
  textStyle,
  shape,
  size,
  dimmed,
}: PrimaryButtonProps) {
  const fill = dimmed === true ? 'rgba(107, 127, 160, 0.1)' : (backgroundColor ?? 'var(--ion-color-primary)');
  const given: TextStyle = textStyle ?? {
    fontSize: `${responsiveSize(14)}px`,
    fontWeight: 700,
    color: textColor ?? 'var(--ion-color-primary-contrast)',
  };
  // The faded fill of a dimmed button is nearly the page's colour: its label takes the text colour.
  const label: TextStyle = dimmed === true ? { ...given, color: 'var(--ion-text-color)' } : given;
  const style: CSSProperties & Record<string, string | number | undefined> = {
    '--background': fill,
    '--background-hover': fill,
    '--border-radius': shape !== undefined ? `${shape}px` : undefined,
    margin: 0,
  };
  if (size) {
    style.width = size.width;
    style.height = size.height;
  } else if (fullWidth) {
    style.width = '100%';
    style.height = dimmed === undefined ? 50 : scaledHeight(100);
  }
  return (
    <IonButton
      className="primary-button"
      expand={fullWidth && !size ? 'block' : undefined}
      disabled={!onPressed}
      style={style}
      onClick={() => {
        hideKeyboard();
        onPressed?.();
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        {icon ? (
          <AppIcon icon={icon} style={{ fontSize: scaledFont(36), color: iconColor ?? label.color }} />
        ) : null}
        <span style={{ ...label, overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' }}>{text}</span>
      </span>
    </IonButton>
  );
}
