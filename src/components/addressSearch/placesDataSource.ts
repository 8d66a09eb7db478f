import { RestMethod } from '../../core/network/apiClient';
import { gatewayRootClient } from '../../core/network/clients';
import { AutoCompleteModel, LocationPlaceIdModel } from '../../models/places';
import { MapSettings } from './mapSettings';

/** The two places services the address search uses. */
export interface PlacesDataSource {
  autocomplete(input: string): Promise<AutoCompleteModel>;
  placeDetails(placeId: string): Promise<LocationPlaceIdModel>;
}

/**
 * Through the gateway root client (version header only, no token): the addresses are absolute,
 * so the client's base is not put in front of them.
 */
export class RemotePlacesDataSource implements PlacesDataSource {
  autocomplete(input: string): Promise<AutoCompleteModel> {
    const { latitude, longitude } = MapSettings.biasPosition;
    return gatewayRootClient().request(
      RestMethod.get,
      `${MapSettings.apiBase}/place/autocomplete/json`,
      (json) => AutoCompleteModel.fromJson(json),
      {
        query: {
          input,
          radius: MapSettings.searchRadiusMetres,
          strictbounds: true,
          location: `${latitude},${longitude}`,
          language: 'tr',
          key: MapSettings.apiKey,
        },
        typeName: 'AutoCompleteModel',
      },
    );
  }

  placeDetails(placeId: string): Promise<LocationPlaceIdModel> {
    return gatewayRootClient().request(
      RestMethod.get,
      `${MapSettings.apiBase}/place/details/json`,
      (json) => LocationPlaceIdModel.fromJson(json),
      {
        query: { place_id: placeId, fields: 'geometry', language: 'tr', key: MapSettings.apiKey },
        typeName: 'LocationPlaceIdModel',
      },
    );
  }
}
