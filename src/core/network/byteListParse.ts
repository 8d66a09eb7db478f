/**
 * Reading an answer whose result is a document as a JSON list of byte values. Shared by the
 * worker and the main-thread path, so it imports nothing.
 */

const DECIMAL = /^[0-9]{1,3}$/;

type JsonObject = Record<string, unknown>;

const isJsonObject = (v: unknown): v is JsonObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The bytes of a list whose every element is a whole number 0–255, or its decimal text. The
 * failure names `call`, the service whose answer it checks.
 */
export function byteListOf(list: readonly unknown[], call: string): Uint8Array {
  const bytes = new Uint8Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    const n = typeof v === 'number' ? v : typeof v === 'string' && DECIMAL.test(v) ? Number(v) : NaN;
    if (!Number.isInteger(n) || n < 0 || n > 255) {
      throw new TypeError(`${call}: element ${i} is not a byte: ${JSON.stringify(v)}`);
    }
    bytes[i] = n;
  }
  return bytes;
}

/**
 * An answer's envelope and the bytes of its list. With a list, the envelope's result is null and
 * `bytes` holds the list; without one, the envelope is the answer as it came (a result that is no
 * list is then failed by the envelope's decoding) and `bytes` is null.
 */
export interface ByteListParts {
  envelope: JsonObject;
  bytes: Uint8Array | null;
}

export function splitByteListAnswer(json: JsonObject, call: string): ByteListParts {
  const list = json.result;
  if (!Array.isArray(list)) return { envelope: json, bytes: null };
  return { envelope: { ...json, result: null }, bytes: byteListOf(list, call) };
}

/** The parts of an answer's JSON text; null when it is no JSON object. */
export function parseByteListAnswer(text: string, call: string): ByteListParts | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  return isJsonObject(json) ? splitByteListAnswer(json, call) : null;
}

/** Messages between the page and the byte-list worker. */
export interface ByteListRequest {
  id: number;
  body: Blob;
  call: string;
}
export type ByteListReply = { id: number; parts: ByteListParts | null } | { id: number; error: string };

/** The worker's answer to one request, and what travels back with it transferred. */
export async function answerByteList(
  request: ByteListRequest,
): Promise<{ reply: ByteListReply; transfer: Transferable[] }> {
  try {
    const parts = parseByteListAnswer(await request.body.text(), request.call);
    return { reply: { id: request.id, parts }, transfer: parts?.bytes ? [parts.bytes.buffer] : [] };
  } catch (error) {
    return {
      reply: { id: request.id, error: error instanceof Error ? error.message : String(error) },
      transfer: [],
    };
  }
}
