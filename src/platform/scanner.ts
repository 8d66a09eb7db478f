import { token } from '../core/app/locator';

/**
 * The camera scanner for QR codes and barcodes. The same implementation serves the browser and
 * the device's web view (both have camera access through getUserMedia); ZXing decodes the frames
 * and is loaded only when a scan starts.
 */
export interface ScanOptions {
  /** Read only QR codes (the default reads every format ZXing knows). */
  readonly qrOnly?: boolean;
  /** The line shown over the camera picture ("Kodu çerçevenin içine getirin" unless given). */
  readonly hint?: string;
  /** The label of the button that closes the scanner without a code ("İptal" unless given). */
  readonly cancelLabel?: string;
  /** Offer a torch button; it shows only when the camera has a torch. */
  readonly torch?: boolean;
  /** The colour of the line across the frame (a CSS colour). */
  readonly scanLineColor?: string;
}

export interface ScannerPort {
  /** Opens the camera; the text of the first code read, or null when cancelled or no camera. */
  scan(options?: ScanOptions): Promise<string | null>;
  /** Reads a code from a picture's address (an object or data URL); null when it holds none. */
  decodeImage(url: string): Promise<string | null>;
}

export const scannerPort = token<ScannerPort>('scanner');

/** For tests: `results` are handed out in turn (null plays a cancel). */
export class MemoryScanner implements ScannerPort {
  results: Array<string | null> = [];
  scans: ScanOptions[] = [];
  images = new Map<string, string>();

  async scan(options: ScanOptions = {}) {
    this.scans.push(options);
    return this.results.length ? (this.results.shift() ?? null) : null;
  }
  async decodeImage(url: string) {
    return this.images.get(url) ?? null;
  }
}
