/*
 * Fetches phone book pages and the payroll period list through one injected client. The phone book
 * needs two decoding layers, the CoreResponse envelope outside and a SonucResponseModel inside it,
 * while the payroll list sits directly in the envelope.
 */
import { VewIntranetBimTelefonRehberiIntModel } from '../../models/personnel/phoneBook';
import { RestMethod, type ApiClient } from '../network/apiClient';
import { MainApiClient } from '../network/clients';
import { CoreResponse, envelope } from '../network/coreResponse';
import { VewBordroModel } from '../../models/profile';
import { SonucResponseModel } from '../network/records';

const decodeBook = (json: Record<string, unknown>) =>
  SonucResponseModel.fromJson(
    json,
    (data) => {
      // Data that is not an array raises an error naming the service, before map is called on it.
      if (!Array.isArray(data)) throw new TypeError('TelefonRehberiGetir: data: expected a list');
      return Object.freeze(data.map((x) => VewIntranetBimTelefonRehberiIntModel.fromJson(x)));
    },
    'staffServices',
  );

export class StaffServicesRemoteDataSource {
  constructor(private readonly client: ApiClient = MainApiClient.instance) {}

  /** One page of the phone book, filtered by a search text when one is given. */
  getPhoneBook(
    filter: string | null | undefined,
    page: number,
  ): Promise<CoreResponse<SonucResponseModel<readonly VewIntranetBimTelefonRehberiIntModel[]>>> {
    const body: Record<string, unknown> = { page };
    // Null and undefined leave the key out of the body; an empty search text is still sent as a
    // filter.
    if (filter !== null && filter !== undefined) body.filter = filter;
    return this.client.request(
      RestMethod.post,
      'TelefonRehberiGetir',
      (json) => CoreResponse.fromJson(json, decodeBook),
      {
        body,
      },
    );
  }

  /** The payroll periods of the signed-in user. */
  getPayrollList(): Promise<CoreResponse<readonly VewBordroModel[]>> {
    return this.client.request(
      RestMethod.get,
      'Personel/BordroListesiGetir',
      envelope.listOf((j) => VewBordroModel.fromJson(j)),
    );
  }
}
