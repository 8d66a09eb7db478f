import { IonButton, IonIcon } from '@ionic/react';
import type { ComponentProps, CSSProperties } from 'react';

type IonIconProps = ComponentProps<typeof IonIcon>;
type IonButtonProps = ComponentProps<typeof IonButton>;

export interface AppIconProps extends Omit<IonIconProps, 'icon' | 'aria-hidden' | 'aria-label' | 'role'> {
  icon: string;
  /** What the picture says, for a picture that stands alone; without it the icon is decoration. */
  label?: string;
}

/**
 * Every icon of the app. `ion-icon` is a named image by default, and React writes a bare
 * `aria-hidden` on a custom element as `aria-hidden=""`, which hides nothing: decoration gets
 * `aria-hidden="true"` here, and an icon with a `label` is an image of that name.
 */
export function AppIcon({ icon, label, ...rest }: AppIconProps) {
  if (label) return <IonIcon {...rest} icon={icon} role="img" aria-label={label} />;
  return <IonIcon {...rest} icon={icon} aria-hidden="true" />;
}

export interface IconButtonProps extends Omit<IonButtonProps, 'aria-label' | 'children'> {
  icon: string;
  /** The button's name, in Turkish ("Geri", "Menü", …); the icon itself is hidden. */
  label: string;
  iconClassName?: string;
  iconStyle?: CSSProperties;
}

/** A button that shows only an icon, named by `label`. */
export function IconButton({ icon, label, iconClassName, iconStyle, ...rest }: IconButtonProps) {
  return (
    <IonButton {...rest} aria-label={label}>
      <AppIcon slot="icon-only" icon={icon} className={iconClassName} style={iconStyle} />
    </IonButton>
  );
}
