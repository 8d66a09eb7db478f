import { describe, expect, it } from 'vitest';
import { AutoCompleteModel, LocationPlaceIdModel } from './index';

describe('places answers', () => {
  it('decodes suggestions and keeps an absent list absent', () => {
    const answer = AutoCompleteModel.fromJson({
      predictions: [{ description: 'Kızılay, Çankaya/Ankara', place_id: 'p1' }],
      status: 'OK',
    });
    expect(answer.predictions?.[0].place_id).toBe('p1');
    expect(answer.predictions?.[0].types).toEqual([]);
    expect(String(answer)).toMatch(/^AutoCompleteModel\(predictions: /);
    expect(AutoCompleteModel.fromJson({ status: 'ZERO_RESULTS' }).predictions).toBeNull();
  });

  it.each([
    [{ result: { geometry: { location: { lat: 39.92, lng: 32.85 } } } }, { lat: 39.92, lng: 32.85 }],
    [{ result: { geometry: {} } }, null],
    [{ result: {} }, null],
    [{ status: 'NOT_FOUND' }, null],
  ])('details %j give the position %j', (json, position) => {
    const loc = LocationPlaceIdModel.fromJson(json).location;
    expect(loc ? { lat: loc.lat, lng: loc.lng } : null).toEqual(position);
  });

  it('names the place record "Result" in its text form', () => {
    const d = LocationPlaceIdModel.fromJson({ result: { geometry: { location: { lat: 1, lng: 2 } } } });
    expect(String(d)).toMatch(/^LocationPlaceIdModel\(result: Result\(geometry: Geometry\(location: Location\(lat: 1/);
  });
});
