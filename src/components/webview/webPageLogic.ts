import type { WebResourceError } from '../../platform/webView';

export const NOT_FOUND_MESSAGE = 'Gitmek istediğiniz sayfa bulunamadı!';
export const INSECURE_MESSAGE =
  'Gitmek istediğiniz sayfa güvenli değil! Geçerli bir SSL sertifikası olmayan sayfalara gitmek güvenli değildir. Devam etmek istiyor musunuz?';
export const TIMEOUT_MESSAGE = 'Bağlantı zaman aşımına uğradı. Tekrar denemek ister misiniz?';
export const GO_BACK = 'Geri Dön';
export const CONTINUE = 'Devam Et';

/** Host names of the organisation's internal network (a setting: production and test host). */
export function internalHosts(): readonly string[] {
  const configured = (import.meta.env.VITE_INTERNAL_HOSTS as string | undefined) ?? '';
  const hosts = configured
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
  return hosts.length ? hosts : ['intranet.standin.local', 'intranet-test.standin.local'];
}

/** Whether the address's host is one of the internal-network hosts (exact match). */
export function isInternalAddress(address: string | null | undefined, hosts: readonly string[] = internalHosts()): boolean {
  if (!address) return false;
  try {
    return hosts.includes(new URL(address).hostname.toLowerCase());
  } catch {
    return false;
  }
}

/** The retry over https: the first "http://" becomes "https://"; anything else stays. */
export function secureRetryAddress(address: string): string {
  return address.startsWith('http://') ? `https://${address.slice('http://'.length)}` : address;
}

/** The debug line of a resource error. */
export function resourceErrorLog(e: WebResourceError): string {
  return (
    `onWebResourceError:\nErrorCode: ${e.errorCode} \nDescription: ${e.description} \nErrorType: ${e.errorType} ` +
    `\nUrl: ${e.url} \nisForMainFrame: ${e.isForMainFrame}`
  );
}
