import { IonSpinner } from '@ionic/react';
import type { ComponentProps } from 'react';

type IonSpinnerProps = ComponentProps<typeof IonSpinner>;

export interface AppSpinnerProps extends Omit<IonSpinnerProps, 'aria-label'> {
  /** What is under way, in Turkish; "Yükleniyor" unless given. */
  label?: string;
}

/** Every spinner of the app: `ion-spinner` has no name of its own, so a screen reader says what it waits for. */
export function AppSpinner({ label = 'Yükleniyor', ...rest }: AppSpinnerProps) {
  return <IonSpinner {...rest} aria-label={label} />;
}
