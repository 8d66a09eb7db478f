import { SonucKentliBilgisiResponseModel, type KentliSorgulaRequestModel } from '../../../models/police';
import { RestMethod, type ApiClient } from '../../../core/network/apiClient';
import { MainApiClient } from '../../../core/network/clients';
import { envelope, type CoreResponse } from '../../../core/network/coreResponse';

/** The citizen register: finds a citizen by citizen id, identity number or tax number. */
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
}
