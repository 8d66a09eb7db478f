import { describe, expect, it } from 'vitest';
import { AutoCompleteModel, GeocodeResponse, Location, LocationPlaceIdModel, Predictions } from './index';

describe('places answers', () => {
  it('decodes suggestions and keeps an absent list absent', () => {
    const answer = AutoCompleteModel.fromJson({
      predictions: [{ description: 'Kızılay, Çankaya/Ankara', place_id: 'p1' }],
      status: 'OK',
    });
    expect(answer.predictions?.[0].placeId).toBe('p1');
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
    expect(String(d)).toMatch(
      /^LocationPlaceIdModel\(result: Result\(geometry: Geometry\(location: Location\(lat: 1/,
    );
  });
});

describe('geocoding answers', () => {
  const component = (types: string[] | null) => ({ long_name: 'Çankaya', short_name: 'Çankaya', types });

  it('keeps the results in order with their address parts and types in order', () => {
    const answer = GeocodeResponse.fromJson({
      plus_code: { compound_code: null, global_code: 'X' },
      results: [
        {
          address_components: [component(['administrative_area_level_2', 'political'])],
          formatted_address: 'Atatürk Blv. No:1, Çankaya/Ankara',
          geometry: { location: { lat: 39.92, lng: 32.85 }, location_type: 'ROOFTOP' },
          types: ['street_address'],
        },
        { place_id: 'second' },
      ],
      status: 'OK',
    });
    expect(answer.results).toHaveLength(2);
    expect(answer.firstResult?.formattedAddress).toBe('Atatürk Blv. No:1, Çankaya/Ankara');
    expect(answer.firstResult?.addressComponents?.[0].types).toEqual([
      'administrative_area_level_2',
      'political',
    ]);
    expect(answer.results?.[1].formattedAddress).toBeNull();
    expect(answer.results?.[1].addressComponents).toBeNull();
  });

  it.each([
    ['no results key', {}],
    ['an empty list', { results: [], status: 'OK' }],
  ])('%s gives no first result', (_n, json) => {
    expect(GeocodeResponse.fromJson(json).firstResult).toBeNull();
  });

  // Keys the records do not keep still have to have their type.
  it.each([
    ['status', { status: 1 }, 'status'],
    ['plus code', { plus_code: { global_code: 5 } }, 'plus_code.global_code'],
    ['result types', { results: [{ types: ['a', 2] }] }, 'results[0].types'],
    [
      'a position text',
      { results: [{ geometry: { location: { lat: '38', lng: 32 } } }] },
      'results[0].geometry.location.lat',
    ],
    [
      'a viewport corner',
      { results: [{ geometry: { viewport: { northeast: [] } } }] },
      'results[0].geometry.viewport.northeast',
    ],
    [
      'a short name',
      { results: [{ address_components: [{ short_name: 7 }] }] },
      'results[0].address_components[0].short_name',
    ],
    ['a kept field', { results: [{ formatted_address: 3 }] }, 'results[0].formatted_address'],
  ])('%s of the wrong type fails the answer at its path', (_n, json, path) => {
    expect(() => GeocodeResponse.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it('writes "place_id" for a prediction and reads its absent types as an empty list', () => {
    const p = Predictions.fromJson({ description: 'Ulus', place_id: 'u' });
    expect(p.toJson()).toEqual({ description: 'Ulus', place_id: 'u', types: [] });
    expect(Location.fromJson({ lat: 38, lng: 32.5 }).lat).toBe(38);
  });
});
