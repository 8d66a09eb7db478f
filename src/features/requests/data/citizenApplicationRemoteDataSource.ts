import { RestMethod, type ApiClient } from '../../../core/network/apiClient';
import { MainApiClient } from '../../../core/network/clients';
import { envelope, type CoreResponse } from '../../../core/network/coreResponse';
import { JsonUpload } from './jsonUpload';
import {
  BasvuruBilgisiKaydetResponseModel,
  BasvuruBilgisiSorgulaResponseModel,
  type BasvuruBilgisiKaydetModel,
} from '../../../models/requests/applications';

/** The citizen applications service ("vortan-him/…" on the main client). */
export class CitizenApplicationRemoteDataSource {
  constructor(private readonly client: ApiClient = MainApiClient.instance) {}

  /** Files a new application; its attachments travel as Base64 inside the JSON body. */
  async saveApplication(
    body: BasvuruBilgisiKaydetModel,
  ): Promise<CoreResponse<BasvuruBilgisiKaydetResponseModel>> {
    return this.client.request(
      RestMethod.post,
      'vortan-him/BasvuruKaydet',
      envelope.of((json) => BasvuruBilgisiKaydetResponseModel.fromJson(json)),
      { body: await JsonUpload.of(body.toJson()) },
    );
  }

  /** The applications of a citizen; the body is the identity number alone, a bare JSON number. */
  queryApplications(tcKimlikNo: number): Promise<CoreResponse<BasvuruBilgisiSorgulaResponseModel>> {
    return this.client.request(
      RestMethod.post,
      'vortan-him/BasvuruSorgula',
      envelope.of((json) => BasvuruBilgisiSorgulaResponseModel.fromJson(json)),
      { body: tcKimlikNo },
    );
  }
}
