import { IonContent, IonPage } from '@ionic/react';
import './SplashPage.css';

const LOGO = `${import.meta.env.BASE_URL}assets/images/velq_logo.png`;

/**
 * The first screen: the logo, tinted slate blue, grows once from 180 to 480 (scaled to the
 * screen width over the 360-wide design) over 900 ms. Where the app goes next is decided elsewhere.
 */
export function SplashPage() {
  return (
    <IonPage className="splash-page" data-testid="splash-page">
      <IonContent fullscreen>
        <div className="splash-center">
          <div
            className="splash-logo"
            role="img"
            aria-label="logo"
            style={{ WebkitMaskImage: `url(${LOGO})`, maskImage: `url(${LOGO})` }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default SplashPage;
