/*
 * Sends the personnel and attendance requests and turns the JSON answers into typed responses. A
 * method picks the verb, the path and a decoder: envelope.of where the result is one object,
 * envelope.listOf where the result is itself a list. Menus, leave and salary go through the result
 * cache, each under its own HiveEnum key, while the payslip is read as bytes by requestByteList.
 * An instance holds nothing but its client and its cache, so the methods can be called in any
 * order.
 */
import { HiveEnum } from '../theme/enums';
import {
  MenuleriGetirResponseModel,
  MenulerModel,
  PersonelGorevLokasyonBilgileriModel,
  PersonelLokasyonBilgileriModel,
  PersonelPdksGecisBilgileriKaydetResponseModel,
  PersonelPdksLokasyonGetirResponseModel,
  PersonelSonGecisBilgileriModel,
  PersonelTumPdksBilgileriResponseModel,
  type BelgeOnayRequestModel,
  type PdksLokasyonRequestModel,
  type PersonelPdksGecisBilgisiRequestModel,
} from '../../models/core';
import { CommonResponseModel } from '../../models/auth';
import {
  MaasBilgileriResponseModel,
  PersonelBilgileriModel,
  PersonelIzinResponseModel,
} from '../../models/profile';
import { PersonelAkrabaBilgileriniGetirResponseModel } from '../../models/health';
import {
  PersonelBagBilgileriniGetirResponseModel,
  PersonelBilgileriniGetirResponseModel,
  PersonelYetkiliBirimlerGetirResponseModel,
} from '../../models/personnel/directory';
import { RestMethod, type ApiClient } from '../network/apiClient';
import { MainApiClient } from '../network/clients';
import { requestByteList } from '../network/byteList';
import { CoreResponse, envelope } from '../network/coreResponse';
import { cacheFirst, defaultCache, ttlOf, type ResultCache } from './cache';

/** A registry id travels as a real number; the back end takes it as a whole number. */
function sicilQuery(sicilId: number | null | undefined): { sicilId: number } | undefined {
  // Null, undefined, NaN and the infinities give no query at all, which asks for the caller's own
  // record; 0 is kept as an id. A fraction is cut, not rounded: 1234.9 becomes { sicilId: 1234 }.
  return sicilId === null || sicilId === undefined || !Number.isFinite(sicilId)
    ? undefined
    : { sicilId: Math.trunc(sicilId) };
}

/**
 * Serves both as the name handed to requestByteList and as the first segment of the payslip path,
 * so the two stay equal.
 */
const PAYSLIP = 'MemurBordroBilgisiIndir';

/** Personnel and attendance services of the main client. */
export class PersonnelRemoteDataSource {
  /**
   * The defaults are evaluated at construction, so passing both arguments keeps the shared client
   * and the default cache out of play.
   */
  constructor(
    private readonly client: ApiClient = MainApiClient.instance,
    private readonly cache: ResultCache = defaultCache(),
  ) {}

  getNearbyPdksLocations(
    position: PdksLokasyonRequestModel,
  ): Promise<CoreResponse<PersonelPdksLokasyonGetirResponseModel>> {
    return this.client.request(
      RestMethod.post,
      'PersonelPdksYakinLokasyonGetir',
      envelope.of((j) => PersonelPdksLokasyonGetirResponseModel.fromJson(j)),
      { body: position.toJson() },
    );
  }

  /**
   * Takes the same position body as getNearbyPdksLocations, but the result here is the plain list
   * of locations, with no model around it.
   */
  getEligiblePdksLocations(
    position: PdksLokasyonRequestModel,
  ): Promise<CoreResponse<readonly PersonelLokasyonBilgileriModel[]>> {
    return this.client.request(
      RestMethod.post,
      'VortanKapsulMpr/PersonelPdksUygunLokasyonGetir',
      envelope.listOf((j) => PersonelLokasyonBilgileriModel.fromJson(j)),
      { body: position.toJson() },
    );
  }

  getAssignedPdksLocations(): Promise<CoreResponse<readonly PersonelGorevLokasyonBilgileriModel[]>> {
    return this.client.request(
      RestMethod.get,
      'VortanKapsulMpr/PersonelPdksGorevLokasyonGetir',
      envelope.listOf((j) => PersonelGorevLokasyonBilgileriModel.fromJson(j)),
    );
  }

