import { Capacitor } from '@capacitor/core';
import { token } from '../core/app/locator';
import { blobToBase64 } from './base64';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
  /** Files to share (an image of the QR card, a PDF). */
  files?: readonly { name: string; blob: Blob }[];
}

export interface SharePort {
  /** Opens the share sheet; false when the user cancelled or nothing could be shared. */
  share(content: ShareContent): Promise<boolean>;
}

function download(file: { name: string; blob: Blob }): void {
  const href = URL.createObjectURL(file.blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = file.name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
}

/** In a browser: the Web Share API where there is one, else files are downloaded and text copied. */
export class BrowserShare implements SharePort {
  async share(content: ShareContent): Promise<boolean> {
    const files = (content.files ?? []).map((f) => new File([f.blob], f.name, { type: f.blob.type }));
    const data: ShareData = { title: content.title, text: content.text, url: content.url };
    if (files.length) data.files = files;
    if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
      try {
        await navigator.share(data);
        return true;
      } catch (e) {
        if ((e as DOMException)?.name === 'AbortError') return false;
        // Headless and some desktop browsers refuse: fall through to the download.
      }
    }
    for (const f of content.files ?? []) download(f);
    const text = [content.text, content.url].filter(Boolean).join(' ');
    if (text && navigator.clipboard) await navigator.clipboard.writeText(text).catch(() => {});
    return (content.files ?? []).length > 0 || text.length > 0;
  }
}

/** On a device: the share plugin; files go through the app's cache folder first. */
export class DeviceShare implements SharePort {
  async share(content: ShareContent): Promise<boolean> {
    const [{ Share }, { Filesystem, Directory }] = await Promise.all([
      import('@capacitor/share'),
      import('@capacitor/filesystem'),
    ]);
    const files: string[] = [];
    for (const f of content.files ?? []) {
      const written = await Filesystem.writeFile({
        path: f.name,
        data: await blobToBase64(f.blob),
        directory: Directory.Cache,
      });
      files.push(written.uri);
    }
    try {
      await Share.share({
        title: content.title,
        text: content.text,
        url: content.url,
        files: files.length ? files : undefined,
      });
      return true;
    } catch (e) {
      if (/cancel/i.test(String((e as Error)?.message))) return false;
      throw e;
    }
  }
}

export class MemoryShare implements SharePort {
  readonly shared: ShareContent[] = [];
  answer = true;
  async share(content: ShareContent) {
    this.shared.push(content);
    return this.answer;
  }
}

export const sharePort = token<SharePort>('share');

export function createShare(): SharePort {
  return Capacitor.isNativePlatform() ? new DeviceShare() : new BrowserShare();
}
