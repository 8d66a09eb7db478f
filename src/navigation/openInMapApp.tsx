/*
 * Asks the launcher port which map apps are installed and branches on how many there are. The
 * launcher receives the same marker whether the app is the sole one or one picked from the sheet,
 * and the two overlays go through the navigation service passed in.
 */
import { IonLabel } from '@ionic/react';
import { IonItem, IonThumbnail } from '../components/ionic';
import { get } from '../core/app/locator';
import { mapLauncherPort, type MapApp } from '../platform/mapLauncher';
import { AppBottomSheetInfo } from './appBottomSheetInfo';
import { AppPopupInfo } from './appPopupInfo';
import type { NavigationService } from './navigationService';

/**
 * Hands a position to a map application: none installed → a message; one → it opens at once;
 * several → a list to choose from.
 */
export async function openInMapApp(
  nav: NavigationService,
  title: string,
  latitude: number,
  longitude: number,
) {
  const launcher = get(mapLauncherPort);
  const apps = await launcher.installedMaps();
  const marker = { title, latitude, longitude };
  if (apps.length === 0) {
    await nav.showDialog(AppPopupInfo.confirmDialog({ message: 'Harita uygulaması bulunamadı.' }));
    return;
  }
  if (apps.length === 1) {
    await launcher.showMarker(apps[0], marker);
    return;
  }
  const row = (app: MapApp) => (
    <IonItem
      button
      detail={false}
      onClick={async () => {
        // The pop comes after the awaited launch, so a launch that rejects skips it.
        await launcher.showMarker(app, marker);
        await nav.pop();
      }}
    >
      {app.icon && (
        <IonThumbnail slot="start">
          <img src={app.icon} alt="" />
        </IonThumbnail>
      )}
      <IonLabel>{app.name}</IonLabel>
    </IonItem>
  );
  await nav.showModalBottomSheet(
    AppBottomSheetInfo.listItemSheet({
      title: 'Kullanılabilir Harita Uygulamaları',
      items: apps.map((a) => a.name),
      // Names and rows both follow the order of `apps`, so index 1 is `apps[1]` in each.
      itemBuilder: (i) => row(apps[i]),
    }),
  );
}
