import { Capacitor } from '@capacitor/core';
import { token } from '../core/app/locator';
import { base64ToBlob, blobToBase64 } from './base64';

/** A file written to the temporary folder. */
export interface TempFile {
  /** Where it lives: "tmp://<id>/<name>" in a browser, the file's address on a device. */
  path: string;
  name: string;
  mimeType: string;
  size: number;
}

export type TempFileData = Blob | Uint8Array | ArrayBuffer;

/**
 * Temporary files of picked documents and downloads: written once, read back, shown through an
 * address that a picture, a frame or a link can load, and removed when no longer needed. The
 * device keeps them in the app's cache folder, which the system may empty.
 */
export interface TempFilesPort {
  /** Writes the bytes under a folder of their own; the type comes from the name when not given. */
  write(name: string, data: TempFileData, mimeType?: string): Promise<TempFile>;
  /** The file's bytes; null when it is gone. */
  read(path: string): Promise<Blob | null>;
  /** An address the web view can load the file from; null when it is gone. */
  urlOf(path: string): Promise<string | null>;
  remove(path: string): Promise<void>;
  /** Removes every file this port wrote. */
  clear(): Promise<void>;
}

export const tempFilesPort = token<TempFilesPort>('tempFiles');

/** The type table loads with the first file written, not with the first screen. */
async function typeOf(name: string, given?: string): Promise<string> {
  if (given) return given;
  const { mimeTypeOf } = await import('./mimeTypes');
  return mimeTypeOf(name);
}

/**
 * A file name safe to write: its last path segment only, without control characters, so that a
 * name from outside ("../../prefs.xml", "a/b.pdf") can never leave the file's own folder.
 */
export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = last.replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '_').trim();
  return clean === '' || clean === '.' || clean === '..' ? 'dosya' : clean;
}

function toBlob(data: TempFileData, mimeType: string): Blob {
  if (data instanceof Blob) return data.type === mimeType ? data : new Blob([data], { type: mimeType });
  return new Blob([data as BlobPart], { type: mimeType });
}

const TMP_SCHEME = 'tmp://';

/** Kept in memory: tests, and the base of the browser's files. */
export class MemoryTempFiles implements TempFilesPort {
  protected readonly files = new Map<string, Blob>();

  async write(name: string, data: TempFileData, mimeType?: string): Promise<TempFile> {
    const fileName = safeFileName(name);
    const type = await typeOf(fileName, mimeType);
    const blob = toBlob(data, type);
    const path = `${TMP_SCHEME}${crypto.randomUUID()}/${encodeURIComponent(fileName)}`;
    this.files.set(path, blob);
    return { path, name: fileName, mimeType: type, size: blob.size };
  }

  async read(path: string): Promise<Blob | null> {
    return this.files.get(path) ?? null;
  }

  async urlOf(path: string): Promise<string | null> {
    return this.files.has(path) ? path : null;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async clear(): Promise<void> {
    for (const path of [...this.files.keys()]) await this.remove(path);
  }

  /** Tests: the paths written and not removed. */
  get paths(): string[] {
    return [...this.files.keys()];
  }
}

/** In a browser: the bytes stay in memory; their address is a blob: address, let go on removal. */
export class BrowserTempFiles extends MemoryTempFiles {
  private readonly urls = new Map<string, string>();

  override async urlOf(path: string): Promise<string | null> {
    const blob = this.files.get(path);
    if (!blob) return null;
    let url = this.urls.get(path);
    if (!url) {
      url = URL.createObjectURL(blob);
      this.urls.set(path, url);
    }
    return url;
  }

  override async remove(path: string): Promise<void> {
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
    await super.remove(path);
  }
}

/** The folder under the cache directory that holds this port's files. */
const DEVICE_FOLDER = 'tmp';

/** On a device: files in the app's cache folder through the filesystem plugin. */
export class DeviceTempFiles implements TempFilesPort {
  private readonly types = new Map<string, string>();

  private fs() {
    return import('@capacitor/filesystem');
  }

  async write(name: string, data: TempFileData, mimeType?: string): Promise<TempFile> {
    const { Filesystem, Directory } = await this.fs();
    const fileName = safeFileName(name);
    const type = await typeOf(fileName, mimeType);
    const blob = toBlob(data, type);
    const written = await Filesystem.writeFile({
      path: `${DEVICE_FOLDER}/${crypto.randomUUID()}/${fileName}`,
      data: await blobToBase64(blob),
      directory: Directory.Cache,
      recursive: true,
    });
    this.types.set(written.uri, type);
    return { path: written.uri, name: fileName, mimeType: type, size: blob.size };
  }

  async read(path: string): Promise<Blob | null> {
    const { Filesystem } = await this.fs();
    try {
      const file = await Filesystem.readFile({ path });
      const type = this.types.get(path) ?? (await typeOf(path.split('/').pop() ?? ''));
      return file.data instanceof Blob ? file.data : base64ToBlob(file.data, type);
    } catch {
      return null;
    }
  }

  async urlOf(path: string): Promise<string | null> {
    const { Filesystem } = await this.fs();
    try {
      await Filesystem.stat({ path });
    } catch {
      return null;
    }
    return Capacitor.convertFileSrc(path);
  }

  async remove(path: string): Promise<void> {
    const { Filesystem } = await this.fs();
    this.types.delete(path);
    await Filesystem.deleteFile({ path }).catch(() => {});
  }

  async clear(): Promise<void> {
    const { Filesystem, Directory } = await this.fs();
    this.types.clear();
    await Filesystem.rmdir({ path: DEVICE_FOLDER, directory: Directory.Cache, recursive: true }).catch(
      () => {},
    );
  }
}

export function createTempFiles(): TempFilesPort {
  return Capacitor.isNativePlatform() ? new DeviceTempFiles() : new BrowserTempFiles();
}
