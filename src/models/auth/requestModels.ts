import { f, model } from '../base/model';

/** Body of "KullaniciTalebiGonder". */
export class KullaniciTalepRequestModel extends model('KullaniciTalepRequestModel', {
  identityNumber: f.int('tC_KIMLIK_NO'),
}) {}

/** Body of "SifreSifirlamaTalebiGonder"; the user code is never known here and goes as null. */
export class ForgotPasswordRequestModel extends model('ForgotPasswordRequestModel', {
  userCode: f.text('kullanicI_KODU'),
  identityNumber: f.int('tC_KIMLIK_NO'),
}) {}

/** Body of "SifremiSifirla". */
export class ForgotPasswordValidateRequestModel extends model('ForgotPasswordValidateRequestModel', {
  userName: f.text('kullanicI_KODU'),
  identityNumber: f.int('tC_KIMLIK_NO'),
  approveCode: f.text('ONAY_KODU'),
  password: f.text('SIFRE'),
  passwordRepeat: f.text('SIFRE_TEKRAR'),
}) {
  override toString(): string {
    return (
      `ForgotPasswordValidateRequestModel(userName: ${this.userName}, identityNumber: ${this.identityNumber}, ` +
      'approveCode: ***, password: ***, passwordRepeat: ***)'
    );
  }
}

/** Body of "KullaniciTalebiOnayla". */
export class KullaniciTalepValidateRequestModel extends model('KullaniciTalepValidateRequestModel', {
  identityNumber: f.int('tC_KIMLIK_NO'),
  approveCode: f.text('onaY_KODU'),
}) {
  override toString(): string {
    return `KullaniciTalepValidateRequestModel(identityNumber: ${this.identityNumber}, approveCode: ***)`;
  }
}
