import { mimeTypeOf } from '../../../platform/mimeTypes';

/** The file kinds an application and a near-miss report may carry, in this order. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'jpg', 'jpeg', 'png'] as const;

/** Their media types for the picker (jpg and jpeg share one). */
export const DOCUMENT_TYPES: readonly string[] = [
  ...new Set(DOCUMENT_EXTENSIONS.map((ext) => mimeTypeOf(`x.${ext}`))),
];

/**
 * A file's bytes as standard Base64. The browser encodes it while reading, so a large file does
 * not hold up the page the way building the text by hand would.
 */
export function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Dosya okunamadı'));
    reader.readAsDataURL(blob);
  });
}

/** Every run of white space as one blank, so a message shows on one line. */
export const oneLine = (text: string) => text.replace(/\s+/g, ' ');
