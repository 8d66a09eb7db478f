/*
 * Answers place suggestions, place positions and reverse geocoding from the `maps` seed. Each
 * route first lets `keyRefused` end the call, then checks its own parameters, and only then
 * searches the seed. Suggestions and geocoding share `distanceMetres`, one to keep places within a
 * radius and the other to find the nearest address. Nothing is stored between calls.
 */
import type { Context } from 'hono';
import type { RouteContext } from '../app';
import { setting } from '../config';

/**
 * Stand-ins of the place-autocomplete, place-details and geocoding web services. They answer in
 * the services' own JSON (status texts, `predictions`, `result.geometry.location`, `results`),
 * check the key, and keep strict bounds: only places within `radius` metres of `location` are
 * suggested. Reverse geocoding gives the seeded street address nearest to the position, when one
 * lies within `GEOCODE_REACH_METRES`.
 */

interface SeedPlace {
  place_id: string;
  description: string;
  types: string[];
  lat: number;
  lng: number;
}

interface SeedAddress {
  formatted_address: string;
  lat: number;
  lng: number;
  address_components: { long_name: string; short_name: string; types: string[] }[];
}

const GEOCODE_REACH_METRES = 500;

const fold = (s: string) => s.toLocaleLowerCase('tr-TR');

/**
 * Haversine formula on a sphere with a radius of 6,371 km, with arguments in degrees. One
 * thousandth of a degree of latitude comes to about 111 metres.
 */
function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/**
 * Returns null when the call may go on. `list` names the key that is sent empty, so geocoding
 * callers find `results` and autocomplete callers `predictions`.
 */
function keyRefused(c: Context, list: 'predictions' | 'results' = 'predictions') {
  const expected = setting('GOOGLE_MAPS_API_KEY', 'standin-maps-key');
  if (c.req.query('key') === expected) return null;
  return c.json({ error_message: 'The provided API key is invalid.', [list]: [], status: 'REQUEST_DENIED' });
}

export default function maps({ maps, state }: RouteContext) {
  const places = () => state.seed<{ places: SeedPlace[] }>('maps').places;
  const addresses = () => state.seed<{ addresses: SeedAddress[] }>('maps').addresses;

  maps.get('/place/autocomplete/json', (c) => {
    const refused = keyRefused(c);
    if (refused) return refused;
    const input = c.req.query('input');
    // A missing `input` is an invalid request, while a blank one is a valid search that finds
    // nothing.
    if (input === undefined) return c.json({ predictions: [], status: 'INVALID_REQUEST' });
    const needle = fold(input.trim());
    if (!needle) return c.json({ predictions: [], status: 'ZERO_RESULTS' });
    let candidates = places().filter((p) => fold(p.description).includes(needle));
    // Without `location` the split gives one empty text, so `lat` becomes 0 but `lng` stays
    // undefined. The finite check on `lng` then keeps the bounds from being applied around a false
    // position.
    const [lat, lng] = (c.req.query('location') ?? '').split(',').map(Number);
    const radius = Number(c.req.query('radius') ?? 'NaN');
    if (
      c.req.query('strictbounds') === 'true' &&
      Number.isFinite(lat) &&
      Number.isFinite(lng) &&
      radius > 0
    ) {
      candidates = candidates.filter((p) => distanceMetres(lat, lng, p.lat, p.lng) <= radius);
    }
    if (candidates.length === 0) return c.json({ predictions: [], status: 'ZERO_RESULTS' });
    // At most five suggestions, in seed order. The match is located in the folded text: "caddes"
    // in "Tunalı Hilmi Caddesi" gives offset 13 and length 6.
    return c.json({
      predictions: candidates.slice(0, 5).map((p) => ({
        description: p.description,
        place_id: p.place_id,
        types: p.types,
        matched_substrings: [{ offset: fold(p.description).indexOf(needle), length: needle.length }],
      })),
      status: 'OK',
    });
  });

  maps.get('/place/details/json', (c) => {
    const refused = keyRefused(c);
    if (refused) return refused;
    const id = c.req.query('place_id');
    if (!id) return c.json({ status: 'INVALID_REQUEST' });
    const place = places().find((p) => p.place_id === id);
    if (!place) return c.json({ status: 'NOT_FOUND' });
    return c.json({
      html_attributions: [],
      result: { geometry: { location: { lat: place.lat, lng: place.lng } } },
      status: 'OK',
    });
  });

  maps.get('/geocode/json', (c) => {
    const refused = keyRefused(c, 'results');
    if (refused) return refused;
    const parts = (c.req.query('latlng') ?? '').split(',');
    // `Number('')` is 0, so without the blank check "40.0," would pass as longitude 0.
    const [lat, lng] = parts.map((p) => (p.trim() ? Number(p) : NaN));
    if (parts.length !== 2 || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return c.json({
        error_message: "Invalid request. Invalid 'latlng' parameter.",
        results: [],
        status: 'INVALID_REQUEST',
      });
    }
    // Every seeded address is a street address at its rooftop, so those filters keep them all.
    const resultType = c.req.query('result_type');
    const locationType = c.req.query('location_type');
    // Both parameters may list alternatives separated by "|", so "locality|street_address" still
    // keeps the addresses.
    const filtered =
      (resultType !== undefined && !resultType.split('|').includes('street_address')) ||
      (locationType !== undefined && !locationType.split('|').includes('ROOFTOP'));
    // An address exactly 500 metres away still counts. With none in reach, `[0]?.a` gives
    // undefined, the same as a filter that excludes everything.
    const nearest = filtered
      ? undefined
      : addresses()
          .map((a) => ({ a, d: distanceMetres(lat, lng, a.lat, a.lng) }))
          .filter(({ d }) => d <= GEOCODE_REACH_METRES)
          .sort((x, y) => x.d - y.d)[0]?.a;
    if (!nearest) return c.json({ plus_code: { global_code: null }, results: [], status: 'ZERO_RESULTS' });
    const location = { lat: nearest.lat, lng: nearest.lng };
    // The seed holds points without an extent, so both corners of the viewport are the same
    // position.
    const box = { northeast: location, southwest: location };
    return c.json({
      plus_code: { compound_code: null, global_code: null },
      results: [
        {
          address_components: nearest.address_components,
          formatted_address: nearest.formatted_address,
          geometry: { location, location_type: 'ROOFTOP', viewport: box },
          place_id: `standin-${nearest.lat},${nearest.lng}`,
          types: ['street_address'],
        },
      ],
      status: 'OK',
    });
  });
}
