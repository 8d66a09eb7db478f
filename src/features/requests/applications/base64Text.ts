/** Bytes per slice: a multiple of 3, so each slice encodes without padding but the last. */
const SLICE = 3 * 0x2000;

/** Bytes as standard Base64, in slices so a large file does not overflow the call stack. */
export function base64OfBytes(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += SLICE) {
    parts.push(btoa(String.fromCharCode(...bytes.subarray(i, i + SLICE))));
  }
  return parts.join('');
}
