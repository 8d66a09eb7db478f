import type { ScannerPort } from '../../platform/scanner';

/** What the QR reader hands its reading to: false keeps the reader open for another scan. */
export interface QrReceiver {
  onQrRead(text: string): boolean;
}

export const QR_SCAN_OPTIONS = { qrOnly: true, hint: 'QR Okuyucu', torch: true } as const;

/**
 * Scans until a code is taken or the scanner is cancelled (null), then calls `close` for a
 * cancel. A code without text is handed over too and, refused, scanned again.
 */
export async function readQr(
  scanner: ScannerPort,
  receiver: QrReceiver,
  close: () => void,
  isActive: () => boolean = () => true,
): Promise<void> {
  while (isActive()) {
    const text = await scanner.scan(QR_SCAN_OPTIONS);
    if (!isActive()) return;
    if (text === null) {
      close();
      return;
    }
    if (receiver.onQrRead(text)) return;
  }
}
