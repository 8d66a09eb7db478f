import type { DosyaEkleriModel, MailDetailResponseModel } from '../../../models/mail';

/** Pictures the mail program embedded for the body ("image001.png" …), not files sent along. */
const EMBEDDED_PICTURE = /^image\d+\.png$/;

/** The attachments shown under "Ekler": all of the mail's, in order, but its embedded pictures. */
export function listedAttachments(mail: MailDetailResponseModel): DosyaEkleriModel[] {
  return mail.attachments.filter((a) => !(a.tip.startsWith('image/') && EMBEDDED_PICTURE.test(a.ad)));
}

/** The content id of a "cid:" address (the part before "@"), or null for any other address. */
export function contentIdOf(src: string): string | null {
  if (!src.startsWith('cid:')) return null;
  const id = src.replace('cid:', '');
  const at = id.indexOf('@');
  return at < 0 ? id : id.slice(0, at);
}

/** The first of all the mail's attachments whose name holds the content id, or which it holds. */
export function attachmentForContentId(
  attachments: readonly DosyaEkleriModel[],
  contentId: string,
): DosyaEkleriModel | null {
  return attachments.find((a) => a.ad.includes(contentId) || contentId.includes(a.ad)) ?? null;
}
