import { SonucTutanakBilgisiResponseModel, type KentliSorgulaRequestModel } from '../../../models/police';
import { RestMethod, type ApiClient } from '../../../core/network/apiClient';
import { MainApiClient } from '../../../core/network/clients';
import { envelope, type CoreResponse } from '../../../core/network/coreResponse';

/** The penalty-report service: the earlier reports of a citizen or a business. */
export class PoliceReportRemoteDataSource {
  constructor(private readonly client: ApiClient = MainApiClient.instance) {}

  queryReports(body: KentliSorgulaRequestModel): Promise<CoreResponse<SonucTutanakBilgisiResponseModel>> {
    return this.client.request(
      RestMethod.post,
      'TutanakSorgula',
      envelope.of((j) => SonucTutanakBilgisiResponseModel.fromJson(j)),
      { body: body.toJson() },
    );
  }
}
