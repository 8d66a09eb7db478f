/** Only http(s) addresses pass; anything else (javascript:, data:, file:, relative) gives null. */
export function safeHttpUrl(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