  getLastPdksPassages(): Promise<CoreResponse<readonly PersonelSonGecisBilgileriModel[]>> {
    return this.client.request(
      RestMethod.get,
      'VortanKapsulMpr/PersonelPdksSonGecisBilgileriGetir',
      envelope.listOf((j) => PersonelSonGecisBilgileriModel.fromJson(j)),
    );
  }

  /**
   * Writes a passage, so it bypasses the cache and each call sends a new POST; nothing here holds
   * back a repeated one.
   */
  savePdksPassage(
    passage: PersonelPdksGecisBilgisiRequestModel,
  ): Promise<CoreResponse<PersonelPdksGecisBilgileriKaydetResponseModel>> {
    return this.client.request(
      RestMethod.post,
      'VortanKapsulMpr/PersonelPdksGecisBilgisiKaydet',
      envelope.of((j) => PersonelPdksGecisBilgileriKaydetResponseModel.fromJson(j)),
      { body: passage.toJson() },
    );
  }

  /** The user's attendance history between two days, each written "dd.MM.yyyy". */
  getAllPdksInfo(from: string, to: string): Promise<CoreResponse<PersonelTumPdksBilgileriResponseModel>> {
    // Both days become path segments without encoding, so they must keep the dotted form: a slash
    // inside a day would split it into further segments.
    return this.client.request(
      RestMethod.get,
      `PdksTumBilgileri/${from}/${to}`,
      envelope.of((j) => PersonelTumPdksBilgileriResponseModel.fromJson(j)),
    );
  }

  /** Accepts the attendance consent document. */
  approveDocument(request: BelgeOnayRequestModel): Promise<CoreResponse<CommonResponseModel>> {
    return this.client.request(
      RestMethod.post,
      'BelgeBilgiOnayla',
      envelope.of((j) => CommonResponseModel.fromJson(j)),
      { body: request.toJson() },
    );
  }

  /** The user's menus, from the 24-hour cache when there. */
  async getPersonelMenus(): Promise<CoreResponse<MenuleriGetirResponseModel>> {
    // The hit is compared with null, so an empty menu list from the cache still counts as an
    // answer and no request follows.
    const hit = await this.cache.getList(HiveEnum.personelMenus, (j) => MenulerModel.fromJson(j));
    if (hit !== null) {
      // Just the menu items are cached, so the response is rebuilt around them; the code and
      // message the server once sent are not available on this path.
      return CoreResponse.success(
        new MenuleriGetirResponseModel({ sonucKod: '', sonucMesaj: '', data: hit }),
      );
    }
    const answer = await this.client.request(
      RestMethod.get,
      'PersonelMenuleriGetir',
      envelope.of((j) => MenuleriGetirResponseModel.fromJson(j)),
    );
    // An error envelope is not stored even when it carries a result; otherwise the failed answer
    // would be served as a success until the entry expired.
    if (!answer.isError && answer.result) {
      // The cache gets a frozen copy of the list, leaving the array inside the returned answer as
      // it was. A rejected write is swallowed, because the menus have already arrived and the
      // caller should still get them.
      await this.cache
        .put(HiveEnum.personelMenus, ttlOf(HiveEnum.personelMenus), Object.freeze([...answer.result.data]))
        .catch(() => undefined);
    }
    return answer;
  }

  /** The signed-in user's record; the photo is left out when `hash` still matches it. */
  getPersonnelInfo(
    hash: string | null,
    token?: string | null,
  ): Promise<CoreResponse<PersonelBilgileriModel>> {
    // The hash is encoded to stay one path segment: "a/b=" goes out as "a%2Fb%3D". A null or empty
    // hash takes the path without that segment.
    const path = hash
      ? `/Personel/PersonelBilgileriFotoluGetir/${encodeURIComponent(hash)}`
      : '/Personel/PersonelBilgileriFotoluGetir';
    // A token given by the caller is sent as an explicit bearer header; without one, no headers
    // are passed from here and the client is left to its own handling.
    return this.client.request(
      RestMethod.get,
      path,
      envelope.of((j) => PersonelBilgileriModel.fromJson(j)),
      {
        headers: token ? { Authorization: `Bearer ${token}` } : undefined,
      },
    );
  }

  /**
   * The request is passed as a function, so nothing is sent until cacheFirst runs it. The model's
   * decoder appears twice: bare for cacheFirst, and wrapped in the envelope for the server's
   * answer.
   */
  getLeaveInformation(): Promise<CoreResponse<PersonelIzinResponseModel>> {
    return cacheFirst(
      this.cache,
      HiveEnum.leaveInformation,
      (j) => PersonelIzinResponseModel.fromJson(j),
      () =>
        this.client.request(
          RestMethod.get,
          'PersonelIzinBilgileriniGetir',
          envelope.of((j) => PersonelIzinResponseModel.fromJson(j)),
        ),
    );
  }

