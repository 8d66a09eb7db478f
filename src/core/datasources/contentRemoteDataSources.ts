import { HiveEnum } from '../theme/enums';
import {
  EtkinlikDetayModel,
  EtkinlikModel,
  HaberDetayModel,
  HaberModel,
  IntranetDinamikIcerikModel,
  YemekListesiModel,
} from '../../models/content';
import { RestMethod, type ApiClient } from '../network/apiClient';
import { MainApiClient } from '../network/clients';
import { CoreResponse, envelope } from '../network/coreResponse';
import { defaultCache, ttlOf, type ResultCache } from './cache';

/**
 * A list result from the cache when there; stored when not an error and present. With
 * `skipEmpty` a cached empty list counts as a miss, so the next load asks the server again.
 */
async function cachedList<T extends object>(
  cache: ResultCache,
  key: HiveEnum,
  decode: (json: Record<string, unknown>) => T,
  fetch: () => Promise<CoreResponse<readonly T[]>>,
  skipEmpty = false,
): Promise<CoreResponse<readonly T[]>> {
  const hit = await cache.getList(key, decode);
  if (hit !== null && !(skipEmpty && hit.length === 0)) return CoreResponse.success(hit);
  const answer = await fetch();
  if (!answer.isError && answer.result)
    await cache.put(key, ttlOf(key), answer.result).catch(() => undefined);
  return answer;
}

export class AnnouncementsRemoteDataSource {
  constructor(
    private readonly client: ApiClient = MainApiClient.instance,
    private readonly cache: ResultCache = defaultCache(),
  ) {}

  /** The active announcements, from the 30-minute cache when there. */
  getActiveAnnouncements(): Promise<CoreResponse<readonly IntranetDinamikIcerikModel[]>> {
    const decode = (j: unknown) => IntranetDinamikIcerikModel.fromJson(j);
    return cachedList(this.cache, HiveEnum.activeDynamicAnnouncements, decode, () =>
      this.client.request(RestMethod.get, 'AktifDinamikDuyurulariGetir', envelope.listOf(decode)),
    );
  }

  /** One announcement with its whole content. */
  getAnnouncementDetail(id: number): Promise<CoreResponse<IntranetDinamikIcerikModel>> {
    return this.client.request(
      RestMethod.get,
      `TumDuyurulardanDuyuruGetir/${Math.trunc(id)}`,
      envelope.of((j) => IntranetDinamikIcerikModel.fromJson(j)),
    );
  }

  /** The canteen's menus of a ten-day window; never cached. */
  getMeals(): Promise<CoreResponse<readonly YemekListesiModel[]>> {
    return this.client.request(
      RestMethod.get,
      'YemekListesiGetirSonOnGun',
      envelope.listOf((j) => YemekListesiModel.fromJson(j)),
    );
  }
}

export class NewsEventsRemoteDataSource {
  constructor(
    private readonly client: ApiClient = MainApiClient.instance,
    private readonly cache: ResultCache = defaultCache(),
  ) {}

  /** The news, from the one-hour cache when it holds any; an empty list is asked for again. */
  getNews(): Promise<CoreResponse<readonly HaberModel[]>> {
    const decode = (j: unknown) => HaberModel.fromJson(j);
    return cachedList(
      this.cache,
      HiveEnum.news,
      decode,
      () =>
        this.client.request(RestMethod.get, 'HaberListesiGetir', envelope.listOf(decode), {
          sendTimeoutMs: 10_000,
          receiveTimeoutMs: 10_000,
        }),
      true,
    );
  }

  getNewsDetail(id: number): Promise<CoreResponse<HaberDetayModel>> {
    return this.client.request(
      RestMethod.get,
      `HaberDetayiGetirResimli/${Math.trunc(id)}`,
      envelope.of((j) => HaberDetayModel.fromJson(j)),
    );
  }

  /** The events, from the one-day cache when it holds any; an empty list is asked for again. */
  getEvents(): Promise<CoreResponse<readonly EtkinlikModel[]>> {
    const decode = (j: unknown) => EtkinlikModel.fromJson(j);
    return cachedList(
      this.cache,
      HiveEnum.events,
      decode,
      () => this.client.request(RestMethod.get, 'EtkinlikleriGetir', envelope.listOf(decode)),
      true,
    );
  }

  getEventDetail(id: number | null | undefined): Promise<CoreResponse<EtkinlikDetayModel>> {
    return this.client.request(
      RestMethod.get,
      `EtkinlikDetayiGetir/${Math.trunc(id ?? 0)}`,
      envelope.of((j) => EtkinlikDetayModel.fromJson(j)),
    );
  }
}
