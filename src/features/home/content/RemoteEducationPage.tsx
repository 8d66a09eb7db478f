/*
 * Lists the training academies as buttons under a picture. The entries come from the home
 * settings, and a tap pushes the in-app web view with the entry's label as title and its url as
 * first address. The page keeps no state of its own.
 */
import { IonButton, IonContent } from '@ionic/react';
import { assetUrl } from '../../../components/common/helpers';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { useNavigationService } from '../../../core/state/react';
import { AppRouteInfo } from '../../../navigation/appRouteInfo';
import { remoteEducationAcademies } from '../settings';
import './content.css';

/** The training academies' pages. */
export default function RemoteEducationPage() {
  const nav = useNavigationService();
  // The label is also the React key, so two academies must not share one.
  return (
    <div className="feed-simple-page">
      <AppTopBar.tall title="Uzaktan Eğitim" />
      <IonContent className="feed-simple-page__content">
        <img
          className="remote-education__picture"
          src={assetUrl('assets/images/uzaktan_egitim.png')}
          alt=""
        />
        <div className="remote-education__buttons">
          {remoteEducationAcademies.map(({ label, url }) => (
            <IonButton
              key={label}
              expand="block"
              className="remote-education__button"
              onClick={() => void nav.push(AppRouteInfo.webview({ title: label, initialUrl: url }))}
            >
              {label}
            </IonButton>
          ))}
        </div>
      </IonContent>
    </div>
  );
}
