import type { MarkerIcon, MarkerSize } from '../../components/addressSearch/mapTypes';
import { assetUrl } from '../../components/common/helpers';

/** A small view drawn as a map marker's icon (the map shows the element itself). */
export const renderViewToMarkerIcon = (view: HTMLElement, size: MarkerSize): MarkerIcon => ({ html: view, size });

export const STOP_BADGE_SIZE: MarkerSize = { width: 28, height: 28 };

/** The numbered badge of a stop (the first stop shows 1); built here, never from server text. */
export function stopBadge(number: number): HTMLElement {
  const badge = document.createElement('div');
  badge.className = 'vehicle-stop-badge';
  badge.textContent = String(number);
  return badge;
}

export const stopBadgeIcon = (number: number) => renderViewToMarkerIcon(stopBadge(number), STOP_BADGE_SIZE);

export const CAR_ICON_SIZE: MarkerSize = { width: 140, height: 64 };
export const CAR_ICON_ASSET = 'assets/icons/current_location.png';

/** The tracked car: the driver's name on a card above the position picture. */
export function carIcon(driverName: string): MarkerIcon {
  const view = document.createElement('div');
  view.className = 'vehicle-car-icon';
  const card = document.createElement('div');
  card.className = 'vehicle-car-icon__card';
  const name = document.createElement('strong');
  // Text only: a name from the server never becomes markup.
  name.textContent = driverName;
  card.append(name);
  const picture = document.createElement('img');
  picture.src = assetUrl(CAR_ICON_ASSET);
  picture.width = 30;
  picture.height = 30;
  picture.alt = '';
  view.append(card, picture);
  return renderViewToMarkerIcon(view, CAR_ICON_SIZE);
}
