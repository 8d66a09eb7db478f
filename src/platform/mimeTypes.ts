import { Mime } from 'mime/lite';
import standardTypes from 'mime/types/standard.js';

const OCTET_STREAM = 'application/octet-stream';

/**
 * The standard table plus the office formats staff attach to mail and reports (the full
 * vendor table is five times larger and not needed).
 */
const mime = new Mime(standardTypes, {
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ['docx'],
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': ['xlsx'],
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': ['pptx'],
  'application/vnd.ms-excel': ['xls'],
  'application/vnd.ms-powerpoint': ['ppt'],
});

/** The media type of a file name ("rapor.PDF" → "application/pdf"); octet-stream when unknown. */
export function mimeTypeOf(name: string): string {
  return mime.getType(name) ?? OCTET_STREAM;
}

/** The media type of a file name's extension; null when the table does not know it. */
export function knownMimeTypeOf(name: string): string | null {
  return mime.getType(name);
}

/** The usual extension of a media type ("image/jpeg" → "jpeg"); null when unknown. */
export function extensionOf(mimeType: string): string | null {
  return mime.getExtension(mimeType);
}
