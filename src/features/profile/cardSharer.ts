/** Hands the card's picture to the system share sheet. */
export interface CardSharer {
  shareImage(image: Blob, fileName: string, text: string): Promise<void>;
}

/**
 * In a browser: the share sheet when the browser can share files, else a download of the
 * picture (replacing the name each time, as the temporary file does on a device).
 */
export class BrowserCardSharer implements CardSharer {
  async shareImage(image: Blob, fileName: string, text: string): Promise<void> {
    const file = new File([image], fileName, { type: image.type || 'image/png' });
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
    if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], text });
        return;
      } catch (error) {
        if ((error as DOMException)?.name === 'AbortError') return;
      }
    }
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
