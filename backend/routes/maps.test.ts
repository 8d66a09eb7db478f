import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

const KEY = 'standin-maps-key';
const BIAS = '39.9208%2C32.8541';

async function get(path: string) {
  const { app } = await createStandIn();
  const res = await app.request(path);
  return res.json() as Promise<Record<string, unknown>>;
}

describe('place services stand-in', () => {
  it('suggests places within the strict bounds only', async () => {
    const near = await get(`/maps/api/place/autocomplete/json?input=caddes&radius=40000&strictbounds=true&location=${BIAS}&language=tr&key=${KEY}`);
    const descriptions = (near.predictions as { description: string }[]).map((p) => p.description);
    expect(descriptions).toContain('Tunalı Hilmi Caddesi, Çankaya/Ankara, Türkiye');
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
    const found = await get(`/maps/api/place/details/json?place_id=ChIJ-ulus&fields=geometry&language=tr&key=${KEY}`);
    expect(found).toMatchObject({ status: 'OK', result: { geometry: { location: { lat: 39.942, lng: 32.8547 } } } });
    expect(await get(`/maps/api/place/details/json?place_id=nope&key=${KEY}`)).toEqual({ status: 'NOT_FOUND' });
  });
});
