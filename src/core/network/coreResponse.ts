import { c, f, model, ModelDecodeError, type ModelInput, type ModelInstance } from '../../models/base/model';

/** A whole JSON number; a real number (1.5) fails where an integer is expected. */
export const strictInt = c.make<number>('int', (v, fail) => {
  if (typeof v !== 'number' || !Number.isInteger(v))
    return fail(`expected an integer, got ${JSON.stringify(v)}`);
  return v;
});

export type JsonObject = Record<string, unknown>;

export const isJsonObject = (v: unknown): v is JsonObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

const fields = {
  statusCode: f.custom(strictInt)('statusCode'),
  isError: f.bool('isError', { default: true }),
  message: f.text('message'),
  result: f.json('result'),
  pageCount: f.custom(strictInt)('pageCount', { default: 0 }),
  rowCount: f.custom(strictInt)('rowCount', { default: 0 }),
  currentPage: f.custom(strictInt)('currentPage', { default: 0 }),
};

const BaseModel = model('CoreResponse', fields);
// The envelope is generic in its result, so its static decoders differ from the helper's.
const Base = BaseModel as unknown as new (values?: ModelInput<typeof fields>) => ModelInstance<typeof fields>;

export interface CoreResponseInit<T> {
  statusCode?: number | null;
  isError?: boolean;
  message?: string | null;
  result?: T | null;
  pageCount?: number;
  rowCount?: number;
  currentPage?: number;
}

/**
 * The standard envelope of the newer services. A missing `isError` counts as an error; missing
 * counters are 0; a value of the wrong JSON type fails the decoding.
 */
export class CoreResponse<T = unknown> extends Base {
  declare readonly result: T | null;

  constructor(values: CoreResponseInit<T> = {}) {
    super(values as ModelInput<typeof fields>);
  }

  /** A success envelope built locally (a cache hit). */
  static success<T>(result: T | null): CoreResponse<T> {
    return new CoreResponse<T>({ isError: false, result, pageCount: 0, rowCount: 0, currentPage: 0 });
  }

  /**
   * Decodes an envelope whose `result` is an object (through `decoder`) or a value taken as it is
   * (no decoder). With a decoder, a result that is not an object fails.
   */
  static fromJson<T = unknown>(json: unknown, decoder?: (json: JsonObject) => T): CoreResponse<T> {
    return decode<T>(json, (raw) => {
      if (decoder) {
        if (!isJsonObject(raw)) throw new ModelDecodeError('CoreResponse', 'result', 'expected an object');
        return decoder(raw);
      }
      return raw as T;
    });
  }

  /** Decodes an envelope whose `result` is a JSON list, handed whole to `decoder`. */
  static fromJsonList<T = unknown>(json: unknown, decoder: (list: readonly unknown[]) => T): CoreResponse<T> {
    return decode<T>(json, (raw) => {
      if (!Array.isArray(raw)) throw new ModelDecodeError('CoreResponse', 'result', 'expected a list');
      return decoder(raw);
    });
  }

  /** An envelope whose result was read apart (off the main thread); its own fields are decoded here. */
  static withResult<T>(json: unknown, result: T | null): CoreResponse<T> {
    if (!isJsonObject(json)) throw new ModelDecodeError('CoreResponse', '$', 'expected an object');
    return around(json, result);
  }

  get ok(): boolean {
    return !this.isError;
  }
}

function decode<T>(json: unknown, readResult: (raw: unknown) => T): CoreResponse<T> {
  if (!isJsonObject(json)) throw new ModelDecodeError('CoreResponse', '$', 'expected an object');
  const raw = json.result;
  return around(json, raw === undefined || raw === null ? null : readResult(raw));
}

/** The envelope's own fields decoded around a result already read. */
function around<T>(json: JsonObject, result: T | null): CoreResponse<T> {
  const base = BaseModel.fromJson({ ...json, result: null });
  return new CoreResponse<T>({ ...(base as unknown as CoreResponseInit<T>), result });
}

/** Decoder helpers for `ApiClient.request`. */
export const envelope = {
  /** Object result decoded by a model's `fromJson`. */
  of<T>(decoder: (json: JsonObject) => T) {
    return (json: JsonObject) => CoreResponse.fromJson<T>(json, decoder);
  },
  /** List result, each item decoded by `item`. */
  listOf<T>(item: (json: unknown) => T) {
    return (json: JsonObject) =>
      CoreResponse.fromJsonList<readonly T[]>(json, (list) => Object.freeze(list.map((x) => item(x))));
  },
  /** Result taken as it is. */
  raw<T = unknown>() {
    return (json: JsonObject) => CoreResponse.fromJson<T>(json);
  },
  /** Result that must be a value of one JSON type (an integer, a text or a truth value). */
  scalar<K extends keyof ScalarKinds>(kind: K) {
    return (json: JsonObject) => {
      const check = SCALAR_CHECKS[kind];
      const raw = json.result;
      if (raw !== undefined && raw !== null && !check(raw)) {
        throw new ModelDecodeError('CoreResponse', 'result', `expected ${kind}`);
      }
      return CoreResponse.fromJson<ScalarKinds[K]>(json);
    };
  },
};

interface ScalarKinds {
  int: number;
  text: string;
  bool: boolean;
}

const SCALAR_CHECKS: Record<keyof ScalarKinds, (v: unknown) => boolean> = {
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  text: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
};
