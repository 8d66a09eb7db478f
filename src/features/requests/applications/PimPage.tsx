/*
 * Shows the entry page of the contact centre: an image and two buttons, one to write a new
 * application and one to look up earlier ones. The page keeps no state; each button pushes its
 * route through the navigation service, which is looked up on each render.
 */
import { IonButton } from '@ionic/react';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { responsiveSize } from '../../../core/theme';
import { navigationService as locateNavigation } from '../../../navigation/navigationService';
import { AppRouteInfo } from '../../../navigation/appRouteInfo';
import himImage from './him_image.svg';
import '../requests.css';

/** "Personel İletişim Merkezi": a new application, or the answers to earlier ones. */
export default function PimPage() {
  // The buttons discard what push returns, so nothing here waits for the opened page.
  const navigationService = locateNavigation();
  return (
    <AppScaffold
      topBar={<AppTopBar.tall title="Personel İletişim Merkezi" />}
      body={
        <div className="pim-centre" data-testid="pim-centre">
          <img src={himImage} alt="" style={{ width: responsiveSize(400), maxWidth: '100%' }} />
          <div className="pim-centre__buttons">
            <IonButton onClick={() => void navigationService.push(AppRouteInfo.pimNewRequest())}>
              Yeni Başvuru
            </IonButton>
            <IonButton onClick={() => void navigationService.push(AppRouteInfo.pimCheckRequest())}>
              Başvuru Sorgula
            </IonButton>
          </div>
        </div>
      }
    />
  );
}
