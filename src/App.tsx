import { IonApp } from '@ionic/react';
import { SplashPage } from './features/splash/SplashPage';

/** The root view. */
export function App() {
  return (
    <IonApp>
      <SplashPage />
    </IonApp>
  );
}
