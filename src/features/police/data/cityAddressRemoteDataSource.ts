/*
 * Sends the citizen look-up and registration, and the chain of address code lists, through one
 * injected `ApiClient`. Each method picks a verb and a path and hands over an envelope decoder
 * that turns the JSON answer into typed models. The address lists narrow step by step: a district
 * id is needed for its neighbourhoods, and both ids for the streets. No state is kept between
 * calls.
 */
import {
  KodlariGetirResponseModel,
  SonucKentliBilgisiResponseModel,
  type KentliSorgulaRequestModel,
  type TcKimlikNoYaGoreKaydetRequestModel,
} from '../../../models/police';
import { RestMethod, type ApiClient } from '../../../core/network/apiClient';
import { MainApiClient } from '../../../core/network/clients';
import { envelope, type CoreResponse } from '../../../core/network/coreResponse';
import { CommonResponseModel } from '../../../models/auth/commonResponse';
import { pathId } from './policeReportRemoteDataSource';

type AddressCodes = CoreResponse<readonly KodlariGetirResponseModel[]>;

/**
 * One decoder serves the three address lists, since districts, neighbourhoods and streets all
 * arrive as arrays of the same item model.
 */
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

  /**
   * Registers a citizen from the identity register. A GET, so the body never leaves the client:
   * the number and the date travel in the path.
   */
  registerByIdentityNumber(
    body: TcKimlikNoYaGoreKaydetRequestModel,
  ): Promise<CoreResponse<CommonResponseModel>> {
    // `encodeURIComponent` keeps a slash or space in the date from splitting the path into further
    // segments.
    return this.client.request(
      RestMethod.get,
      `TcKimlikNoyaGoreKaydet/${pathId(body.tcNo)}/${encodeURIComponent(body.dogumTarihi)}`,
      envelope.of((j) => CommonResponseModel.fromJson(j)),
      { body: body.toJson() },
    );
  }

  getDistricts(): Promise<AddressCodes> {
    return this.client.request(RestMethod.get, 'IlceKodlariGetir', addressCodes);
  }

  getNeighbourhoods(districtId: number): Promise<AddressCodes> {
    return this.client.request(RestMethod.get, `MahalleKodlariGetir/${pathId(districtId)}`, addressCodes);
  }

  /**
   * The district comes first in the path: ids 12 and 305 give `YolKodlariGetir/12/305`.
   */
  getStreets(districtId: number, neighbourhoodId: number): Promise<AddressCodes> {
    return this.client.request(
      RestMethod.get,
      `YolKodlariGetir/${pathId(districtId)}/${pathId(neighbourhoodId)}`,
      addressCodes,
    );
  }
}
