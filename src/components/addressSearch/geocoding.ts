import { RestMethod } from '../../core/network/apiClient';
import { gatewayRootClient } from '../../core/network/clients';
import { realText } from '../../core/text/dates';
import { GeocodeResponse, type GeocodeResult } from '../../models/places';
import { MapSettings } from './mapSettings';

/**
 * The street address of a position: the first result of the geocoding service, or null when it
 * has none (whatever its status says). A failed call passes to the caller as the client's
 * failure. The call goes through the gateway root client (version header only, no token).
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodeResult | null> {
  const answer = await gatewayRootClient().request(
    RestMethod.get,
    `${MapSettings.apiBase}/geocode/json`,
    (json) => GeocodeResponse.fromJson(json),
    {
      query: {
        latlng: `${realText(latitude)},${realText(longitude)}`,
        result_type: 'street_address',
        location_type: 'ROOFTOP',
        key: MapSettings.apiKey,
      },
      typeName: 'GeocodeResponse',
    },
  );
  return answer.firstResult;
}

/**
 * The trip form's own look-up of a position: only "latlng" and "key", no result or location type.
 * Answers the whole response; a failed call passes to the caller.
 */
export function geocodePosition(latitude: number, longitude: number): Promise<GeocodeResponse> {
  return gatewayRootClient().request(
    RestMethod.get,
    `${MapSettings.apiBase}/geocode/json`,
    (json) => GeocodeResponse.fromJson(json),
    {
      query: { latlng: `${realText(latitude)},${realText(longitude)}`, key: MapSettings.apiKey },
      typeName: 'GeocodeResponse',
    },
  );
}
