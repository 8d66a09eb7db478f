import { HiveEnum } from '../theme/enums';
import { PopupTanimModel } from '../../models/core';
import { RestMethod, type ApiClient } from '../network/apiClient';
import { createGatewayClient, MainApiClient } from '../network/clients';
import { CoreResponse } from '../network/coreResponse';
import { SonucResponseModel } from '../network/records';
import { defaultCache, ttlOf, type ResultCache } from './cache';

const decodePopup = (json: Record<string, unknown>) =>
  SonucResponseModel.fromJson(json, (d) => PopupTanimModel.fromJson(d));

/** Notification services: the main client, and a client with the application token. */
export class NotificationRemoteDataSource {
  constructor(
    private readonly client: ApiClient = MainApiClient.instance,
    readonly gatewayClient: ApiClient = createGatewayClient(),
    private readonly cache: ResultCache = defaultCache(),
  ) {}

  /** The active pop-up, from the 30-minute cache when there; stored whenever a result came. */
  async getActivePopup(): Promise<CoreResponse<SonucResponseModel<PopupTanimModel>>> {
    const hit = await this.cache.get(HiveEnum.activePopup, decodePopup);
    if (hit !== null) return CoreResponse.success(hit);
    const answer = await this.client.request(RestMethod.get, 'AktifPopupGetir', (json) =>
      CoreResponse.fromJson(json, decodePopup),
    );
    if (answer.result) {
      await this.cache
        .put(HiveEnum.activePopup, ttlOf(HiveEnum.activePopup), answer.result)
        .catch(() => undefined);
    }
    return answer;
  }
}
