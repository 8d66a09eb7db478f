import { c, f, model, ModelDecodeError, type FieldTable, type ModelClass } from '../base/model';

/**
 * The answers of the geocoding service. Their decoders read more keys than they keep: every key
 * below is read and must have its JSON type when present, so that an answer of another shape
 * fails as a whole rather than giving half a record; only the fields of the records are kept.
 */
type Shape = 'text' | 'number' | 'texts' | { readonly [key: string]: Shape };

const LAT_LNG: Shape = { lat: 'number', lng: 'number' };
const BOX: Shape = { northeast: LAT_LNG, southwest: LAT_LNG };
const PLUS_CODE: Shape = { compound_code: 'text', global_code: 'text' };

/** Fails with the path of the first value of `json` that has not the type `shape` gives it. */
function check(modelName: string, json: unknown, shape: { readonly [key: string]: Shape }, path = ''): void {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return;
  const source = json as Record<string, unknown>;
  for (const [key, kind] of Object.entries(shape)) {
    const value = source[key];
    if (value === undefined || value === null) continue;
    const at = path ? `${path}.${key}` : key;
    const fail = (expected: string) => {
      throw new ModelDecodeError(modelName, at, `expected ${expected}`);
    };
    if (kind === 'text') {
      if (typeof value !== 'string') fail('a text');
    } else if (kind === 'number') {
      if (typeof value !== 'number' || !Number.isFinite(value)) fail('a number');
    } else if (kind === 'texts') {
      if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) fail('a list of texts');
    } else {
      if (typeof value !== 'object' || Array.isArray(value)) fail('an object');
      check(modelName, value, kind, at);
    }
  }
}

/** `base` whose decoder first checks the keys of `shape` that the record does not keep. */
function checked<B extends ModelClass<FieldTable>>(base: B, shape: { readonly [key: string]: Shape }): B {
  const name = base.modelName;
  const decode = base.fromJson;
  return Object.assign(base, {
    fromJson(this: B, json: unknown) {
      check(name, json, shape);
      return decode.call(this, json);
    },
  });
}

/** One part of an address ("administrative_area_level_2" and the like in its types). */
export class AddressComponent extends checked(
  model('AddressComponent', {
    longName: f.text('long_name'),
    types: f.list(c.text)('types'),
  }),
  { short_name: 'text' },
) {}

/** One result of the geocoding service. */
export class GeocodeResult extends checked(
  model('GeocodeResult', {
    addressComponents: f.list(c.model(AddressComponent))('address_components'),
    formattedAddress: f.text('formatted_address'),
  }),
  {
    geometry: { location: LAT_LNG, location_type: 'text', viewport: BOX, bounds: BOX },
    place_id: 'text',
    plus_code: PLUS_CODE,
    types: 'texts',
  },
) {}

/** The whole answer of the geocoding service (no envelope of the back end's). */
export class GeocodeResponse extends checked(
  model('GeocodeResponse', {
    results: f.list(c.model(GeocodeResult))('results'),
  }),
  { plus_code: PLUS_CODE, status: 'text' },
) {
  /** The first result, or null when the list is absent or empty. */
  get firstResult(): GeocodeResult | null {
    return this.results?.[0] ?? null;
  }
}
