import { c, f, model } from '../base/model';
import { flagStatusCodec, MailFlagStatus } from './mailFlagStatus';

/** A count that arrives as any JSON number; null or missing gives 0. */
const count = (key: string) => f.int(key, { default: 0 });
/** A list of texts; null or missing gives an empty list. */
const texts = (key: string) => f.list(c.text)(key, { default: [] });
/** A flag; null or missing gives not flagged, an unknown text fails. */
const flag = (key: string) => f.custom(flagStatusCodec)(key, { default: MailFlagStatus.notFlagged });

/** An address list entry that may be null. */
const textOrNull = c.make<string | null>('text?', (v, fail) => {
  if (v === null) return null;
  if (typeof v !== 'string') return fail(`expected a text or null, got ${typeof v}`);
  return v;
});

/** What every row of a box answers, whatever its model. */
export interface MailRow {
  readonly conversationId: string;
  readonly mailId: string;
  readonly isRead: boolean;
  readonly isFavorite: boolean;
  readonly displaySender: string;
  readonly displayDate: Date;
  readonly title: string;
  readonly hasThread: boolean;
}

/** A conversation row (inbox, sent, drafts, archive, trash, spam). */
export class MailResponseModel
  extends model('MailResponseModel', {
    conversationId: f.text('konusmaId', { required: true }),
    title: f.text('konu', { required: true }),
    senderName: f.text('gonderen'),
    preview: f.text('onizleme'),
    messageCount: count('mesajSayisi'),
    totalMessageCount: count('tumMesajSayisi'),
    unreadMessageCount: count('okunmamisMesajSayisi'),
    totalUnreadMessageCount: count('tumOkunmamisMesajSayisi'),
    lastDeliveryDate: f.date('sonTeslimTarihi'),
    sentDate: f.date('gonderilmeTarihi'),
    uniqueRecipients: texts('benzersizAlicilar'),
    allUniqueRecipients: texts('tumBenzersizAlicilar'),
    uniqueUnreadSenders: texts('benzersizOkunmamisGonderenler'),
    allUniqueUnreadSenders: texts('tumBenzersizOkunmamisGonderenler'),
    uniqueSenders: texts('benzersizGonderenler'),
    allUniqueSenders: texts('tumBenzersizGonderenler'),
    flagStatus: flag('bayrakDurumu'),
    allFlagStatus: flag('tumBayrakDurumu'),
    mailIdList: texts('tumKonusmaMailIdListesi'),
  })
  implements MailRow
{
  get mailId(): string {
    return this.mailIdList[0] ?? '';
  }

  /** Unread when either unread count is not 0. */
  get hasUnread(): boolean {
    return this.unreadMessageCount !== 0 || this.totalUnreadMessageCount !== 0;
  }

  get isRead(): boolean {
    return !this.hasUnread;
  }

  get isFavorite(): boolean {
    return this.flagStatus === MailFlagStatus.flagged || this.allFlagStatus === MailFlagStatus.flagged;
  }

  /**
   * The sender's name; without one, the only sender, or the senders of the whole conversation
   * that are not among this folder's own senders.
   */
  get displaySender(): string {
    if (this.senderName !== null) return this.senderName;
    if (this.allUniqueSenders.length <= 1) return this.allUniqueSenders[0] ?? '';
    return this.allUniqueSenders.filter((name) => !this.uniqueSenders.includes(name)).join(', ');
  }

  get displayDate(): Date {
    return this.sentDate ?? this.lastDeliveryDate ?? new Date();
  }

  get hasThread(): boolean {
    return this.messageCount > 1 || this.totalMessageCount > 1;
  }
}

/** A single mail row (the unread and favourite views). */
export class MailItemModel
  extends model('MailItemModel', {
    id: f.text('id', { required: true }),
    title: f.text('konu', { required: true }),
    isRead: f.bool('okundumu', { default: false }),
    isFavorite: f.bool('favorimi', { default: false }),
    conversationId: f.text('konusmaId', { default: '' }),
    senderName: f.text('gonderen'),
    sentDate: f.date('gonderilmeTarihi'),
  })
  implements MailRow
{
  get mailId(): string {
    return this.id;
  }

  get displaySender(): string {
    return this.senderName ?? '';
  }

  get displayDate(): Date {
    return this.sentDate ?? new Date();
  }

  /** A single mail is never drawn as a thread. */
  get hasThread(): boolean {
    return false;
  }
}

/** One mail of a conversation. */
export class MailListDetailResponseModel extends model('MailListDetailResponseModel', {
  id: f.text('id', { required: true }),
  subject: f.text('konu', { required: true }),
  isRead: f.bool('okundumu', { default: false }),
  isFavorite: f.bool('favorimi', { default: false }),
  conversationId: f.text('konusmaId', { required: true }),
  sender: f.text('gonderen', { required: true }),
  /** The server's text, kept as it came. */
  sentDate: f.text('gonderilmeTarihi', { required: true }),
}) {}

