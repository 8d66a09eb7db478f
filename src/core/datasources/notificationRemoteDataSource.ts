import { HiveEnum } from '../theme/enums';
import { PopupTanimModel } from '../../models/core';
import {
  CommonResponseModel,
  type ForgotPasswordRequestModel,
  type ForgotPasswordValidateRequestModel,
  type KullaniciTalepRequestModel,
  type KullaniciTalepValidateRequestModel,
} from '../../models/auth';
import { RestMethod, type ApiClient } from '../network/apiClient';
import { createGatewayClient, MainApiClient } from '../network/clients';
import { CoreResponse, envelope } from '../network/coreResponse';
import { SonucResponseModel } from '../network/records';
import { defaultCache, ttlOf, type ResultCache } from './cache';
import { deviceId } from '../app/deviceInfo';
import { wantsNotifications } from '../notifications/permission';
import {
  BildirimGecmisiResponseModel,
  MYISonucResponseModel,
  PushHistoryRequestModel,
  RegisterUserNotificationModel,
  SonucBildirimResponseModel,
} from '../../models/notifications';
import { InstagramListResponseModel } from '../../models/content';

const decodeCommon = envelope.of((json) => CommonResponseModel.fromJson(json));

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

  /**
   * Registers the device's push token for the signed-in user, with the device id and whether the
   * user wants notifications (the permission neither denied nor permanently denied).
   */
  async registerPushIdentity(
    body: RegisterUserNotificationModel,
  ): Promise<CoreResponse<MYISonucResponseModel>> {
    const [device, wanted] = await Promise.all([deviceId(), wantsNotifications()]);
    const request = new RegisterUserNotificationModel({
      fCMToken: body.fCMToken,
      deviceId: device,
      bildirimIstiyorMu: wanted,
    });
    return this.client.request(
      RestMethod.post,
      'VortanKapsulMpr/PushMesajKimligi',
      envelope.of((j) => MYISonucResponseModel.fromJson(j)),
      { body: request.toJson() },
    );
  }

  /** The story groups of the feed: one per department that posted. */
  getStoryGroups(): Promise<CoreResponse<InstagramListResponseModel>> {
    return this.client.request(
      RestMethod.get,
      'GonderiListeleri',
      envelope.of((j) => InstagramListResponseModel.fromJson(j)),
    );
  }

  /** The notifications recorded for the user in the portal application. */
  getNotificationHistory(): Promise<CoreResponse<BildirimGecmisiResponseModel>> {
    return this.client.request(
      RestMethod.post,
      'BildirimGecmisi',
      envelope.of((j) => BildirimGecmisiResponseModel.fromJson(j)),
      { body: new PushHistoryRequestModel().toJson() },
    );
  }

  /** One notification of the history; an absent id asks for 0. */
  getNotificationDetail(id: number | null | undefined): Promise<CoreResponse<SonucBildirimResponseModel>> {
    return this.client.request(
      RestMethod.get,
      `BildirimGecmisiDetay/${Math.trunc(id ?? 0)}`,
      envelope.of((j) => SonucBildirimResponseModel.fromJson(j)),
    );
  }

  /** The password reset and user request run before any user token, on the gateway-token client. */
  private postCommon(path: string, body: { toJson(): Record<string, unknown> }) {
    return this.gatewayClient.request(RestMethod.post, path, decodeCommon, { body: body.toJson() });
  }

  sendPasswordResetRequest(body: ForgotPasswordRequestModel): Promise<CoreResponse<CommonResponseModel>> {
    return this.postCommon('SifreSifirlamaTalebiGonder', body);
  }

  resetPassword(body: ForgotPasswordValidateRequestModel): Promise<CoreResponse<CommonResponseModel>> {
    return this.postCommon('SifremiSifirla', body);
  }

  sendUserRequest(body: KullaniciTalepRequestModel): Promise<CoreResponse<CommonResponseModel>> {
    return this.postCommon('KullaniciTalebiGonder', body);
  }

  approveUserRequest(body: KullaniciTalepValidateRequestModel): Promise<CoreResponse<CommonResponseModel>> {
    return this.postCommon('KullaniciTalebiOnayla', body);
  }
}
