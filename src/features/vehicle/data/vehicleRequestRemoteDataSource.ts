/*
 * Sends the trip-request calls through one API client and has the answers parsed into typed
 * models. Each method picks the verb, the path under a shared prefix and the parser for the
 * envelope's result, then returns the client's promise unchanged. Error handling is therefore left
 * to the caller, and nothing is remembered between calls.
 */
import { RestMethod, type ApiClient } from '../../../core/network/apiClient';
import { MainApiClient } from '../../../core/network/clients';
import { envelope, type CoreResponse } from '../../../core/network/coreResponse';
import { DataKatSayisiResponseModel } from '../../../core/network/records';
import { realText } from '../../../core/text/dates';
import {
  AracBasvurulariResponseModel,
  type BasvuruKaydetRequestModel,
  SoforBasvurulariResponseModel,
  TurleriResponseModel,
} from '../../../models/vehicle';

/**
 * Ends with the slash, so the method paths are appended without one.
 */
const prefix = 'vortan-arc/';

/** The trip-request service: the user's requests and the driver's task. */
export class VehicleRequestRemoteDataSource {
  /**
   * The shared client is looked up only when no client is passed; tests pass a recording one.
   */
  constructor(private readonly client: ApiClient = MainApiClient.instance) {}

  getVehicleTypes(): Promise<CoreResponse<TurleriResponseModel>> {
    return this.client.request(
      RestMethod.get,
      `${prefix}AracTurleriniGetir`,
      envelope.of((j) => TurleriResponseModel.fromJson(j)),
    );
  }

  /**
   * Same model as the vehicle types; only the path tells the two lists apart.
   */
  getTaskTypes(): Promise<CoreResponse<TurleriResponseModel>> {
    return this.client.request(
      RestMethod.get,
      `${prefix}GorevTurleriniGetir`,
      envelope.of((j) => TurleriResponseModel.fromJson(j)),
    );
  }

  /**
   * The one call here that posts: the request travels as a JSON body, not in the path.
   */
  saveRequest(request: BasvuruKaydetRequestModel): Promise<CoreResponse<DataKatSayisiResponseModel>> {
    return this.client.request(
      RestMethod.post,
      `${prefix}BasvuruKaydetArc`,
      envelope.of((j) => DataKatSayisiResponseModel.fromJson(j)),
      { body: request.toJson() },
    );
  }

  getMyRequests(): Promise<CoreResponse<AracBasvurulariResponseModel>> {
    return this.client.request(
      RestMethod.get,
      `${prefix}BasvurulariGetir/0`,
      envelope.of((j) => AracBasvurulariResponseModel.fromJson(j)),
    );
  }

  getDriverRequests(): Promise<CoreResponse<SoforBasvurulariResponseModel>> {
    return this.client.request(
      RestMethod.get,
      `${prefix}SoforBasvurulariniGetir`,
      envelope.of((j) => SoforBasvurulariResponseModel.fromJson(j)),
    );
  }

  /** The id goes in the text form of a real: 57 is written "57.0". */
  approveDriverRequest(id: number): Promise<CoreResponse<DataKatSayisiResponseModel>> {
    return this.client.request(
      RestMethod.get,
      `${prefix}SoforBasvuruOnayla/${realText(id)}`,
      envelope.of((j) => DataKatSayisiResponseModel.fromJson(j)),
    );
  }

  /**
   * Uses the same id form as the approval: 123 is sent as "123.0", and a fraction such as 57.5 is
   * kept.
   */
  startDriverTask(id: number): Promise<CoreResponse<DataKatSayisiResponseModel>> {
    return this.client.request(
      RestMethod.get,
      `${prefix}SoforGoreveBasla/${realText(id)}`,
      envelope.of((j) => DataKatSayisiResponseModel.fromJson(j)),
    );
  }
}