/** The descriptor of one attachment of a mail. */
export class DosyaEkleriModel extends model('DosyaEkleriModel', {
  id: f.text('id', { required: true }),
  ad: f.text('ad', { required: true }),
  tip: f.text('tip', { required: true }),
  dosyaBoyutu: f.real('dosyaBoyutu', { required: true }),
}) {}

/** One mail with its body. */
export class MailDetailResponseModel extends model('MailDetailResponseModel', {
  id: f.text('id', { required: true }),
  conversationId: f.text('konusmaId', { required: true }),
  title: f.text('konu', { required: true }),
  content: f.text('govde', { required: true }),
  isRead: f.bool('okundumu', { required: true }),
  isFavorite: f.bool('favorimi', { required: true }),
  readInfoRequested: f.bool('okunduBilgisiIstendimi', { required: true }),
  senderName: f.text('gonderenAdi', { required: true }),
  senderMail: f.text('gonderenMaili', { required: true }),
  time: f.date('gonderilmeTarihi', { required: true }),
  attachments: f.list(c.model(DosyaEkleriModel))('dosyaEkleri', { default: [] }),
  receiverList: f.list(textOrNull)('aliciListesi', { default: [] }),
  ccList: f.list(textOrNull)('ccListesi', { default: [] }),
  bccList: f.list(textOrNull)('bccListesi', { default: [] }),
}) {}

/** The content of one attachment, in base64. */
export class MailAttachmentResponseModel extends model('MailAttachmentResponseModel', {
  id: f.text('id', { required: true }),
  fileName: f.text('ad', { required: true }),
  fileType: f.text('tip', { required: true }),
  base64Content: f.text('icerikBase64', { required: true }),
}) {}

/** A folder of the mail server. */
export class MailFolderResponseModel extends model('MailFolderResponseModel', {
  id: f.text('id', { required: true }),
  folderName: f.text('adi', { required: true }),
}) {}

/** The unread count and whether the user has a mailbox at all. */
export class MailInfoResponseModel extends model('MailInfoResponseModel', {
  unreadMailCount: f.int('okunmamisMailSayisi', { default: 0 }),
  isUserMailDefined: f.bool('kullaniciMailiTanimlimi', { default: true }),
}) {}

/** One search hit. */
export class MailSearchResponseModel extends model('MailSearchResponseModel', {
  mailId: f.text('mailId', { required: true }),
  conversationId: f.text('konusmaId', { required: true }),
  senderName: f.text('gönderenAdi', { required: true }),
  senderMail: f.text('gönderenEmail', { required: true }),
  receiverName: f.text('aliciAdi', { required: true }),
  title: f.text('konusmaBasligi', { required: true }),
  sendTime: f.date('gondermeTarihi', { required: true }),
  receiveTime: f.date('alinmaTarihi', { required: true }),
  folder: f.text('klasor', { required: true }),
}) {}

/** One attachment of an outgoing mail or draft, as the compose form holds it. */
export class FileAttachment extends model('FileAttachment', {
  path: f.text('path', { required: true }),
  name: f.text('name', { required: true }),
  size: f.int('size', { required: true }),
  type: f.text('type', { required: true }),
}) {}

const attachmentsField = f.list(c.model(FileAttachment))('attachments');

/** A mail to send. The attachments travel as file parts, not in the JSON map. */
export class SendMailRequestModel extends model('SendMailRequestModel', {
  receiver: f.list(c.text)('alicilar', { default: [] }),
  ccList: f.list(c.text)('ccListesi', { default: [] }),
  bccList: f.list(c.text)('bccListesi', { default: [] }),
  title: f.text('konu', { default: '' }),
  content: f.text('govde', { default: '' }),
  readInfoRequested: f.bool('okunduBilgisiIstendiMi', { default: false }),
  attachments: attachmentsField,
}) {}

/** A draft to save; `mailId` names the draft being edited (null for a new one). */
export class SaveDraftRequestModel extends model('SaveDraftRequestModel', {
  mailId: f.text('mailId'),
  receiver: f.list(c.text)('alicilar', { default: [] }),
  ccList: f.list(c.text)('ccListesi'),
  bccList: f.list(c.text)('bccListesi'),
  title: f.text('konu'),
  content: f.text('govde', { default: '' }),
  readInfoRequested: f.bool('okunduBilgisiIstendiMi', { default: false }),
  attachments: attachmentsField,
}) {}

export class MoveFolderRequestModel extends model('MoveFolderRequestModel', {
  id: f.text('konusmaId', { required: true }),
  folderId: f.int('folder', { required: true }),
}) {}

/** The read receipt for a mail that asked for one. */
export class SendReadInfoRequestModel extends model('SendReadInfoRequestModel', {
  id: f.text('orijinalMesajId', { required: true }),
  title: f.text('orijinalKonu', { required: true }),
  targetMail: f.text('hedefEposta', { required: true }),
  targetName: f.text('hedefKullaniciAdi', { required: true }),
}) {}
