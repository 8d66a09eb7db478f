import type { ScannerPort, ScanOptions } from './scanner';

const OVERLAY_ID = 'scanner-overlay';

async function reader(qrOnly: boolean) {
  const zxing = await import('@zxing/browser');
  return qrOnly ? new zxing.BrowserQRCodeReader() : new zxing.BrowserMultiFormatReader();
}

/** A full-screen camera view with a cancel button, above everything else on the page. */
export class ZxingScanner implements ScannerPort {
  constructor(private readonly doc: Document = document) {}

  async scan(options: ScanOptions = {}): Promise<string | null> {
    if (!navigator.mediaDevices?.getUserMedia) return null;
    this.doc.getElementById(OVERLAY_ID)?.remove();
    const overlay = this.doc.createElement('div');
    overlay.id = OVERLAY_ID;
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Kod okuyucu');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:100001;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center';
    const video = this.doc.createElement('video');
    video.setAttribute('playsinline', '');
    video.muted = true;
    video.style.cssText = 'width:100%;height:100%;object-fit:cover';
    const frame = this.doc.createElement('div');
    frame.style.cssText =
      'position:absolute;width:65vmin;height:65vmin;border:3px solid rgba(255,255,255,.9);border-radius:16px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)';
    const hint = this.doc.createElement('div');
    hint.style.cssText =
      'position:absolute;top:calc(env(safe-area-inset-top,0px) + 24px);left:16px;right:16px;color:#fff;text-align:center;font:500 16px var(--ion-font-family,sans-serif)';
    hint.textContent = options.hint ?? 'Kodu çerçevenin içine getirin';
    const cancel = this.doc.createElement('button');
    cancel.type = 'button';
    cancel.className = 'scanner-cancel';
    cancel.textContent = 'İptal';
    cancel.style.cssText =
      'position:absolute;bottom:calc(env(safe-area-inset-bottom,0px) + 32px);padding:12px 32px;border:0;border-radius:24px;background:#fff;color:#000;font:600 16px var(--ion-font-family,sans-serif)';
    overlay.append(video, frame, hint, cancel);
    this.doc.body.append(overlay);

    return new Promise<string | null>((resolve) => {
      let stop: (() => void) | undefined;
      let done = false;
      const finish = (value: string | null) => {
        if (done) return;
        done = true;
        stop?.();
        overlay.remove();
        resolve(value);
      };
      cancel.addEventListener('click', () => finish(null));
      reader(options.qrOnly ?? false)
        .then((r) =>
          r.decodeFromConstraints({ video: { facingMode: 'environment' } }, video, (result) => {
            if (result) finish(result.getText());
          }),
        )
        .then((controls) => {
          stop = () => controls.stop();
          if (done) controls.stop();
        })
        .catch(() => finish(null));
    });
  }

  async decodeImage(url: string): Promise<string | null> {
    try {
      return (await (await reader(false)).decodeFromImageUrl(url)).getText();
    } catch {
      return null;
    }
  }
}
