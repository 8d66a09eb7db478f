import { c, f, model } from '../base/model';

/** One place suggestion of the autocomplete service. */
export class Predictions extends model('Predictions', {
  description: f.text('description'),
  placeId: f.text('place_id'),
  types: f.list(c.text)('types', { default: [] }),
}) {}

/** The answer of the place-autocomplete service. */
export class AutoCompleteModel extends model('AutoCompleteModel', {
  predictions: f.list(c.model(Predictions))('predictions'),
  status: f.text('status'),
}) {}

/** A position of the places services, in degrees. */
export class Location extends model('Location', {
  lat: f.real('lat'),
  lng: f.real('lng'),
}) {}

export class Geometry extends model('Geometry', {
  location: f.model(Location)('location'),
}) {}

/** The place record of a details answer (its own type, not the network `Result`). */
export class PlaceResult extends model('Result', {
  geometry: f.model(Geometry)('geometry'),
}) {}

/** The answer of the place-details service. */
export class LocationPlaceIdModel extends model('LocationPlaceIdModel', {
  result: f.model(PlaceResult)('result'),
  status: f.text('status'),
}) {
  /** `result` → `geometry` → `location`, or null when any of the three is absent. */
  get location(): Location | null {
    return this.result?.geometry?.location ?? null;
  }
}

export { AddressComponent, GeocodeResponse, GeocodeResult } from './geocoding';
