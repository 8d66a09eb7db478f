import { RestMethod } from '../network/apiClient';
import { createVendorClient, MainApiClient } from '../network/clients';
import { CoreResponse, envelope } from '../network/coreResponse';
import { MultipartBody } from '../network/http';
import { CommonResponseModel } from '../network/records';
import { CommonResponseModel as SessionResultModel } from '../../models/auth';
import { BelgeGetirResponseModel } from '../../models/core';
import { BasvuruRequestModel, BasvuruResponseModel } from '../../models/requests/demands';
import { RamaklariGetirResponseModel, type RamakRequestModel } from '../../models/requests/nearMiss';
import {
  AkisGetirResponseModel,
  EtkilesimGetirResponseModel,
  type EtkilesimRequestModel,
} from '../../models/content';

/** A picked picture for an upload; the name falls back to the file's own. */
export interface PickedPicture {
  data: Blob;
  fileName?: string | null;
}

const contentTypeOf = (picture: PickedPicture) => picture.data.type || 'application/octet-stream';

/** The vendor's services used by the core. */
export const MprRemoteDataSource = {
  /** Asks for the SMS code of a sign-in; the new access token goes as the bearer header. */
  sendSmsCode(token: string): Promise<CoreResponse<SessionResultModel>> {
    return MainApiClient.instance.request(
      RestMethod.get,
      'MprSmsGonder',
      envelope.of((json) => SessionResultModel.fromJson(json)),
      { headers: token ? { Authorization: `Bearer ${token}` } : undefined },
    );
  },

  /** The attendance consent document (its identifier is fixed). */
  getConsentDocument(): Promise<CoreResponse<BelgeGetirResponseModel>> {
    return MainApiClient.instance.request(
      RestMethod.get,
      'BelgeBilgisiGetir/XYGUSKCJGQ',
      envelope.of((json) => BelgeGetirResponseModel.fromJson(json)),
    );
  },

  /** The user's near-miss reports (the back end knows the user from the token). */
  getNearMissReports(): Promise<CoreResponse<RamaklariGetirResponseModel>> {
    return MainApiClient.instance.request(
      RestMethod.get,
      'RamakBilgileriniGetir',
      envelope.of((json) => RamaklariGetirResponseModel.fromJson(json)),
    );
  },

  /**
   * Posts a near-miss report as multipart form data on a new vendor client: each key of the
   * report a text field in order (an absent value as an empty text), then the file, if any, as
   * "OLAY_RESIM_FILE".
   */
  submitNearMissReport(
    report: RamakRequestModel,
    file?: PickedPicture | null,
  ): Promise<CoreResponse<CommonResponseModel>> {
    const fields = Object.entries({ ...report.toJson() }).map(
      ([key, value]) => [key, value == null ? '' : String(value)] as const,
    );
    const files = file
      ? [
          {
            field: 'OLAY_RESIM_FILE',
            fileName: file.fileName || (file.data instanceof File ? file.data.name : 'olay.jpg'),
            contentType: contentTypeOf(file),
            data: file.data,
          },
        ]
      : [];
    return createVendorClient().request(
      RestMethod.post,
      'RamakBilgisi',
      (json) => CoreResponse.fromJson(json, (r) => CommonResponseModel.fromJson(r)),
      { body: new MultipartBody(fields, files) },
    );
  },

  /** The feed's posts: today's birthdays. */
  getFeed(): Promise<CoreResponse<AkisGetirResponseModel>> {
    return MainApiClient.instance.request(
      RestMethod.get,
      'Akislar',
      envelope.of((json) => AkisGetirResponseModel.fromJson(json)),
    );
  },

  /** The celebrations of the signed-in user. */
  getInteractions(): Promise<CoreResponse<EtkilesimGetirResponseModel>> {
    return MainApiClient.instance.request(
      RestMethod.get,
      'TumEtkilesimlerimiGetir',
      envelope.of((json) => EtkilesimGetirResponseModel.fromJson(json)),
    );
  },

  /** Celebrates a colleague's birthday. */
  interact(body: EtkilesimRequestModel): Promise<CoreResponse<CommonResponseModel>> {
    return MainApiClient.instance.request(
      RestMethod.post,
      'Etkilesim',
      envelope.of((json) => CommonResponseModel.fromJson(json)),
      { body: body.toJson() },
    );
  },

  /** The out-of-hours requests the back end gives this user (own ones, or the units' for a manager). */
  getDemands(): Promise<CoreResponse<BasvuruResponseModel>> {
    return MainApiClient.instance.request(
      RestMethod.get,
      'BasvuruGetir',
      envelope.of((json) => BasvuruResponseModel.fromJson(json)),
    );
  },

  /** Sets a request's status (a manager's call). */
  updateDemandStatus(body: BasvuruRequestModel): Promise<CoreResponse<CommonResponseModel>> {
    return MainApiClient.instance.request(
      RestMethod.post,
      'BasvuruDurumunuGuncelle',
      envelope.of((json) => CommonResponseModel.fromJson(json)),
      { body: body.toJson() },
    );
  },

  /** Files a new out-of-hours request. */
  createDemand(body: BasvuruRequestModel): Promise<CoreResponse<CommonResponseModel>> {
    return MainApiClient.instance.request(
      RestMethod.post,
      'BasvuruKaydetMpr',
      envelope.of((json) => CommonResponseModel.fromJson(json)),
      { body: body.toJson() },
    );
  },
};
