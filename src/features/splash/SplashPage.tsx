import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import './SplashPage.css';

const LOGO = `${import.meta.env.BASE_URL}assets/images/velq_logo.png`;

/**
 * When the logo first started growing. The splash is drawn twice at start (while the start loads,
 * then by the router); the second one carries on where the first one is, instead of starting over.
 */
let firstShownAt: number | null = null;

/**
 * The first screen: the logo, tinted slate blue, grows once from 180 to 480 (scaled to the
 * screen width over the 360-wide design) over 900 ms. Where the app goes next is decided elsewhere.
 */
export function SplashPage() {
  const [delay] = useState(() => {
    const now = performance.now();
    firstShownAt ??= now;
    return firstShownAt - now;
  });
  return (
    <IonPage className="splash-page" data-testid="splash-page">
      <IonContent fullscreen>
        <div className="splash-center">
          <div
            className="splash-logo"
            role="img"
            aria-label="logo"
            style={{
              WebkitMaskImage: `url(${LOGO})`,
              maskImage: `url(${LOGO})`,
              animationDelay: delay ? `${Math.round(delay)}ms` : undefined,
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default SplashPage;
