import { Capacitor } from '@capacitor/core';
import { token } from '../core/app/locator';
import { base64ToBlob } from './base64';

/** A file the user chose. */
export interface PickedFile {
  name: string;
  mimeType: string;
  size: number;
  blob: Blob;
}

/** Documents and other files; photos come through the image picker port (imagePicker.ts). */
export interface FilePickerPort {
  /** Files of the given media types ("application/pdf", "image/*"); empty when cancelled. */
  pickFiles(options?: { types?: readonly string[]; multiple?: boolean }): Promise<PickedFile[]>;
}

const fromFile = (f: File): PickedFile => ({
  name: f.name,
  mimeType: f.type || 'application/octet-stream',
  size: f.size,
  blob: f,
});

/** In a browser: a hidden file input. */
export class BrowserFilePicker implements FilePickerPort {
  private choose(accept: string, multiple: boolean): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      input.style.display = 'none';
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => done([]));
      document.body.appendChild(input);
      input.click();
    });
  }

  async pickFiles(options: { types?: readonly string[]; multiple?: boolean } = {}) {
    const files = await this.choose((options.types ?? []).join(','), options.multiple ?? false);
    return files.map(fromFile);
  }
}

const isCancel = (e: unknown) => /cancel/i.test(String((e as { message?: string })?.message ?? e));

/** On a device: the file-picker plugin. */
export class DeviceFilePicker implements FilePickerPort {
  async pickFiles(options: { types?: readonly string[]; multiple?: boolean } = {}) {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    try {
      const result = await FilePicker.pickFiles({
        types: options.types ? [...options.types] : undefined,
        limit: options.multiple ? 0 : 1,
        readData: true,
      });
      return result.files.map((f) => {
        const blob = f.blob ?? base64ToBlob(f.data ?? '', f.mimeType);
        return { name: f.name, mimeType: f.mimeType, size: f.size ?? blob.size, blob };
      });
    } catch (e) {
      if (isCancel(e)) return [];
      throw e;
    }
  }
}

/** For tests: hands out the files the test queued. */
export class MemoryFilePicker implements FilePickerPort {
  readonly files: PickedFile[][] = [];
  readonly asked: string[] = [];

  async pickFiles(options: { types?: readonly string[] } = {}) {
    this.asked.push(`files:${(options.types ?? []).join(',')}`);
    return this.files.shift() ?? [];
  }
}

export const filePickerPort = token<FilePickerPort>('filePicker');

export function createFilePicker(): FilePickerPort {
  return Capacitor.isNativePlatform() ? new DeviceFilePicker() : new BrowserFilePicker();
}
