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

/** The documents and pictures staff attach to mail, applications and reports. */
export const DOCUMENT_FILE_TYPES = ['.pdf', '.doc', '.docx', '.jpg', '.jpeg', '.png'] as const;
/** Pictures of any kind. */
export const IMAGE_FILE_TYPES = ['image/*'] as const;

/**
 * Documents and other files; photos come through the image picker port (imagePicker.ts).
 * `types` lists what is offered the way a file input's `accept` does: extensions with their
 * dot (".pdf") or media types ("image/*", "application/pdf").
 */
export interface FilePickerPort {
  /** Files of the given types; empty when cancelled. */
  pickFiles(options?: { types?: readonly string[]; multiple?: boolean }): Promise<PickedFile[]>;
}

/** A file name's extension with its dot, in lower case ("rapor.PDF" → ".pdf"); "" when none. */
function extensionOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase() : '';
}

/** The media-type table travels with the first pick, not with the start's code. */
const mimeTypes = () => import('./mimeTypes');

type TypeOfName = (name: string) => string | null | undefined;

/** The file's media type: the one reported, else the one its name gives. */
function mediaTypeOf(file: PickedFile, typeOfName: TypeOfName): string {
  const reported = file.mimeType.toLowerCase();
  if (reported && reported !== 'application/octet-stream') return reported;
  return typeOfName(file.name) ?? '';
}

/** Whether a file is of one of the offered types (an extension, case-insensitive, or a media type). */
function isOfferedType(file: PickedFile, types: readonly string[], typeOfName: TypeOfName): boolean {
  return types.some((type) => {
    const wanted = type.toLowerCase();
    if (wanted.startsWith('.')) return extensionOfName(file.name) === wanted;
    if (wanted.endsWith('/*')) return mediaTypeOf(file, typeOfName).startsWith(wanted.slice(0, -1));
    return mediaTypeOf(file, typeOfName) === wanted;
  });
}

/** The text that names the refused files. */
export const refusedFilesText = (names: readonly string[]) =>
  `${names.join(', ')}: Bu dosya türü desteklenmiyor.`;

/**
 * What a picker offers is only a hint to the system's chooser (a browser lets the user pick any
 * file): what comes back is checked against what was asked. A file of another type is not
 * handed on; the refused ones are named through `report`.
 */
export class CheckedFilePicker implements FilePickerPort {
  constructor(
    private readonly picker: FilePickerPort,
    private readonly report: (message: string) => void,
  ) {}

  async pickFiles(options: { types?: readonly string[]; multiple?: boolean } = {}) {
    const files = await this.picker.pickFiles(options);
    const types = options.types ?? [];
    if (types.length === 0) return files;
    const { knownMimeTypeOf } = await mimeTypes();
    const taken = files.filter((file) => isOfferedType(file, types, knownMimeTypeOf));
    const refused = files.filter((file) => !taken.includes(file)).map((file) => file.name);
    if (refused.length > 0) this.report(refusedFilesText(refused));
    return taken;
  }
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
    const { mimeTypeOf } = await mimeTypes();
    try {
      // The system's chooser filters by media type only.
      const types = options.types?.map((type) => (type.startsWith('.') ? mimeTypeOf(`x${type}`) : type));
      const result = await FilePicker.pickFiles({
        types: types ? [...new Set(types)] : undefined,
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
