import QRCode from 'qrcode';
import type { ScreenshotController } from '../../navigation/appBottomSheetInfo';

async function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'));
}

async function dataUrlToBlob(url: string): Promise<Blob> {
  const response = await fetch(url);
  return response.blob();
}

/**
 * Takes a PNG of the card's QR code: of the code drawn in the bound area when the sheet binds
 * one, else of the same code drawn anew from the card's text.
 */
export class QrScreenshotController implements ScreenshotController {
  private area: HTMLElement | null = null;
  /** The text the code stands for (set when the sheet is shown). */
  data: string | null = null;

  bind(area: HTMLElement | null): void {
    this.area = area;
  }

  async capture(): Promise<Blob | null> {
    const canvas = this.area?.querySelector('canvas');
    if (canvas) {
      const blob = await canvasToPng(canvas);
      if (blob) return blob;
    }
    if (!this.data) return null;
    const url = await QRCode.toDataURL(this.data, { errorCorrectionLevel: 'M', margin: 2, width: 512 });
    return dataUrlToBlob(url);
  }
}
