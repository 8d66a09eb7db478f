/*
 * Builds the side menu from a constant list of entries and routes each tap to the navigation
 * service. An entry holds its own action, which takes the service as an argument, so the list can
 * be created once outside React. Portal entries and the video channel open in the in-app web view,
 * while the remaining two push their own routes. The component adds only the closing of the menu
 * before the entry's action runs.
 */
import { IonLabel } from '@ionic/react';
import { AppIcon } from '../../components/common/AppIcon';
import {
  cashOutline,
  eyeOutline,
  leafOutline,
  locationOutline,
  logoYoutube,
  medkitOutline,
  peopleOutline,
} from 'ionicons/icons';
import { useRef } from 'react';
import { IonItem, IonMenu } from '../../components/ionic';
import { assetUrl } from '../../components/common/helpers';
import { maintainerUnitLines } from '../../core/app/maintainerUnit';
import { PackageInfoHolder } from '../../core/app/packageInfo';
import { useNavigationService } from '../../core/state/react';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import type { NavigationService } from '../../navigation/navigationService';
import { citizenPortalUrl, videoChannelUrl } from './settings';

/** One entry of the side menu. */
export interface SideMenuItem {
  /**
   * Also the React key of the row, so two entries must not share a title.
   */
  readonly title: string;
  readonly icon: string;
  /**
   * Receives the service at tap time because the entries are built at module load, where hooks
   * can't be called.
   */
  readonly onTap: (nav: NavigationService) => void;
}

/**
 * Takes the page first and returns the tap handler, so nothing is pushed while the list is being
 * built.
 */
const webPage =
  (title: string, initialUrl: string): SideMenuItem['onTap'] =>
  (nav) =>
    void nav.push(AppRouteInfo.webview({ title, initialUrl }));

/**
 * The path is appended to citizenPortalUrl with no separator added, so each path here brings its
 * own leading slash. The title serves both the menu row and the web view.
 */
const portalItem = (title: string, icon: string, path: string): SideMenuItem => ({
  title,
  icon,
  onTap: webPage(title, `${citizenPortalUrl}${path}`),
});

/**
 * The array order is the order on screen.
 */
export const SIDE_MENU_ITEMS: readonly SideMenuItem[] = [
  portalItem('Varenta Dayanışması', peopleOutline, '/tr/SosyalYardim'),
  portalItem('Şeffaf Varenta', eyeOutline, '/tr/SeffafVarenta'),
  { title: 'Varenta Tube', icon: logoYoutube, onTap: webPage('Varenta Tube', videoChannelUrl) },
  portalItem('Hizmetler', cashOutline, '/tr/Hizmetlerim'),
  portalItem('Nöbetçi Eczaneler', medkitOutline, '/tr/NobetciEczaneler'),
  {
    title: 'Velq Hatıra Ormanı',
    icon: leafOutline,
    onTap: (nav) => void nav.push(AppRouteInfo.velqForest()),
  },
  {
    title: 'PDKS Noktaları',
    icon: locationOutline,
    onTap: (nav) => void nav.push(AppRouteInfo.pdksLocations()),
  },
];

/** "v" + version + " (" + build number + ")", each unknown part empty. */
export const versionLine = (version: string | null | undefined, build: string | null | undefined) =>
  `v${version ?? ''} (${build ?? ''})`;

/** The side menu that pushes the main screen aside: quick links, the unit's lines, the version. */
export default function SideMenu({ contentId, menuId }: { contentId: string; menuId: string }) {
  const nav = useNavigationService();
  const menu = useRef<HTMLIonMenuElement>(null);
  // Read during render without a subscription, so a later change shows only at the next render. A
  // version of "1.2.0" with no build number gives "v1.2.0 ()".
  const info = PackageInfoHolder.instance;
  const tap = (item: SideMenuItem) => {
    // Passing false closes the menu without animation, so it isn't still sliding while the new
    // page is pushed. The close isn't awaited, and a missing element is skipped, so navigation
    // goes ahead either way.
    void menu.current?.close(false);
    item.onTap(nav);
  };
  // The contentId must match the id of the main content element, which Ionic moves aside. Swiping
  // is off, so the menu has to be opened from code or a menu button.
  return (
    <IonMenu
      ref={menu}
      id={menuId}
      menuId={menuId}
      contentId={contentId}
      type="push"
      swipeGesture={false}
      className="home-side-menu"
    >
      <div className="home-side-menu__content">
        <img
          className="home-side-menu__logo"
          src={assetUrl('assets/images/velq_logo_without_padding.png')}
          alt="Kavmo"
        />
        <nav className="home-side-menu__items" aria-label="Yan menü">
          {SIDE_MENU_ITEMS.map((item) => (
            <IonItem
              key={item.title}
              button
              detail={false}
              lines="none"
              className="home-side-menu__item"
              data-testid="side-menu-item"
              onClick={() => tap(item)}
            >
              <AppIcon slot="start" icon={item.icon} />
              <IonLabel>{item.title}</IonLabel>
            </IonItem>
          ))}
        </nav>
        <div className="home-side-menu__unit">
          <p>{maintainerUnitLines[0]}</p>
          <p>{maintainerUnitLines[1]}</p>
        </div>
        <div className="home-side-menu__version" data-testid="app-version">
          {versionLine(info.versionName, info.versionCode)}
        </div>
      </div>
    </IonMenu>
  );
}
