import {
  AracTurleriResponseModel,
  BirimKodlariResponseModel,
  CezaMaddeleriResponseModel,
  KodlariGetirResponseModel,
  PctPersonelBilgiModel,
  TutanakKaydetRequestModel,
  TutanakTipleriResponseModel,
} from '../../../models/police';
import { PersonelBilgileriModel } from '../../../models/profile';
import { isJsonObject, type JsonObject } from '../../../core/network/coreResponse';
import { WorkerRequests } from '../../../core/workers/workerRequests';

/**
 * The report body is built from the form's value on a worker. Copying a value into a worker
 * keeps plain data only, and the body's mapping tells the chosen records apart by their class,
 * so each record travels as its JSON tagged with its class name and is rebuilt on the far side.
 */
const RECORDS = {
  AracTurleriResponseModel,
  BirimKodlariResponseModel,
  CezaMaddeleriResponseModel,
  KodlariGetirResponseModel,
  PctPersonelBilgiModel,
  PersonelBilgileriModel,
  TutanakTipleriResponseModel,
} as const;
type RecordName = keyof typeof RECORDS;

const TAG = '$record';

interface TaggedRecord {
  readonly [TAG]: RecordName;
  readonly json: JsonObject;
}

const recordNameOf = (value: object): RecordName | null => {
  for (const [name, cls] of Object.entries(RECORDS)) if (value instanceof cls) return name as RecordName;
  return null;
};

/** The form's value as plain data: records tagged, files left out (they go by the upload). */
export function tagRecords(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return null;
  if (Array.isArray(value)) return value.map(tagRecords);
  const name = recordNameOf(value);
  if (name) return { [TAG]: name, json: (value as { toJson(): JsonObject }).toJson() } satisfies TaggedRecord;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (key !== 'attachments') out[key] = tagRecords(item);
  }
  return out;
}

/** The tagged data with its records rebuilt. */
export function untagRecords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(untagRecords);
  if (!isJsonObject(value)) return value;
  const name = value[TAG];
  if (typeof name === 'string' && name in RECORDS && isJsonObject(value.json)) {
    return (RECORDS[name as RecordName] as { fromJson(json: JsonObject): unknown }).fromJson(value.json);
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = untagRecords(item);
  return out;
}

/** The worker's work: tagged form value in, the report body's JSON out. */
export function convertTagged(tagged: unknown): JsonObject {
  const value = untagRecords(tagged);
  return TutanakKaydetRequestModel.fromForm(isJsonObject(value) ? value : {}).toJson();
}

export interface ConversionRequest {
  id: number;
  tagged: unknown;
}
export type ConversionReply = { id: number; json: JsonObject } | { id: number; error: string };

/** Builds report bodies on a module worker; where there is no worker, on this thread. */
export class ReportConverter {
  private readonly jobs: WorkerRequests<ConversionReply>;

  constructor(useWorker = typeof Worker !== 'undefined') {
    this.jobs = new WorkerRequests(
      'report',
      useWorker
        ? () =>
            new Worker(new URL('./reportWorker.ts', import.meta.url), { type: 'module', name: 'report-body' })
        : null,
    );
  }

  async convert(formValue: unknown): Promise<TutanakKaydetRequestModel> {
    const tagged = tagRecords(formValue);
    // A worker that cannot start (or dies) is not asked again: the bodies are built here.
    const json = await this.jobs
      .run<JsonObject>(
        (worker, id) => worker.postMessage({ id, tagged } satisfies ConversionRequest),
        (reply, resolve, reject) => {
          if ('json' in reply) resolve(reply.json);
          else reject(new Error(reply.error));
          return true;
        },
      )
      .catch(() => convertTagged(tagged));
    return TutanakKaydetRequestModel.fromJson(json);
  }

  dispose(): void {
    this.jobs.dispose();
  }
}
