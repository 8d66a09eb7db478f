/**
 * Text of the request log: redaction of secrets and summaries of large bodies.
 * Nothing that carries a password, an SMS code, a token, the licence key or a signature is
 * ever written as it is.
 */
import { isPersonalKey } from '../logging/redact';
import { isBlob, MultipartBody } from './http';

export const REDACTED = '***';

const SECRET_HEADERS = new Set(['authorization', 'license-key', 'refresh-token-sign']);

/** Body and query keys (lower case, letters and digits only) whose values are secret. */
const SECRET_KEY_PARTS = [
  'password',
  'sifre',
  'parola',
  'token',
  'onaykodu',
  'smskod',
  'smscode',
  'licensekey',
  'signature',
];

/** Answers whose otherwise harmless fields carry a secret: the SMS code comes back as "pkId". */
const SECRET_FIELDS_BY_PATH: ReadonlyArray<readonly [RegExp, readonly string[]]> = [
  [/MprSmsGonder$/i, ['pkid']],
];

const normalise = (key: string) => key.toLowerCase().replace(/[^a-z0-9]/g, '');

export function isSecretHeader(name: string): boolean {
  return SECRET_HEADERS.has(name.toLowerCase());
}

export function isSecretKey(key: string, extra: readonly string[] = []): boolean {
  const k = normalise(key);
  return SECRET_KEY_PARTS.some((part) => k.includes(part)) || extra.includes(k) || isPersonalKey(key);
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) out[name] = isSecretHeader(name) ? REDACTED : value;
  return out;
}

function extraSecrets(path: string): readonly string[] {
  const clean = path.split('?')[0];
  return SECRET_FIELDS_BY_PATH.filter(([pattern]) => pattern.test(clean)).flatMap(([, keys]) => keys);
}

const isPlainObject = (v: object) => {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

/** A deep copy of a JSON body with every secret value replaced. */
export function redactBody(body: unknown, path = ''): unknown {
  const extra = extraSecrets(path);
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk);
    if (value instanceof MultipartBody) {
      return new MultipartBody(
        value.fields.map(([name, v]) => [name, isSecretKey(name, extra) ? REDACTED : v] as const),
        value.files,
      );
    }
    if (value !== null && typeof value === 'object' && isPlainObject(value)) {
      const out: Record<string, unknown> = {};
      for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
        out[key] = isSecretKey(key, extra) && v !== null && v !== undefined ? REDACTED : walk(v);
      }
      return out;
    }
    return value;
  };
  return walk(body);
}

/** Query names that are secret only as a whole word: the map services take their key as "key". */
const SECRET_QUERY_NAMES = ['key'];

/** The address with secret query values replaced. */
export function redactUrl(url: URL): string {
  const copy = new URL(url.href);
  for (const key of [...copy.searchParams.keys()]) {
    if (isSecretKey(key, SECRET_QUERY_NAMES)) copy.searchParams.set(key, REDACTED);
  }
  return copy.href;
}

/** The address without its query, as the error log receives it. */
export function withoutQuery(url: URL): string {
  return `${url.origin}${url.pathname}`;
}

