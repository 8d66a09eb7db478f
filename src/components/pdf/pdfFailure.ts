/** The viewer's lines for a document it cannot show. */
export const PdfMessages = {
  damaged: 'Belge açılamadı: dosya bozuk ya da bir PDF belgesi değil.',
  empty: 'Belge boş: gösterilecek sayfa yok.',
  password: 'Belge parola ile korunduğu için gösterilemiyor.',
  download: 'Belge indirilemedi. Lütfen daha sonra tekrar deneyin.',
} as const;

export type PdfFailure = keyof typeof PdfMessages;

/** The download of a document answered with an error status. */
export class PdfDownloadError extends Error {
  constructor(readonly status: number) {
    super(`PDF download failed with HTTP ${status}`);
    this.name = 'PdfDownloadError';
  }
}

/** Which of the viewer's lines an error of loading a document gets. */
export function pdfFailureOf(error: unknown): PdfFailure {
  const name = (error as { name?: unknown } | null)?.name;
  const message = String((error as { message?: unknown } | null)?.message ?? '');
  if (name === 'PasswordException') return 'password';
  if (name === 'PdfDownloadError' || name === 'TypeError') return 'download';
  if (name === 'InvalidPDFException' && /empty/i.test(message)) return 'empty';
  return 'damaged';
}
