/** The bytes of a report sent as base64, or null when the text is no base64 of a PDF document. */
export function reportBytes(data: string | null | undefined): Uint8Array | null {
  if (!data) return null;
  let binary: string;
  try {
    binary = atob(data.replace(/\s+/g, ''));
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const head = String.fromCharCode(...bytes.subarray(0, 5));
  return head === '%PDF-' ? bytes : null;
}
