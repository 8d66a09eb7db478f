import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

const KEY = 'standin-maps-key';
/**
 * The comma between latitude and longitude is percent-encoded as %2C; the route sees it decoded.
 */
const BIAS = '39.9208%2C32.8541';

/**
 * Drops the HTTP status and returns the body alone, since these services report their outcome in
 * the body's `status` text.
 */
async function get(path: string) {
  const { app } = await createStandIn();
  const res = await app.request(path);
  return res.json() as Promise<Record<string, unknown>>;
}

describe('place services stand-in', () => {
  it('suggests places within the strict bounds only', async () => {
    const near = await get(
      `/maps/api/place/autocomplete/json?input=caddes&radius=40000&strictbounds=true&location=${BIAS}&language=tr&key=${KEY}`,
    );
    const descriptions = (near.predictions as { description: string }[]).map((p) => p.description);
    expect(descriptions).toContain('Tunalı Hilmi Caddesi, Çankaya/Ankara, Türkiye');
    // The radius of 40,000 metres around this point in Ankara cannot reach Istanbul, which is
    // several hundred kilometres away.
    expect(descriptions.some((d) => d.includes('İstanbul'))).toBe(false);
  });

  it.each([
    [`input=zzzz&key=${KEY}`, 'ZERO_RESULTS'],
    [`input=&key=${KEY}`, 'ZERO_RESULTS'],
    [`input=ulus&key=wrong`, 'REQUEST_DENIED'],
  ])('autocomplete %s answers %s', async (query, status) => {
    expect((await get(`/maps/api/place/autocomplete/json?${query}`)).status).toBe(status);
  });

  it('gives the position of a known place and NOT_FOUND for an unknown one', async () => {
    const found = await get(
      `/maps/api/place/details/json?place_id=ChIJ-ulus&fields=geometry&language=tr&key=${KEY}`,
    );
    expect(found).toMatchObject({
      status: 'OK',
      result: { geometry: { location: { lat: 39.942, lng: 32.8547 } } },
    });
    // `toEqual` also proves that no `result` key is sent for an unknown place.
    expect(await get(`/maps/api/place/details/json?place_id=nope&key=${KEY}`)).toEqual({
      status: 'NOT_FOUND',
    });
  });
});

describe('geocoding stand-in', () => {
  it('gives the street address of a seeded position with its district', async () => {
    const answer = await get(
      `/maps/api/geocode/json?latlng=40.0%2C30.0&result_type=street_address&location_type=ROOFTOP&key=${KEY}`,
    );
    expect(answer).toMatchObject({
      status: 'OK',
      results: [{ formatted_address: 'İstasyon Cd. No:40, 11300 Bozüyük/Bilecik, Türkiye' }],
    });
    const components = (
      answer.results as { address_components: { long_name: string; types: string[] }[] }[]
    )[0].address_components;
    expect(components.find((p) => p.types.includes('administrative_area_level_2'))?.long_name).toBe(
      'Bozüyük',
    );
  });

  // The `locality` row uses the seeded position from the test above, so its empty answer comes
  // from the filter and not from distance.
  it.each([
    [`latlng=39.9209,32.8542&key=${KEY}`, 'OK'],
    [`latlng=39.5,31.5&key=${KEY}`, 'ZERO_RESULTS'],
    [`latlng=40.0,30.0&result_type=locality&key=${KEY}`, 'ZERO_RESULTS'],
    [`latlng=abc&key=${KEY}`, 'INVALID_REQUEST'],
    [`latlng=40.0,30.0&key=wrong`, 'REQUEST_DENIED'],
    [`latlng=40.0,30.0`, 'REQUEST_DENIED'],
  ])('%s answers %s', async (query, status) => {
    const answer = await get(`/maps/api/geocode/json?${query}`);
    expect(answer.status).toBe(status);
    // Refusals must carry an empty `results` too, so a caller can read the list before looking at
    // the status.
    if (status !== 'OK') expect(answer.results).toEqual([]);
  });
});
