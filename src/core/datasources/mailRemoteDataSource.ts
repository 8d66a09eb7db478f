import {
  FileAttachment,
  MailAttachmentResponseModel,
  MailBoxType,
  MailDetailResponseModel,
  MailFolderResponseModel,
  MailInfoResponseModel,
  MailItemModel,
  MailListDetailResponseModel,
  MailResponseModel,
  MailSearchResponseModel,
  type MailRow,
  type MoveFolderRequestModel,
  type SaveDraftRequestModel,
  type SendMailRequestModel,
  type SendReadInfoRequestModel,
} from '../../models/mail';
import { RestMethod, type ApiClient } from '../network/apiClient';
import { MainApiClient } from '../network/clients';
import { envelope, type CoreResponse } from '../network/coreResponse';
import { MultipartBody, type MultipartFile } from '../network/http';
import { RequestPack } from '../network/records';
import { get } from '../app/locator';
import { tempFilesPort } from '../../platform/tempFiles';

/** Reads the bytes of an attachment picked for a mail. */
export type AttachmentReader = (attachment: FileAttachment) => Promise<Blob>;

/** A mail's files live in the temporary files (picked, or downloaded again for a forward or draft). */
const readTempFile: AttachmentReader = async (attachment) => {
  const blob = await get(tempFilesPort).read(attachment.path);
  if (!blob) throw new Error(`The file ${attachment.name} is gone`);
  return blob;
};

/** A media type: type "/" subtype, optional parameters after ";". */
const MEDIA_TYPE = /^[A-Za-z0-9!#$&^_.+-]+\/[A-Za-z0-9!#$&^_.+-]+(\s*;.*)?$/;

/** An attachment that cannot be sent (unreadable, or no media type): nothing of the mail was sent. */
export class InvalidAttachmentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidAttachmentError';
  }
}

/**
 * The form of a mail or draft: its JSON map as text fields in key order (a list as one field per
 * element under the plain key, an empty list no field, null the empty text, truth values
 * "true"/"false"), then one "ekler" file part per attachment.
 */
export async function mailMultipart(
  request: SendMailRequestModel | SaveDraftRequestModel,
  readFile: AttachmentReader = readTempFile,
): Promise<MultipartBody> {
  const map: Record<string, unknown> = request.toJson();
  delete map.attachments;
  const fields: Array<[string, string]> = [];
  for (const [key, value] of Object.entries(map)) {
    if (Array.isArray(value)) {
      for (const item of value) fields.push([key, item === null ? '' : String(item)]);
    } else if (value === null || value === undefined) {
      fields.push([key, '']);
    } else {
      fields.push([key, String(value)]);
    }
  }
  const files: MultipartFile[] = [];
  for (const attachment of request.attachments ?? []) {
    if (!MEDIA_TYPE.test(attachment.type.trim()))
      throw new InvalidAttachmentError(`${attachment.name}: "${attachment.type}" is not a media type`);
    let data: Blob;
    try {
      data = await readFile(attachment);
    } catch (error) {
      throw new InvalidAttachmentError(`${attachment.name} could not be read: ${String(error)}`);
    }
    files.push({ field: 'ekler', fileName: attachment.name, contentType: attachment.type.trim(), data });
  }
  return new MultipartBody(fields, files);
}

const bool = envelope.scalar('bool');

const rowDecoder = (box: MailBoxType): ((json: unknown) => MailRow) =>
  box.rowKind === 'mail' ? (j) => MailItemModel.fromJson(j) : (j) => MailResponseModel.fromJson(j);

/** The corporate-mail service on the main client: one method per call. */
export class MailRemoteDataSource {
  constructor(
    private readonly client: ApiClient = MainApiClient.instance,
    private readonly readFile: AttachmentReader = readTempFile,
  ) {}

  /** One page (10 rows) of a box, as that box's row model. */
  getBoxPage(box: MailBoxType, page = 1): Promise<CoreResponse<readonly MailRow[]>> {
    return this.client.request(RestMethod.post, box.listPath, envelope.listOf(rowDecoder(box)), {
      body: new RequestPack({ page, pageSize: 10, data: true }).toJson(),
    });
  }

