/*
 * The SMS, system-user and user-request calls the session uses, each as one small object on the
 * client the call belongs to, until the shared data sources of the core offer them.
 */
import { RestMethod } from '../../../core/network/apiClient';
import { createGatewayClient, MainApiClient } from '../../../core/network/clients';
import { envelope } from '../../../core/network/coreResponse';
import { CommonResponseModel } from '../../../models/auth';
import type { SmsCodeSource, SystemUserIdSource } from './sessionServices';
import type { UserRequestSource } from './userRequestSource';

const common = envelope.of((json) => CommonResponseModel.fromJson(json));
const bearer = (token: string | null | undefined) =>
  token ? { Authorization: `Bearer ${token}` } : undefined;

export const smsCalls: SmsCodeSource = {
  sendSmsCode(token) {
    return MainApiClient.instance.request(RestMethod.get, 'MprSmsGonder', common, { headers: bearer(token) });
  },
};

export const systemUserCalls: SystemUserIdSource = {
  getSystemUserId(userName) {
    return MainApiClient.instance.request(
      RestMethod.get,
      `Personel/SysKullaniciIdGetir/${encodeURIComponent(userName)}`,
      envelope.scalar('int'),
    );
  },
};

/** The password reset and user request, on "/kavmo/" with the application token. */
export function userRequestCalls(): UserRequestSource {
  const client = createGatewayClient();
  const post = (path: string) => (body: { toJson(): Record<string, unknown> }) =>
    client.request(RestMethod.post, path, common, { body: body.toJson() });
  return {
    sendPasswordResetRequest: post('SifreSifirlamaTalebiGonder'),
    resetPassword: post('SifremiSifirla'),
    sendUserRequest: post('KullaniciTalebiGonder'),
    approveUserRequest: post('KullaniciTalebiOnayla'),
  };
}
