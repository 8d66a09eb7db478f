import { c, f, model } from '../base/model';
import { parseApiCode, parseApiScreen, type ApiCodeEnum, type ApiScreenEnum } from '../auth/commonResponse';

/** The portal's application code, under which the notification history is kept. */
export const PORTAL_APPLICATION_CODE = 'VELQINTRANET2021';
/** The vehicle-dispatch application's code, under which the push identity is registered. */
export const PUSH_APPLICATION_CODE = 'VELQTASITSEVK';
/** The operating-system code this client sends. */
export const PUSH_OPERATING_SYSTEM_ID = '2';

/** Body of "BildirimGecmisi": always the portal's code. */
export class PushHistoryRequestModel extends model('PushHistoryRequestModel', {
  applicationCode: f.text('UYGULAMA_KODU', { default: PORTAL_APPLICATION_CODE }),
}) {}

/** One row of the notification history; numbers are held as reals. */
export class VewMyiPrsBildirimGecmisiModel extends model('VewMyiPrsBildirimGecmisiModel', {
  baslik: f.text('baslik'),
  bildirimId: f.real('bildiriM_ID'),
  bildirimPersonelId: f.real('bildiriM_PERSONEL_ID'),
  gonderimKodu: f.text('gonderiM_KODU'),
  gonderimTarihi: f.text('gonderiM_TARIHI'),
  icerik: f.text('icerik'),
  id: f.real('id'),
  kullaniciId: f.real('kullanicI_ID'),
  prsSicilId: f.real('prS_SICIL_ID'),
  uygulamaId: f.real('uygulamA_ID'),
}) {}

/** Result of "BildirimGecmisi"; `data` is absent when the key is missing. */
export class BildirimGecmisiResponseModel extends model('BildirimGecmisiResponseModel', {
  sonucKod: f.int('sonucKod'),
  sonucMesaj: f.text('sonucMesaj'),
  data: f.list(c.model(VewMyiPrsBildirimGecmisiModel))('data'),
}) {}

/** One notification of "BildirimGecmisiDetay/". */
export class BildirimResponseModel extends model('BildirimResponseModel', {
  id: f.real('id'),
  baslik: f.text('baslik'),
  icerik: f.text('icerik'),
  gonderimTarihi: f.date('gonderiM_TARIHI'),
}) {}

export class SonucBildirimResponseModel extends model('SonucBildirimResponseModel', {
  data: f.model(BildirimResponseModel)('data'),
}) {}

/**
 * Body of "VortanKapsulMpr/PushMesajKimligi". Only the token, the device and the wish for
 * notifications tell two registrations apart; the two codes are fixed.
 */
export class RegisterUserNotificationModel extends model('RegisterUserNotificationModel', {
  fCMToken: f.text('fCMToken'),
  uygulamaKodu: f.text('uygulamaKodu', { default: PUSH_APPLICATION_CODE }),
  isletimSistemiId: f.text('isletimSistemiId', { default: PUSH_OPERATING_SYSTEM_ID }),
  deviceId: f.text('deviceId'),
  bildirimIstiyorMu: f.bool('bildirimIstiyorMu'),
}) {
  override equals(other: unknown): boolean {
    return (
      other instanceof RegisterUserNotificationModel &&
      other.fCMToken === this.fCMToken &&
      other.deviceId === this.deviceId &&
      other.bildirimIstiyorMu === this.bildirimIstiyorMu
    );
  }
  override get hashCode(): number {
    return new RegisterUserNotificationModel({
      fCMToken: this.fCMToken,
      deviceId: this.deviceId,
      bildirimIstiyorMu: this.bildirimIstiyorMu,
    }).baseHash;
  }
  private get baseHash(): number {
    return super.hashCode;
  }
}

const apiCode = c.make<ApiCodeEnum>('ApiCodeEnum', (v) => parseApiCode(v));
const apiScreen = c.make<ApiScreenEnum>('ApiScreenEnum', (v) => parseApiScreen(v));

/** Result of the push-identity registration. */
export class MYISonucResponseModel extends model('MYISonucResponseModel', {
  kodu: f.custom(apiCode)('kodu', { default: 'failure' }),
  mesaj: f.text('mesaj', { required: true }),
  ekran: f.custom(apiScreen)('ekran', { default: 'screen' }),
}) {}
