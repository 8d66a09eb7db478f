/*
 * Shows a map centred on the memorial forest, with one marker and an explanatory card. The
 * position comes from the home settings and serves both as the marker's place and as the map's
 * centre, so the pin starts in the middle. Nothing is loaded by the page itself.
 */
import { AppIcon } from '../../../components/common/AppIcon';
import { leafOutline } from 'ionicons/icons';
import { useMemo, useRef } from 'react';
import { MapView, type MapController, type MapMarker } from '../../../components/addressSearch/MapView';
import { AppTopBar } from '../../../components/scaffold/AppTopBar';
import { Completer } from '../../../core/state/completer';
import { memorialForestPosition } from '../settings';
import './content.css';

export const FOREST_MARKER = 'Velq Hatıra Ormanı Konumu';
export const FOREST_ZOOM = 15;

/** The memorial forest where saplings are planted on the staff's birthdays. */
export default function VelqForestPage() {
  const controller = useRef(new Completer<MapController>());
  // The empty dependency list keeps the same array across renders, so MapView is not handed a new
  // `markers` prop each time.
  const markers = useMemo<MapMarker[]>(
    () => [{ id: FOREST_MARKER, position: memorialForestPosition, title: FOREST_MARKER }],
    [],
  );
  return (
    <div className="feed-simple-page">
      <AppTopBar.tall title="Velq Hatıra Ormanı" />
      <div className="forest-page__map">
        <MapView
          markers={markers}
          centre={memorialForestPosition}
          zoom={FOREST_ZOOM}
          mapType="hybrid"
          onReady={(c) => controller.current.complete(c)}
        />
        <div className="forest-page__card">
          <AppIcon icon={leafOutline} />
          <span>
            Harita üzerinde personellerimizin doğum günlerinde fidan ektiğimiz alanı görüntüleyebilirsiniz.
          </span>
        </div>
      </div>
    </div>
  );
}
