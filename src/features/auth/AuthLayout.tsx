import { IonContent } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { InputFormatter } from '../../components/fields/AppTextField';
import { maintainerUnitLines as footerLines } from '../../core/app/maintainerUnit';
import './auth.css';

export const LOGO = 'assets/images/velq_logo_mavi.png';

/** Spaces at the start and the end of a user name or password are dropped while typing. */
export const trimSpaces: InputFormatter = (text) => text.trim();

/** A password field's hidden text and the eye that shows or hides it, for spreading into the field. */
export function passwordVisibility(hidden: boolean, toggle: () => void) {
  return {
    obscure: hidden,
    suffixIcon: hidden ? eyeOffOutline : eyeOutline,
    onSuffixTap: toggle,
    suffixLabel: hidden ? 'Şifreyi göster' : 'Şifreyi gizle',
    suffixPressed: !hidden,
  };
}

/** The frame of the sign-in pages: logo, content, footer lines. */
export function AuthLayout({ children }: { children?: ReactNode }) {
  return (
    <IonContent className="auth-page">
      <div className="auth-page__column">
        <img className="auth-page__logo" src={LOGO} alt="Varenta Büyükşehir Belediyesi" />
        {children}
        <footer className="auth-page__footer">
          <p>{footerLines[0]}</p>
          <p>{footerLines[1]}</p>
        </footer>
      </div>
    </IonContent>
  );
}

/** The white card that holds a form. */
export function AuthCard({ children, className }: { children?: ReactNode; className?: string }) {
  return <section className={`auth-card ${className ?? ''}`}>{children}</section>;
}
