import {
  KodlariGetirResponseModel,
  SonucKentliBilgisiResponseModel,
  type KentliSorgulaRequestModel,
} from '../../../models/police';
import { RestMethod, type ApiClient } from '../../../core/network/apiClient';
import { MainApiClient } from '../../../core/network/clients';
import { envelope, type CoreResponse } from '../../../core/network/coreResponse';
import { pathId } from './policeReportRemoteDataSource';

type AddressCodes = CoreResponse<readonly KodlariGetirResponseModel[]>;

const addressCodes = envelope.listOf((item) => KodlariGetirResponseModel.fromJson(item));

/** The citizen register (by citizen id, identity number or tax number) and the city's address codes. */
export class CityAddressRemoteDataSource {
  constructor(private readonly client: ApiClient = MainApiClient.instance) {}

  queryCitizen(body: KentliSorgulaRequestModel): Promise<CoreResponse<SonucKentliBilgisiResponseModel>> {
    return this.client.request(
      RestMethod.post,
      'KentliBilgisiSorgula',
      envelope.of((j) => SonucKentliBilgisiResponseModel.fromJson(j)),
      { body: body.toJson() },
    );
  }

  getDistricts(): Promise<AddressCodes> {
    return this.client.request(RestMethod.get, 'IlceKodlariGetir', addressCodes);
  }

  getNeighbourhoods(districtId: number): Promise<AddressCodes> {
    return this.client.request(RestMethod.get, `MahalleKodlariGetir/${pathId(districtId)}`, addressCodes);
  }

  getStreets(districtId: number, neighbourhoodId: number): Promise<AddressCodes> {
    return this.client.request(
      RestMethod.get,
      `YolKodlariGetir/${pathId(districtId)}/${pathId(neighbourhoodId)}`,
      addressCodes,
    );
  }
}