// ---------------------------------------------------------------------------------------------
// Summaries

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1_048_576) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1_048_576).toFixed(1)} MB`;
}

function base64Kind(bytes: Uint8Array): string {
  if (bytes.length < 8) return 'unknown';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  return 'unknown';
}

function decodeHead(text: string): Uint8Array {
  const head = atob(text.slice(0, 16));
  return Uint8Array.from(head, (ch) => ch.charCodeAt(0));
}

/** A long Base64 text as one line; any other long text cut to 500 characters. */
export function summariseText(text: string): string {
  if (text.length >= 50) {
    const compact = text.replace(/\s+/g, '');
    if (BASE64.test(compact)) {
      const unpadded = compact.replace(/=+$/, '');
      if (unpadded.length % 4 === 1) return `[BASE64_DATA: parse_error, length: ${text.length}]`;
      try {
        const size = Math.floor((unpadded.length * 3) / 4);
        const bytes = size < 8 ? decodeHead(compact).slice(0, size) : decodeHead(compact);
        return `[BASE64_DATA: ${base64Kind(bytes)}, size: ${formatSize(size)}]`;
      } catch {
        return `[BASE64_DATA: parse_error, length: ${text.length}]`;
      }
    }
  }
  if (text.length > 500) return `${text.slice(0, 500)}... (truncated, total length: ${text.length})`;
  return text;
}

const moreItems = (left: number, total: number) => `... and ${left} more items (total: ${total})`;

function summariseValue(value: unknown): unknown {
  if (typeof value === 'string') return summariseText(value);
  if (isBlob(value)) return `[BINARY_DATA: size: ${formatSize(value.size)}]`;
  if (Array.isArray(value)) {
    if (value.length <= 5) return value.map(summariseValue);
    return [...value.slice(0, 5).map(summariseValue), moreItems(value.length - 5, value.length)];
  }
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) out[String(k)] = summariseValue(v);
    return out;
  }
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = summariseValue(v);
    return out;
  }
  return value;
}

const indent = (value: unknown): string => {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
};

/** A response or failure body for the log. */
export function summariseBody(body: unknown): string {
  if (Array.isArray(body) && body.length > 5) {
    return `${indent(body.slice(0, 5).map(summariseValue))}\n${moreItems(body.length - 5, body.length)}`;
  }
  return indent(summariseValue(body));
}

/**
 * A response or failure body for the log with every secret value replaced: summarised first, so
 * that a list of thousands of records is not copied whole only to show five of them.
 */
export function describeResponseBody(body: unknown, path = ''): string {
  if (Array.isArray(body) && body.length > 5) {
    const head = redactBody(body.slice(0, 5).map(summariseValue), path);
    return `${indent(head)}\n${moreItems(body.length - 5, body.length)}`;
  }
  return indent(redactBody(summariseValue(body), path));
}

/** Texts this long that start as Base64 are logged by their size (an attachment, a photo). */
const LONG_TEXT = 1024;

/**
 * A long text that starts as Base64, as one line with its kind and size. Only its head is read:
 * a file of several megabytes would otherwise hold the page up twice, once to check it and once
 * to print it.
 */
function summariseLongBase64(text: string): string {
  const head = text.slice(0, 256);
  if (!BASE64.test(head)) return text;
  try {
    const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
    return `[BASE64_DATA: ${base64Kind(decodeHead(text))}, size: ${formatSize(Math.floor((text.length * 3) / 4) - padding)}]`;
  } catch {
    return text;
  }
}

function withFilesSummarised(value: unknown): unknown {
  if (typeof value === 'string') return value.length >= LONG_TEXT ? summariseLongBase64(value) : value;
  if (Array.isArray(value)) return value.map(withFilesSummarised);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = withFilesSummarised(v);
    return out;
  }
  return value;
}

/**
 * A request body for the log: multipart described, anything else as indented JSON in which the
 * Base64 content of a file is given by its kind and size.
 */
export function describeRequestBody(body: unknown): string {
  if (body instanceof MultipartBody) return describeMultipart(body);
  return indent(withFilesSummarised(body));
}

export function describeMultipart(form: MultipartBody): string {
  const lines = ['[FormData Content]:'];
  if (form.fields.length) {
    lines.push('Fields:');
    for (const [name, value] of form.fields) {
      const shown = value.length > 100 ? `${value.slice(0, 100)}... (${value.length} chars)` : value;
      lines.push(`  ${name}: ${shown}`);
    }
  }
  if (form.files.length) {
    lines.push('Files:');
    for (const file of form.files) {
      lines.push(`  ${file.field}: ${file.fileName} (${file.contentType})`);
      lines.push(`    Size: ${formatSize(file.data.size)}`);
    }
  }
  return lines.join('\n');
}
