/** Base64 text (as the device plugins speak it) to a Blob of the given type. */
export function base64ToBlob(data: string, mimeType: string): Blob {
  const bytes = atob(data);
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = bytes.charCodeAt(i);
  return new Blob([out], { type: mimeType });
}

/** A Blob as base64 text, in slices so large files do not overflow the call stack. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const buffer = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < buffer.length; i += 0x8000)
    binary += String.fromCharCode(...buffer.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Standard base64 (blanks allowed) to its bytes; throws on a text that is no base64. */
export function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data.replace(/\s+/g, ''));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Characters of base64 decoded per slice: a multiple of 4, about 0.75 MB of bytes. */
const SLICE = 1 << 20;

/**
 * As `base64ToBytes`, a slice at a time with a pause for the page in between, so that a large
 * file does not hold up the screen. Stops with an `AbortError` once `signal` is aborted.
 */
export async function base64ToBytesInSlices(
  data: string,
  signal?: AbortSignal,
  slice = SLICE,
): Promise<Uint8Array> {
  if (slice % 4 !== 0) throw new RangeError('A slice is a whole number of base64 quads');
  const text = /\s/.test(data) ? data.replace(/\s+/g, '') : data;
  if (text.length <= slice) return base64ToBytes(text);
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  // Each slice alone would let padding in the middle of the text pass.
  const firstPad = text.indexOf('=');
  if (text.length % 4 !== 0 || (firstPad >= 0 && firstPad < text.length - padding))
    throw new DOMException('The text is no base64', 'InvalidCharacterError');
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let at = 0;
  for (let start = 0; start < text.length; start += slice) {
    if (signal?.aborted) throw new DOMException('Aborted', 'AbortError');
    const binary = atob(text.slice(start, start + slice));
    for (let i = 0; i < binary.length; i++) out[at + i] = binary.charCodeAt(i);
    at += binary.length;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return out;
}
