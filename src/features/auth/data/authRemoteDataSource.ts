/*
 * Sends the session's token request and its sign-in and sign-out records to the server. Each
 * method turns its model into a request and names the decoder for the answer, leaving transport
 * and errors to the client. The token call uses the identity client and the records use the main
 * one; either can be replaced through the constructor.
 */
import { RestMethod, type ApiClient } from '../../../core/network/apiClient';
import { createIdentityClient, MainApiClient } from '../../../core/network/clients';
import { envelope, type CoreResponse } from '../../../core/network/coreResponse';
import {
  CommonResponseModel,
  KullaniciOturumGirisKaydiRequestModel,
  TokenCoreResponseModel,
  type TokenRequestDataModel,
} from '../../../models/auth';
import { realText } from '../../../core/text/dates';
import type { SessionLogSource, UserTokenSource } from './sessionServices';

/** The identity service's user token. */
export class AuthRemoteDataSource implements UserTokenSource {
  constructor(private readonly client: ApiClient = createIdentityClient()) {}

  getUserToken(request: TokenRequestDataModel): Promise<CoreResponse<TokenCoreResponseModel>> {
    return this.client.request(RestMethod.post, 'GetUserToken', envelope.of((j) => TokenCoreResponseModel.fromJson(j)), {
      body: request.toJson(),
    });
  }
}

/**
 * The three record calls answer with the same model, so they share this decoder.
 */
const common = envelope.of((json) => CommonResponseModel.fromJson(json));

/** The sign-in and sign-out records. */
export class SessionLogRemoteDataSource implements SessionLogSource {
  /**
   * The default is read when an object is constructed, not when the module loads.
   */
  constructor(private readonly client: ApiClient = MainApiClient.instance) {}

  saveSignIn(record: KullaniciOturumGirisKaydiRequestModel): Promise<CoreResponse<CommonResponseModel>> {
    return this.client.request(RestMethod.post, 'KullaniciOturumGirisKaydi', common, {
      body: record.toJson(),
    });
  }

  saveUnknownSignIn(
    record: KullaniciOturumGirisKaydiRequestModel,
  ): Promise<CoreResponse<CommonResponseModel>> {
    // Takes the same record type as saveSignIn; the path alone tells the server which kind of
    // sign-in it was.
    return this.client.request(RestMethod.post, 'BilinmeyenKullaniciOturumGirisKaydi', common, {
      body: record.toJson(),
    });
  }

  /** The id goes in the path as a real, as it was stored: "KullaniciOturumCikisKaydi/77.0". */
  saveSignOut(id: number): Promise<CoreResponse<CommonResponseModel>> {
    // A get without a body: the id in the path is all that identifies the record, so 77 must be
    // written as "77.0".
    return this.client.request(RestMethod.get, `KullaniciOturumCikisKaydi/${realText(id)}`, common);
  }
}
