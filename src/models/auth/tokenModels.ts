import { f, model } from '../base/model';

/** Shown in place of a secret in every text form. */
export const SECRET_MASK = '***';

/** The body of "GetUserToken". The licence key and the password never appear in a text form. */
export class TokenRequestDataModel extends model('TokenRequestDataModel', {
  licenseKey: f.text('licenseKey', { default: '' }),
  userName: f.text('userName', { default: '' }),
  password: f.text('password', { default: '' }),
  authProvider: f.text('authProvider', { default: 'KavmoToken' }),
}) {
  override toString(): string {
    return (
      `TokenRequestDataModel(licenseKey: ${SECRET_MASK}, userName: ${this.userName}, ` +
      `password: ${SECRET_MASK}, authProvider: ${this.authProvider})`
    );
  }
}

const maskToken = (token: string | null) => (token == null ? 'null' : SECRET_MASK);

/** The user token: answer of "GetUserToken" and of the token refresh. */
export class TokenCoreResponseModel extends model('TokenCoreResponseModel', {
  /** A missing expiry fails the decoding of a user token. */
  dateExpired: f.date('dateExpired', { required: true }),
  accessToken: f.text('accessToken'),
}) {
  override toString(): string {
    const at = this.dateExpired.toISOString();
    return `TokenCoreResponseModel(dateExpired: ${at}, accessToken: ${maskToken(this.accessToken)})`;
  }
}

/** The gateway token of "GetToken": like the user token, but the expiry may be missing. */
export class VELQCoreTokenModel extends model('VELQCoreTokenModel', {
  dateExpired: f.date('dateExpired'),
  accessToken: f.text('accessToken'),
}) {
  override toString(): string {
    const at = this.dateExpired ? this.dateExpired.toISOString() : 'null';
    return `VELQCoreTokenModel(dateExpired: ${at}, accessToken: ${maskToken(this.accessToken)})`;
  }
}

/** Body of the sign-in records "KullaniciOturumGirisKaydi" and "BilinmeyenKullaniciOturumGirisKaydi". */
export class KullaniciOturumGirisKaydiRequestModel extends model('KullaniciOturumGirisKaydiRequestModel', {
  programAdi: f.text('programAdi', { default: 'Kavmo' }),
  durum: f.int('durum', { default: 1 }),
  aciklama: f.text('aciklama'),
  kullaniciId: f.int('kullaniciId'),
}) {}
