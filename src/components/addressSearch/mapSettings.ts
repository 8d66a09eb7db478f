import { absoluteBase } from '../../core/network/http';

/**
 * Settings of the map and the places services. The key is a configuration value: it travels
 * only in the services' query and is never shown.
 */
export const MapSettings = {
  /** The search is biased to, and bounded around, the city centre (Kızılay). */
  biasPosition: { latitude: 39.9208, longitude: 32.8541 },
  /** Where the map opens: the city centre, within 200 m of the bias position. */
  startCentre: { latitude: 39.9199, longitude: 32.8543 },
  startZoom: 14.4746,
  searchRadiusMetres: 40000,
  /**
   * Another tile source ("…/{z}/{x}/{y}.png") in place of the Map Tiles API's base map, when
   * configured.
   */
  tileUrl: (import.meta.env.VITE_MAP_TILE_URL as string | undefined) || undefined,
  get apiKey(): string {
    return import.meta.env.GOOGLE_MAPS_API_KEY ?? '';
  },
  /** The Map Tiles API's base ("https://tile.googleapis.com"), made absolute against the page. */
  get tilesBase(): string {
    return absoluteBase(import.meta.env.MAP_TILES_API_URL ?? 'https://tile.googleapis.com').replace(/\/+$/, '');
  },
  /** The places services' base ("…/maps/api"), made absolute against the page. */
  get apiBase(): string {
    return absoluteBase(import.meta.env.MAPS_API_URL ?? 'https://maps.googleapis.com/maps/api').replace(/\/+$/, '');
  },
};
