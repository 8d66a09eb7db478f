import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import type { MapMarker, MapPosition } from '../../navigation/appPopupInfo';
import { MapSettings } from './mapSettings';
import './addressSearch.css';

export interface MapViewProps {
  markers: readonly MapMarker[];
  onTap?: (position: MapPosition) => void;
  centre?: MapPosition;
  zoom?: number;
}

const pin = L.divIcon({ className: 'map-pin', html: '<span class="map-pin__dot"></span>', iconSize: [28, 28], iconAnchor: [14, 28] });

/** A Leaflet map with the given markers; a tap reports its position. */
export function MapView({ markers, onTap, centre = MapSettings.startCentre, zoom = MapSettings.startZoom }: MapViewProps) {
  const el = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const layer = useRef<L.LayerGroup | null>(null);
  const tap = useRef(onTap);
  tap.current = onTap;

  useEffect(() => {
    if (!el.current) return;
    const m = L.map(el.current, { zoomSnap: 0, attributionControl: false }).setView([centre.latitude, centre.longitude], zoom);
    if (MapSettings.tileUrl) L.tileLayer(MapSettings.tileUrl, { maxZoom: 19 }).addTo(m);
    m.on('click', (e: L.LeafletMouseEvent) => tap.current?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }));
    layer.current = L.layerGroup().addTo(m);
    map.current = m;
    // The dialog may still be growing when the map is made.
    const timer = setTimeout(() => m.invalidateSize(), 200);
    return () => {
      clearTimeout(timer);
      m.remove();
      map.current = null;
    };
    // The camera is set once; later centres do not move the map under the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const group = layer.current;
    if (!group) return;
    group.clearLayers();
    for (const marker of markers) {
      const m = L.marker([marker.position.latitude, marker.position.longitude], { icon: pin, title: marker.title ?? '' });
      m.getElement?.()?.setAttribute('data-marker-id', marker.id);
      group.addLayer(m);
    }
  }, [markers]);

  return <div ref={el} className="map-view" data-testid="map-view" />;
}
