/** The older services' result records and the paging records. */
import {
  parseApiCode,
  parseApiScreen,
  type ApiCodeEnum as SharedApiCodeEnum,
  type ApiScreenEnum as SharedApiScreenEnum,
} from '../../models/auth/commonResponse';
import { c, f, model, textForm, type ModelInput, type ModelInstance } from '../../models/base/model';

export const ApiCodeEnum = {
  success: 'success',
  failure: 'failure',
  /** "0", "0.0" and "Basarili" are a success; anything else a failure. */
  parse: parseApiCode,
  /** The staff services' reading: only the number 0 is a success. */
  parseStrict(value: unknown): ApiCodeEnum {
    return value === 0 || value === '0' ? 'success' : 'failure';
  },
} as const;
export type ApiCodeEnum = SharedApiCodeEnum;

export const ApiScreenEnum = {
  screen: 'screen',
  window: 'window',
  /** "1", "1.0" and "Pencere" are a window; anything else a screen. */
  parse: parseApiScreen,
} as const;
export type ApiScreenEnum = SharedApiScreenEnum;

const apiCode = c.make<ApiCodeEnum>('ApiCodeEnum', (v) => ApiCodeEnum.parse(v));
const apiScreen = c.make<ApiScreenEnum>('ApiScreenEnum', (v) => ApiScreenEnum.parse(v));

/** The common result record of the older services: {kod, mesaj, pkId, ekran}. */
export class CommonResponseModel extends model('SonucModel', {
  kod: f.custom(apiCode)('kod', { default: 'failure' }),
  mesaj: f.text('mesaj'),
  pkId: f.int('pkId'),
  ekran: f.custom(apiScreen)('ekran', { default: 'screen' }),
}) {
  get isSuccess(): boolean {
    return this.kod === 'success';
  }
}

/** {"dataKatSayisi", "mesaj"}: a count and a message. */
export class DataKatSayisiResponseModel extends model('SonucResponseModel', {
  dataKatSayisi: f.int('dataKatSayisi'),
  mesaj: f.text('mesaj'),
}) {}

const sonucFields = {
  sonucKod: f.custom(apiCode)('sonucKod', { default: 'failure' }),
  sonucMesaj: f.text('sonucMesaj'),
  data: f.json('data'),
};
const SonucBase = model('SonucResponseModel', sonucFields) as unknown as new (
  values?: ModelInput<typeof sonucFields>,
) => ModelInstance<typeof sonucFields>;

/**
 * The older envelope {sonucKod, sonucMesaj, data}. `sonucKod` is read with `ApiCodeEnum.parse`,
 * or with the staff services' reading (only the number 0 is a success).
 */
export class SonucResponseModel<T = unknown> extends SonucBase {
  declare readonly data: T | null;

  constructor(values: { sonucKod?: ApiCodeEnum; sonucMesaj?: string | null; data?: T | null } = {}) {
    super(values as ModelInput<typeof sonucFields>);
  }

  static fromJson<T>(
    json: unknown,
    decodeData: (data: unknown) => T,
    reading: 'apiCode' | 'staffServices' = 'apiCode',
  ): SonucResponseModel<T> {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('SonucResponseModel: expected an object');
    }
    const raw = json as Record<string, unknown>;
    const sonucKod =
      reading === 'apiCode' ? ApiCodeEnum.parse(raw.sonucKod) : ApiCodeEnum.parseStrict(raw.sonucKod);
    if (raw.sonucMesaj !== undefined && raw.sonucMesaj !== null && typeof raw.sonucMesaj !== 'string') {
      throw new TypeError('SonucResponseModel: sonucMesaj: expected a text');
    }
    const data = raw.data === undefined || raw.data === null ? null : decodeData(raw.data);
    return new SonucResponseModel<T>({ sonucKod, sonucMesaj: (raw.sonucMesaj as string) ?? null, data });
  }

  /** `sonucKod` as the member's index; `data` only when present. */
  override toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      sonucKod: this.sonucKod === 'success' ? 0 : 1,
      sonucMesaj: this.sonucMesaj,
    };
    if (this.data !== null && this.data !== undefined) {
      const d = this.data as unknown;
      out.data = Array.isArray(d)
        ? d.map((x) =>
            x && typeof x === 'object' && 'toJson' in x ? (x as { toJson(): unknown }).toJson() : x,
          )
        : d && typeof d === 'object' && 'toJson' in d
          ? (d as { toJson(): unknown }).toJson()
          : d;
    }
    return out;
  }
}

