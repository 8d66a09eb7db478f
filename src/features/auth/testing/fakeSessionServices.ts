import { CoreResponse } from '../../../core/network/coreResponse';
import {
  CommonResponseModel,
  type KullaniciOturumGirisKaydiRequestModel,
  RemindModel,
  TokenCoreResponseModel,
} from '../../../models/auth';
import { PersonelBilgileriModel } from '../../../models/profile';
import type { RecordingNavigationService } from '../../../navigation/testing';
import type { EarlyPersonnelOutcome } from '../data/earlyPersonnelInfo';
import type { SessionServices, SessionStore } from '../data/sessionServices';

/** The texts of the snack bars shown, in order. */
export const snacks = (nav: RecordingNavigationService, op: 'showErrorSnackBar' | 'showSuccessSnackBar') =>
  nav.calls.flatMap((c) => (c.op === op ? [c.message] : []));

/** A secure store in memory, keeping texts the way the real one does. */
export class MemorySessionStore implements SessionStore {
  readonly values = new Map<string, string>();

  async saveExpireDate(date: Date) {
    this.values.set('expireDate', date.toISOString());
    return true;
  }
  async saveAccessToken(token: string) {
    this.values.set('accessToken', token);
    return true;
  }
  async saveCurrentUser(user: PersonelBilgileriModel) {
    this.values.set('currentUser', JSON.stringify(user.toJson()));
    return true;
  }
  async readCurrentUser() {
    const text = this.values.get('currentUser');
    return text === undefined ? null : PersonelBilgileriModel.fromJson(JSON.parse(text));
  }
  async readRemindData() {
    const text = this.values.get('remindData');
    return text === undefined ? null : RemindModel.fromJson(JSON.parse(text));
  }
  async saveRemindData(model: RemindModel | null) {
    this.values.set('remindData', model ? JSON.stringify(model.toJson()) : '{}');
    return true;
  }
  async deleteRemindData() {
    this.values.delete('remindData');
  }
  async markRemindSmsApproved() {
    const remind = await this.readRemindData();
    if (remind) await this.saveRemindData(remind.copyWith({ isSmsApproved: true }));
  }
  async clearAll() {
    for (const key of [
      'currentUser',
      'accessToken',
      'refreshToken',
      'deviceToken',
      'baseUrl',
      'loginLogId',
      'expireDate',
    ]) {
      this.values.delete(key);
    }
  }
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  remind(): RemindModel | null {
    const text = this.values.get('remindData');
    return text === undefined ? null : RemindModel.fromJson(JSON.parse(text));
  }
}

export const ok = <T>(result: T) => new CoreResponse<T>({ isError: false, result });
export const failed = <T>(message: string | null) => new CoreResponse<T>({ isError: true, message });

export const personnelRecord = (changes: Record<string, unknown> = {}) =>
  PersonelBilgileriModel.fromJson({
    id: 5101,
    adi: 'Ayşe',
    soyadi: 'Yılmaz',
    fiiliYeriAdi: 'Bilgi İşlem Dairesi Başkanlığı',
    fiiliGorevi: 'Yazılım Uzmanı',
    cepTelefonu: '5321234567',
    ePosta: 'ayse.yilmaz@varenta.bel.tr',
    dahiliNo: '4521',
    fotograf: 'UEhPVE8=',
    fotoHash: 'hash-1',
    ...changes,
  });

export const userToken = (accessToken = 'at.fresh') =>
  new TokenCoreResponseModel({ dateExpired: new Date('2026-12-31T10:00:00Z'), accessToken });

export interface FakeCalls {
  tokenRequests: string[];
  smsTokens: string[];
  personnel: Array<{ hash: string | null; token: string | null | undefined }>;
  signIns: KullaniciOturumGirisKaydiRequestModel[];
  unknownSignIns: KullaniciOturumGirisKaydiRequestModel[];
  signOuts: number[];
  systemUserLookups: string[];
  unsubscribes: number;
  logouts: number;
  cacheClears: number;
}

/** Session services answering like the stand-in's demo user; each answer can be replaced. */
export function fakeSessionServices() {
  const store = new MemorySessionStore();
  const calls: FakeCalls = {
    tokenRequests: [],
    smsTokens: [],
    personnel: [],
    signIns: [],
    unknownSignIns: [],
    signOuts: [],
    systemUserLookups: [],
    unsubscribes: 0,
    logouts: 0,
    cacheClears: 0,
  };
  const answers = {
    token: async (): Promise<CoreResponse<TokenCoreResponseModel>> => ok(userToken()),
    sms: async (): Promise<CoreResponse<CommonResponseModel>> =>
      ok(CommonResponseModel.fromJson({ kod: 'Basarili', pkId: 246810.0 })),
    personnel: async (): Promise<CoreResponse<PersonelBilgileriModel>> => ok(personnelRecord()),
    systemUser: async (): Promise<CoreResponse<number>> => ok(5101),
    signIn: async (): Promise<CoreResponse<CommonResponseModel>> =>
      ok(CommonResponseModel.fromJson({ kod: 'Basarili', pkId: 9001 })),
    signOut: async (): Promise<CoreResponse<CommonResponseModel>> =>
      ok(CommonResponseModel.fromJson({ kod: 'Basarili' })),
    unsubscribe: async (): Promise<CoreResponse<boolean>> => ok(true),
    cacheClear: async (): Promise<void> => {},
    /** The early personnel call's outcome for the restore: none by default. */
    early: async (_hash: string | null): Promise<EarlyPersonnelOutcome | null> => null,
  };
  const services: SessionServices = {
    userToken: {
      getUserToken: (request) => {
        calls.tokenRequests.push(request.userName);
        return answers.token();
      },
    },
    sms: {
      sendSmsCode: (token) => {
        calls.smsTokens.push(token);
        return answers.sms();
      },
    },
    personnel: {
      getPersonnelInfo: (hash, token) => {
        calls.personnel.push({ hash, token });
        return answers.personnel();
      },
    },
    systemUser: {
      getSystemUserId: (userName) => {
        calls.systemUserLookups.push(userName);
        return answers.systemUser();
      },
    },
    sessionLog: {
      saveSignIn: (record) => {
        calls.signIns.push(record);
        return answers.signIn();
      },
      saveUnknownSignIn: (record) => {
        calls.unknownSignIns.push(record);
        return answers.signIn();
      },
      saveSignOut: (id) => {
        calls.signOuts.push(id);
        return answers.signOut();
      },
    },
    mail: {
      unsubscribePush: () => {
        calls.unsubscribes++;
        return answers.unsubscribe();
      },
    },
    store,
    cache: {
      clearAll: () => {
        calls.cacheClears++;
        return answers.cacheClear();
      },
    },
    isLoggedIn: async () => (store.values.get('accessToken') ?? '') !== '',
    takeEarlyPersonnelInfo: (hash) => answers.early(hash),
    logout: async () => {
      calls.logouts++;
      await store.clearAll();
    },
  };
  return { services, store, calls, answers };
}
