/*
 * Shows a camera view over the page and resolves with the first code read, or null. `scan` builds
 * the overlay, then asks for a reader and starts decoding into the video element; a code, a cancel
 * click and a failure all end in one closing function that stops the camera and removes the view.
 * Reading a code from a picture uses the same reader source without any view. The reader comes
 * through a constructor parameter, so ZXing is imported when one is first needed.
 */
import type { IScannerControls } from '@zxing/browser';
import type { ScannerPort, ScanOptions } from './scanner';

const OVERLAY_ID = 'scanner-overlay';
export const DEFAULT_HINT = 'Kodu çerçevenin içine getirin';
export const DEFAULT_CANCEL_LABEL = 'İptal';
const DEFAULT_LINE_COLOR = 'rgba(255,255,255,.9)';

/** What the scanner needs of a ZXing reader. */
export interface CodeReader {
  /**
   * The callback also runs for frames without a code, with undefined as its result. `switchTorch`
   * is optional in the returned controls and is absent when the camera has no torch.
   */
  decodeFromConstraints(
    constraints: MediaStreamConstraints,
    video: HTMLVideoElement,
    callback: (result: { getText(): string } | undefined) => void,
  ): Promise<Pick<IScannerControls, 'stop' | 'switchTorch'>>;
  decodeFromImageUrl(url: string): Promise<{ getText(): string }>;
}

async function zxingReader(qrOnly: boolean): Promise<CodeReader> {
  const zxing = await import('@zxing/browser');
  return qrOnly ? new zxing.BrowserQRCodeReader() : new zxing.BrowserMultiFormatReader();
}

const BUTTON_STYLE =
  'padding:12px 32px;border:0;border-radius:24px;font:600 16px var(--ion-font-family,sans-serif)';

/**
 * A full-screen camera view above everything else on the page: the hint line on top, a frame
 * with its scan line, the cancel button and, where the camera has one, a torch button.
 */
export class ZxingScanner implements ScannerPort {
  constructor(
    private readonly doc: Document = document,
    private readonly readerFor: (qrOnly: boolean) => Promise<CodeReader> = zxingReader,
  ) {}

  async scan(options: ScanOptions = {}): Promise<string | null> {
    // Browsers leave `mediaDevices` undefined on pages without a secure context. Checking first
    // means no empty view flashes up.
    if (!navigator.mediaDevices?.getUserMedia) return null;
    this.doc.getElementById(OVERLAY_ID)?.remove();
    const overlay = this.doc.createElement('div');
    overlay.id = OVERLAY_ID;
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Kod okuyucu');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:100001;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center';
    const video = this.doc.createElement('video');
    // Inline and muted playback lets iOS show the picture inside the page, where the video would
    // otherwise go full screen or not start by itself.
    video.setAttribute('playsinline', '');
    video.muted = true;
    video.style.cssText = 'width:100%;height:100%;object-fit:cover';
    // The huge spread of the shadow darkens everything outside the frame, and `overflow:hidden`
    // clips the scan line to the rounded corners. On a 400 by 800 screen, 65vmin gives a square of
    // 260 pixels.
    const frame = this.doc.createElement('div');
    frame.style.cssText =
      'position:absolute;width:65vmin;height:65vmin;border:3px solid rgba(255,255,255,.9);border-radius:16px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45);overflow:hidden';
    const line = this.doc.createElement('div');
    line.className = 'scanner-line';
    line.style.cssText = 'position:absolute;left:6%;right:6%;top:50%;height:2px';
    // Set as a property, so that a colour text can only ever be a colour.
    line.style.backgroundColor = options.scanLineColor ?? DEFAULT_LINE_COLOR;
    frame.append(line);
    const hint = this.doc.createElement('div');
    hint.className = 'scanner-hint';
    hint.style.cssText =
      'position:absolute;top:calc(env(safe-area-inset-top,0px) + 24px);left:16px;right:16px;color:#fff;text-align:center;font:500 16px var(--ion-font-family,sans-serif)';
    hint.textContent = options.hint ?? DEFAULT_HINT;
    const cancel = this.doc.createElement('button');
    cancel.type = 'button';
    cancel.className = 'scanner-cancel';
    cancel.textContent = options.cancelLabel ?? DEFAULT_CANCEL_LABEL;
    cancel.style.cssText = `${BUTTON_STYLE};background:#fff;color:#000`;
    const buttons = this.doc.createElement('div');
    buttons.style.cssText =
      'position:absolute;bottom:calc(env(safe-area-inset-bottom,0px) + 32px);left:0;right:0;display:flex;justify-content:center;gap:16px';
    buttons.append(cancel);
    overlay.append(video, frame, hint, buttons);
    // The view is attached before the reader is requested, so cancel already works while ZXing
    // loads or the user is deciding on camera access.
    this.doc.body.append(overlay);

    return new Promise<string | null>((resolve) => {
      let controls: Pick<IScannerControls, 'stop' | 'switchTorch'> | undefined;
      let done = false;
      // Several outcomes can compete, such as a cancel click and a code in the same moment; `done`
      // lets the first one win. `controls` is still undefined if this runs before the camera has
      // started.
      const finish = (value: string | null) => {
        if (done) return;
        done = true;
        controls?.stop();
        overlay.remove();
        resolve(value);
      };
      cancel.addEventListener('click', () => finish(null));
      // A plain facingMode is a preference and not a demand, so a computer with just a front
      // camera still works. A failed import, a refused camera or a decoding start that rejects
      // ends in the catch and gives null.
      this.readerFor(options.qrOnly ?? false)
        .then((r) =>
          r.decodeFromConstraints({ video: { facingMode: 'environment' } }, video, (result) => {
            if (result) finish(result.getText());
          }),
        )
        .then((started) => {
          controls = started;
          // Covers a cancel that came before the camera was ready: `finish` had no controls to
          // stop then, so without this the camera would keep running behind a closed view.
          if (done) started.stop();
          else if (options.torch && started.switchTorch) this.addTorch(buttons, started.switchTorch);
        })
        .catch(() => finish(null));
    });
  }

  /** The torch button beside the cancel button; a torch that refuses leaves the button as it was. */
  private addTorch(buttons: HTMLElement, switchTorch: (on: boolean) => Promise<void>) {
    const torch = this.doc.createElement('button');
    torch.type = 'button';
    torch.className = 'scanner-torch';
    torch.textContent = 'Fener';
    torch.setAttribute('aria-pressed', 'false');
    torch.style.cssText = `${BUTTON_STYLE};background:rgba(255,255,255,.2);color:#fff`;
    let on = false;
    torch.addEventListener('click', () => {
      // Asks for the opposite of the current state, and `on` flips only after the camera has
      // agreed. From off, a successful click sends true and sets aria-pressed to "true"; the next
      // one sends false.
      switchTorch(!on).then(
        () => {
          on = !on;
          torch.setAttribute('aria-pressed', String(on));
        },
        () => {},
      );
    });
    buttons.append(torch);
  }

  /**
   * Reads any format, since no QR restriction is passed. ZXing rejects when a picture holds no
   * code, and that ends as null just like a picture that cannot be loaded.
   */
  async decodeImage(url: string): Promise<string | null> {
    try {
      return (await (await this.readerFor(false)).decodeFromImageUrl(url)).getText();
    } catch {
      return null;
    }
  }
}