const packFields = {
  page: f.int('page', { default: 1 }),
  pageSize: f.int('pageSize', { default: 10 }),
  data: f.json('data'),
};
const PackBase = model('RequestPack', packFields) as unknown as new (
  values?: ModelInput<typeof packFields>,
) => ModelInstance<typeof packFields>;

/** A page request: {"page", "pageSize", "data"}. */
export class RequestPack<T = unknown> extends PackBase {
  declare readonly data: T | null;
  constructor(values: { page?: number; pageSize?: number; data?: T | null } = {}) {
    super(values as ModelInput<typeof packFields>);
  }
  override toJson(): Record<string, unknown> {
    const d = this.data as unknown;
    const data = d && typeof d === 'object' && 'toJson' in d ? (d as { toJson(): unknown }).toJson() : d;
    return { page: this.page, pageSize: this.pageSize, data };
  }
}

/** The one-field body {"data": value}. */
export class DataRequestModel extends model('DataRequestModel', { data: f.json('data') }) {}

const pagedFields = {
  data: f.json('data', { default: [] as unknown }),
  otherData: f.json('otherData'),
  next: f.int('next'),
  offset: f.int('offset'),
  total: f.int('total', { default: 0 }),
};
const PagedBase = model('PagedList', pagedFields) as unknown as new (
  values?: ModelInput<typeof pagedFields>,
) => ModelInstance<typeof pagedFields>;

/** One page of a list that loads more on scroll. */
export class PagedList<T> extends PagedBase {
  declare readonly data: readonly T[];

  constructor(
    values: {
      data?: readonly T[];
      otherData?: unknown;
      next?: number | null;
      offset?: number | null;
      total?: number;
    } = {},
    readonly itemType = 'dynamic',
  ) {
    super(values as ModelInput<typeof pagedFields>);
  }

  /** No items, or no next page. */
  get isLastPage(): boolean {
    return this.data.length === 0 || this.next === null || this.next === undefined;
  }

  override toString(): string {
    return (
      `PagedList<${this.itemType}>(data: ${textForm(this.data)}, otherData: ${textForm(this.otherData)}, ` +
      `next: ${textForm(this.next)}, offset: ${textForm(this.offset)}, total: ${textForm(this.total)})`
    );
  }
}

const outputFields = {
  data: f.json('data', { default: [] as unknown }),
  otherData: f.json('otherData'),
  page: f.int('page', { default: 1 }),
  isRefreshSuccess: f.bool('isRefreshSuccess', { default: false }),
  offset: f.int('offset', { default: 0 }),
  isLastPage: f.bool('isLastPage', { default: false }),
};
const OutputBase = model('LoadMoreOutput', outputFields) as unknown as new (
  values?: ModelInput<typeof outputFields>,
) => ModelInstance<typeof outputFields>;

/** What a paged list's use case hands back: the new page's items and where paging stands. */
export class LoadMoreOutput<T> extends OutputBase {
  declare readonly data: readonly T[];

  constructor(
    values: {
      data?: readonly T[];
      otherData?: unknown;
      page?: number;
      isRefreshSuccess?: boolean;
      offset?: number;
      isLastPage?: boolean;
    } = {},
  ) {
    super(values as ModelInput<typeof outputFields>);
  }

  static empty<T>(): LoadMoreOutput<T> {
    return new LoadMoreOutput<T>();
  }
}