  getConversationMails(
    conversationId: string,
  ): Promise<CoreResponse<readonly MailListDetailResponseModel[]>> {
    return this.client.request(
      RestMethod.post,
      '/KonusmayaAitMailleriGetirV2',
      envelope.listOf((j) => MailListDetailResponseModel.fromJson(j)),
      { body: { data: conversationId } },
    );
  }

  getMailDetail(mailId: string): Promise<CoreResponse<MailDetailResponseModel>> {
    return this.client.request(
      RestMethod.post,
      '/MailDetayGetirV2',
      envelope.of((j) => MailDetailResponseModel.fromJson(j)),
      { body: { mailId } },
    );
  }

  getAttachments(ids: readonly string[]): Promise<CoreResponse<readonly MailAttachmentResponseModel[]>> {
    return this.client.request(
      RestMethod.post,
      '/DosyaEkleriniGetir',
      envelope.listOf((j) => MailAttachmentResponseModel.fromJson(j)),
      { body: { dosyaEkleriId: [...ids] } },
    );
  }

  markAsRead(conversationId: string): Promise<CoreResponse<boolean>> {
    return this.post('/OkunduBilgisiGonder', { konusmaId: conversationId });
  }

  markAsUnread(conversationId: string): Promise<CoreResponse<boolean>> {
    return this.post('/OkunmadiOlarakIsaretle', { konusmaId: conversationId });
  }

  /** The archive call names its argument "konusmaId", whatever id it is given. */
  archive(conversationId: string): Promise<CoreResponse<boolean>> {
    return this.post('/MailArsiveEkle', { konusmaId: conversationId });
  }

  addFavorite(conversationId: string): Promise<CoreResponse<boolean>> {
    return this.post('/MailFavoriyeEkle', { konusmaId: conversationId });
  }

  removeFavorite(conversationId: string): Promise<CoreResponse<boolean>> {
    return this.post('/MailFavoridenKaldir', { konusmaId: conversationId });
  }

  deleteMail(mailId: string): Promise<CoreResponse<boolean>> {
    return this.post('/MailSil', { mailId });
  }

  deleteMailPermanently(mailId: string): Promise<CoreResponse<boolean>> {
    return this.post('/MailKaliciSil', { mailId });
  }

  moveToFolder(request: MoveFolderRequestModel): Promise<CoreResponse<boolean>> {
    return this.post('/MailKlasoreTasi', request.toJson());
  }

  search(text: string | null): Promise<CoreResponse<readonly MailSearchResponseModel[]>> {
    return this.client.request(
      RestMethod.post,
      '/MailArama',
      envelope.listOf((j) => MailSearchResponseModel.fromJson(j)),
      { body: { aranacakIfade: text } },
    );
  }

  sendReadInfo(request: SendReadInfoRequestModel): Promise<CoreResponse<boolean>> {
    return this.post('/OkunduBilgisiMailiGonder', request.toJson());
  }

  async sendMail(request: SendMailRequestModel): Promise<CoreResponse<boolean>> {
    return this.post('/MailGonder', await mailMultipart(request, this.readFile));
  }

  async saveDraft(request: SaveDraftRequestModel): Promise<CoreResponse<boolean>> {
    return this.post('/TaslakKaydet', await mailMultipart(request, this.readFile));
  }

  getFolders(): Promise<CoreResponse<readonly MailFolderResponseModel[]>> {
    return this.client.request(
      RestMethod.get,
      '/KlasorleriGetir',
      envelope.listOf((j) => MailFolderResponseModel.fromJson(j)),
    );
  }

  getUnreadInfo(): Promise<CoreResponse<MailInfoResponseModel>> {
    return this.client.request(
      RestMethod.get,
      '/OkunmamisMailSayisiGetirV2',
      envelope.of((j) => MailInfoResponseModel.fromJson(j)),
    );
  }

  subscribePush(): Promise<CoreResponse<boolean>> {
    return this.client.request(RestMethod.get, '/AboneligiBaslat', bool);
  }

  /** Ends the mail push subscription of the device (also called by the sign-out). */
  unsubscribePush(): Promise<CoreResponse<boolean>> {
    return this.client.request(RestMethod.get, '/AboneligiSonlandir', bool);
  }

  private post(path: string, body: Record<string, unknown> | MultipartBody): Promise<CoreResponse<boolean>> {
    return this.client.request(RestMethod.post, path, bool, { body });
  }
}
