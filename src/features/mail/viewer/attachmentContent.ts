import { base64ToBytesInSlices } from '../../../platform/base64';

/** How the viewer shows a file, by its exact (case-sensitive) MIME type. */
export type AttachmentKind = 'image' | 'text' | 'pdf' | 'unsupported';

export function attachmentKind(fileType: string): AttachmentKind {
  if (fileType.startsWith('image/')) return 'image';
  if (fileType === 'text/plain') return 'text';
  if (fileType === 'application/pdf') return 'pdf';
  return 'unsupported';
}

/** What the viewer draws: the decoded bytes (a picture as a `Blob`, text already read). */
export type AttachmentContent =
  | { kind: 'image'; blob: Blob }
  | { kind: 'text'; text: string }
  | { kind: 'pdf'; bytes: Uint8Array }
  | { kind: 'unsupported' }
  | { kind: 'broken' };

/**
 * Decodes a file for the viewer. Text that is no valid UTF-8 shows replacement characters; a
 * text that is no base64 gives `broken`. Large files are decoded in slices (see `base64ToBytesInSlices`).
 */
export async function decodeAttachment(
  base64: string,
  fileType: string,
  signal?: AbortSignal,
): Promise<AttachmentContent> {
  const kind = attachmentKind(fileType);
  if (kind === 'unsupported') return { kind };
  let bytes: Uint8Array;
  try {
    bytes = await base64ToBytesInSlices(base64, signal);
  } catch (error) {
    if (signal?.aborted) throw error;
    return { kind: 'broken' };
  }
  if (kind === 'text') return { kind, text: new TextDecoder('utf-8').decode(bytes) };
  if (kind === 'image') return { kind, blob: new Blob([bytes as BlobPart], { type: fileType }) };
  return { kind, bytes };
}
