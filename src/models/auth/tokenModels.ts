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

const requiredDate = f.custom<Date>({
  kind: 'date',
  decode(json, fail) {
    if (typeof json !== 'string') return fail('expected an ISO 8601 text');
    const date = new Date(json);
    if (Number.isNaN(date.getTime())) return fail(`not an ISO 8601 date: ${json}`);
    return date;
  },
  encode: (d) => d.toISOString(),
});

/** The user token: answer of "GetUserToken" and of the token refresh. */
export class TokenCoreResponseModel extends model('TokenCoreResponseModel', {
  dateExpired: requiredDate('dateExpired'),
  accessToken: f.text('accessToken'),
}) {
  /** A missing expiry fails the decoding of a user token. */
  static decode(json: unknown): TokenCoreResponseModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      return TokenCoreResponseModel.fromJson(json);
    }
    const raw = (json as Record<string, unknown>).dateExpired;
    if (typeof raw !== 'string') {
      throw new TypeError('TokenCoreResponseModel: dateExpired: a required text is missing');
    }
    return TokenCoreResponseModel.fromJson(json);
  }

  override toString(): string {
    const at = this.dateExpired ? this.dateExpired.toISOString() : 'null';
    return `TokenCoreResponseModel(dateExpired: ${at}, accessToken: ${maskToken(this.accessToken)})`;
  }
}

/** The gateway token of "GetToken": like the user token, but the expiry may be missing. */
export class VELQCoreTokenModel extends model('VELQCoreTokenModel', {
  dateExpired: requiredDate('dateExpired'),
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
