/**
 * The refresh signature: proves to the token service that a refresh comes from this client.
 * Built for every refresh and stored nowhere.
 */
import { networkSettings } from './settings';

/** Ticks of 100 ns: microseconds since the Unix epoch × 10, plus the service's offset. */
export function tickCount(time: Date, offset = networkSettings().tickOffset): bigint {
  return BigInt(time.getTime()) * 10_000n + offset;
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let raw = '';
  for (let i = 0; i < bytes.length; i++) raw += String.fromCharCode(bytes[i]);
  return btoa(raw);
}

/**
 * AES-256-CBC with PKCS#7 padding of "<ticks><provider>": the key is the SHA-256 digest of the
 * licence key's text, the IV the licence key decoded from Base64 (16 bytes).
 */
export async function refreshSignature(
  expiry: Date | null,
  settings: { licenceKey: string; tickOffset: bigint; authProvider: string } = networkSettings(),
  now: () => Date = () => new Date(),
): Promise<string> {
  const time = expiry ?? now();
  const plain = `${tickCount(time, settings.tickOffset).toString()}${settings.authProvider}`;
  const encoder = new TextEncoder();
  let iv: Uint8Array<ArrayBuffer>;
  try {
    iv = base64ToBytes(settings.licenceKey);
  } catch {
    throw new Error('The licence key is not Base64 text');
  }
  if (iv.length !== 16) throw new Error('The licence key must decode to 16 bytes');
  const digest = await crypto.subtle.digest('SHA-256', encoder.encode(settings.licenceKey));
  const key = await crypto.subtle.importKey('raw', digest, { name: 'AES-CBC' }, false, ['encrypt']);
  const cipher = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, encoder.encode(plain));
  return bytesToBase64(new Uint8Array(cipher));
}
