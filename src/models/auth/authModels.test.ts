import { describe, expect, test } from 'vitest';
import { RemindModel } from './RemindModel';
import { TokenCoreResponseModel, TokenRequestDataModel, VELQCoreTokenModel } from './tokenModels';
import { ForgotPasswordRequestModel, ForgotPasswordValidateRequestModel } from './requestModels';

describe('RemindModel.canRemind', () => {
  test.each([
    ['approved user name', { userName: 'ali', isSmsApproved: true }, true],
    ['approved photo only', { profileImage: 'AAA=', isSmsApproved: true }, true],
    ['not approved', { userName: 'ali', isSmsApproved: false }, false],
    [
      'approved but nothing remembered',
      { userName: '', name: '', profileImage: '', isSmsApproved: true },
      false,
    ],
    ['empty record', {}, false],
  ])('%s', (_name, json, expected) => {
    expect(RemindModel.fromJson(json).canRemind).toBe(expected);
  });

  test('a missing or null flag decodes as false', () => {
    expect(RemindModel.fromJson({ userName: 'a', isSmsApproved: null }).isSmsApproved).toBe(false);
  });
});

describe('token models', () => {
  test('a user token needs its expiry; the gateway token does not', () => {
    const user = TokenCoreResponseModel.fromJson({ dateExpired: '2026-05-01T10:00:00Z', accessToken: null });
    expect(user.accessToken).toBeNull();
    expect(user.dateExpired).toEqual(new Date('2026-05-01T10:00:00Z'));
    expect(() => TokenCoreResponseModel.fromJson({ accessToken: 'x' })).toThrow();
    expect(() => TokenCoreResponseModel.fromJson({ dateExpired: 5, accessToken: 'x' })).toThrow();
    expect(VELQCoreTokenModel.fromJson({ accessToken: 'x' }).dateExpired).toBeNull();
  });

  test('no secret reaches a text form', () => {
    const request = new TokenRequestDataModel({
      licenseKey: 'LICENCE-KEY-VALUE',
      userName: 'personel.demo',
      password: 'Parola.2026',
    });
    const token = TokenCoreResponseModel.fromJson({
      dateExpired: '2026-05-01T10:00:00Z',
      accessToken: 'at.secret',
    });
    const reset = new ForgotPasswordValidateRequestModel({ approveCode: '246810', password: 'Yeni.Sifre' });
    const texts = [String(request), String(token), String(reset)].join('\n');
    for (const secret of ['LICENCE-KEY-VALUE', 'Parola.2026', 'at.secret', '246810', 'Yeni.Sifre']) {
      expect(texts).not.toContain(secret);
    }
    expect(String(request)).toContain('userName: personel.demo');
    expect(request.toJson()).toEqual({
      licenseKey: 'LICENCE-KEY-VALUE',
      userName: 'personel.demo',
      password: 'Parola.2026',
      authProvider: 'KavmoToken',
    });
  });

  test('the reset request always carries a null user code', () => {
    const body = ForgotPasswordRequestModel.fromJson({ tC_KIMLIK_NO: 12345678901.0 });
    expect(body.toJson()).toEqual({ kullanicI_KODU: null, tC_KIMLIK_NO: 12345678901 });
  });
});

describe('personnel record text form', () => {
  test('shows the photo by its size', async () => {
    const { PersonelBilgileriModel } = await import('../profile');
    const text = String(PersonelBilgileriModel.fromJson({ adi: 'Ayşe', fotograf: 'A'.repeat(5000) }));
    expect(text).toContain('fotograf: <5000 chars>');
    expect(text).toContain('adi: Ayşe');
    expect(text.length).toBeLessThan(1000);
  });
});