  /**
   * Works like getLeaveInformation under a separate key, so neither entry can overwrite the other.
   */
  getSalaryInformation(): Promise<CoreResponse<MaasBilgileriResponseModel>> {
    return cacheFirst(
      this.cache,
      HiveEnum.salaryInformation,
      (j) => MaasBilgileriResponseModel.fromJson(j),
      () =>
        this.client.request(
          RestMethod.get,
          'PersonelMaasBilgileri',
          envelope.of((j) => MaasBilgileriResponseModel.fromJson(j)),
        ),
    );
  }

  /** The payslip document of one period, as bytes: the year first, then the month, then the code. */
  downloadPayslip(bordroYil: number, bordroAy: number, bordroKodu: string): Promise<CoreResponse<Uint8Array>> {
    // Year and month are cut to whole numbers and not zero-padded, and the code is encoded: 2024,
    // 3 and "A/1" end in "/2024/3/A%2F1".
    return requestByteList(
      this.client,
      PAYSLIP,
      `${PAYSLIP}/${Math.trunc(bordroYil)}/${Math.trunc(bordroAy)}/${encodeURIComponent(bordroKodu)}`,
    );
  }

  /** The persons of the user's family for whom the hospital services may be used. */
  getRelatives(): Promise<CoreResponse<PersonelAkrabaBilgileriniGetirResponseModel>> {
    return this.client.request(
      RestMethod.get,
      'PersonelAkrabaBilgileriniGetir',
      envelope.of((j) => PersonelAkrabaBilgileriniGetirResponseModel.fromJson(j)),
    );
  }

  // --- staff directory: the units granted to the signed-in manager and their staff ---------

  getAuthorisedUnits(): Promise<CoreResponse<PersonelYetkiliBirimlerGetirResponseModel>> {
    return this.client.request(
      RestMethod.get,
      'PersonelYetkiliBirimleriGetir',
      envelope.of((j) => PersonelYetkiliBirimlerGetirResponseModel.fromJson(j)),
    );
  }

  /**
   * The unit id is a required path segment, unlike the optional registry id that sicilQuery drops
   * when absent; 12.7 asks for unit 12.
   */
  getUnitPersonnel(unitId: number): Promise<CoreResponse<PersonelBagBilgileriniGetirResponseModel>> {
    return this.client.request(
      RestMethod.get,
      `PersonelbagBilgileriniGetirBirim/${Math.trunc(unitId)}`,
      envelope.of((j) => PersonelBagBilgileriniGetirResponseModel.fromJson(j)),
    );
  }

  /** A staff member's record; without a registry id, the caller's own. */
  getRegistryInfo(sicilId?: number | null): Promise<CoreResponse<PersonelBilgileriniGetirResponseModel>> {
    return this.client.request(
      RestMethod.get,
      'SicilBilgileriniGetir',
      envelope.of((j) => PersonelBilgileriniGetirResponseModel.fromJson(j)),
      { query: sicilQuery(sicilId) },
    );
  }

  /** A staff member's leave summary and records; without a registry id, the caller's own. */
  getPersonnelLeave(sicilId?: number | null): Promise<CoreResponse<PersonelIzinResponseModel>> {
    return this.client.request(
      RestMethod.get,
      'PersonelIzinBilgisi',
      envelope.of((j) => PersonelIzinResponseModel.fromJson(j)),
      { query: sicilQuery(sicilId) },
    );
  }

  /** A staff member's attendance days between two days, each written "dd.MM.yyyy". */
  getPersonnelPdksRecords(
    from: string,
    to: string,
    sicilId?: number | null,
  ): Promise<CoreResponse<PersonelTumPdksBilgileriResponseModel>> {
    // The registry id joins the two days in the body. When sicilQuery returns undefined, the
    // spread adds nothing and the key is absent instead of null.
    return this.client.request(
      RestMethod.post,
      'PdksSicilTumBilgileri',
      envelope.of((j) => PersonelTumPdksBilgileriResponseModel.fromJson(j)),
      { body: { baslangicTarihi: from, bitisTarihi: to, ...sicilQuery(sicilId) } },
    );
  }
}
