/*
 * The shared personnel, SMS, general, notification and mail calls the session uses, each as one
 * small object on the client the call belongs to. They give way to the shared data sources of
 * the core as those become available.
 */
import { RestMethod } from '../../../core/network/apiClient';
import { createGatewayClient, MainApiClient } from '../../../core/network/clients';
import { CoreResponse, envelope } from '../../../core/network/coreResponse';
import { CommonResponseModel } from '../../../models/auth';
import { MaasBilgileriResponseModel, PersonelBilgileriModel, PersonelIzinResponseModel } from '../../../models/profile';
import type { MailPushSource, PersonnelInfoSource, SmsCodeSource, SystemUserIdSource } from './sessionServices';
import type { UserRequestSource } from './userRequestSource';

const common = envelope.of((json) => CommonResponseModel.fromJson(json));
const bearer = (token: string | null | undefined) => (token ? { Authorization: `Bearer ${token}` } : undefined);

export const personnelCalls: PersonnelInfoSource = {
  getPersonnelInfo(hash, token) {
    const path = hash ? `/Personel/PersonelBilgileriFotoluGetir/${encodeURIComponent(hash)}` : '/Personel/PersonelBilgileriFotoluGetir';
    return MainApiClient.instance.request(
      RestMethod.get,
      path,
      envelope.of((json) => PersonelBilgileriModel.fromJson(json)),
      { headers: bearer(token) },
    );
  },
};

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

export const mailCalls: MailPushSource = {
  unsubscribePush() {
    return MainApiClient.instance.request(RestMethod.get, '/AboneligiSonlandir', envelope.scalar('bool'));
  },
};

export const leaveAndSalaryCalls = {
  getLeaveInformation(): Promise<CoreResponse<PersonelIzinResponseModel>> {
    return MainApiClient.instance.request(
      RestMethod.get,
      'PersonelIzinBilgileriniGetir',
      envelope.of((json) => PersonelIzinResponseModel.fromJson(json)),
    );
  },
  getSalaryInformation(): Promise<CoreResponse<MaasBilgileriResponseModel>> {
    return MainApiClient.instance.request(
      RestMethod.get,
      'PersonelMaasBilgileri',
      envelope.of((json) => MaasBilgileriResponseModel.fromJson(json)),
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
