import { VewIntranetBimTelefonRehberiIntModel } from '../../models/personnel/phoneBook';
import { RestMethod, type ApiClient } from '../network/apiClient';
import { MainApiClient } from '../network/clients';
import { CoreResponse, envelope } from '../network/coreResponse';
import { VewBordroModel } from '../../models/profile';
import { RequestPack, SonucResponseModel } from '../network/records';
import { KanBagiscilariBilgileriModel, type KanBagiscilariBilgileriRequestModel } from '../../models/health';

const decodeBook = (json: Record<string, unknown>) =>
  SonucResponseModel.fromJson(
    json,
    (data) => {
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

  /** The user's own volunteer record; no result when the user has none. */
  getMyBloodDonationInfo(): Promise<CoreResponse<KanBagiscilariBilgileriModel>> {
    return this.client.request(
      RestMethod.get,
      'KanBagisi/KanBagisiGetirTc',
      envelope.of((j) => KanBagiscilariBilgileriModel.fromJson(j)),
    );
  }

  /** One page of every volunteer. */
  getBloodDonationList(
    pack: RequestPack<boolean>,
  ): Promise<CoreResponse<readonly KanBagiscilariBilgileriModel[]>> {
    return this.client.request(
      RestMethod.post,
      'KanBagisi/KanBagisiListesiniGetir',
      envelope.listOf((j) => KanBagiscilariBilgileriModel.fromJson(j)),
      { body: pack.toJson() },
    );
  }

  /** One page of the volunteers of one blood group. */
  getBloodDonationListByGroup(
    pack: RequestPack<string>,
  ): Promise<CoreResponse<readonly KanBagiscilariBilgileriModel[]>> {
    return this.client.request(
      RestMethod.post,
      'KanBagisi/KanBagisiGrubaGoreGetir',
      envelope.listOf((j) => KanBagiscilariBilgileriModel.fromJson(j)),
      { body: pack.toJson() },
    );
  }

  addBloodDonationRecord(record: KanBagiscilariBilgileriRequestModel): Promise<CoreResponse<number>> {
    return this.client.request(
      RestMethod.post,
      'KanBagisi/KanBagisiListesineKayitEkle',
      envelope.scalar('int'),
      {
        body: record.toJson(),
      },
    );
  }

  updateBloodDonationRecord(record: KanBagiscilariBilgileriRequestModel): Promise<CoreResponse<unknown>> {
    return this.client.request(RestMethod.put, 'KanBagisi/KanBagisiKayitGuncelle', envelope.raw(), {
      body: record.toJson(),
    });
  }

  /** Deletes the user's own record. */
  deleteBloodDonationRecord(): Promise<CoreResponse<unknown>> {
    return this.client.request(RestMethod.get, 'KanBagisi/KanBagisiListesindenKayitSil', envelope.raw());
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
