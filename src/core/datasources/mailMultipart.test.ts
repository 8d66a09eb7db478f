/*
 * Checks how `mailMultipart` turns a mail or draft request into text fields and file parts. Each
 * test builds a request model, passes its own reader in place of the temporary files, and compares
 * the resulting body or the rejection. The first two tests fix the field order and the handling of
 * lists, the last two the attachment failures that stop the form from being built.
 */
import { describe, expect, test } from 'vitest';
import { FileAttachment, SaveDraftRequestModel, SendMailRequestModel } from '../../models/mail';
import { InvalidAttachmentError, mailMultipart } from './mailRemoteDataSource';

const readFile = async (a: FileAttachment) => new Blob([`bytes of ${a.name}`], { type: a.type });

describe('the mail form', () => {
  test('two receivers give two plain fields, an empty cc list none, the flag as text, no file part', async () => {
    const body = await mailMultipart(
      new SendMailRequestModel({
        receiver: ['a@x', 'b@x'],
        ccList: [],
        bccList: ['c@x'],
        title: 'Konu',
        content: '<p>x</p>',
        readInfoRequested: true,
      }),
      readFile,
    );
    expect(body.fields).toEqual([
      ['alicilar', 'a@x'],
      ['alicilar', 'b@x'],
      ['bccListesi', 'c@x'],
      ['konu', 'Konu'],
      ['govde', '<p>x</p>'],
      ['okunduBilgisiIstendiMi', 'true'],
    ]);
    expect(body.files).toEqual([]);
  });

  test('a new draft sends "mailId" and its missing lists as empty texts; files follow under "ekler"', async () => {
    const body = await mailMultipart(
      new SaveDraftRequestModel({
        receiver: ['a@x'],
        content: '',
        attachments: [
          new FileAttachment({ path: 'blob:1', name: 'rapor.pdf', size: 3, type: 'application/pdf' }),
          new FileAttachment({ path: 'blob:2', name: 'not.txt', size: 3, type: 'text/plain; charset=utf-8' }),
        ],
      }),
      readFile,
    );
    // The draft leaves out ccList, bccList and title, and each still gives one field with empty
    // text; the explicitly empty ccList of the mail above gives no field at all.
    expect(body.fields).toEqual([
      ['mailId', ''],
      ['alicilar', 'a@x'],
      ['ccListesi', ''],
      ['bccListesi', ''],
      ['konu', ''],
      ['govde', ''],
      ['okunduBilgisiIstendiMi', 'false'],
    ]);
    // The blobs are left out of the comparison. The charset parameter passes the media type check
    // and stays in the part's content type.
    expect(body.files.map((f) => [f.field, f.fileName, f.contentType])).toEqual([
      ['ekler', 'rapor.pdf', 'application/pdf'],
      ['ekler', 'not.txt', 'text/plain; charset=utf-8'],
    ]);
  });

  test('a file that cannot be read fails the whole form as an attachment error', async () => {
    const request = new SendMailRequestModel({
      receiver: ['a@x'],
      attachments: [
        new FileAttachment({ path: 'tmp://gone/x.pdf', name: 'x.pdf', size: 1, type: 'application/pdf' }),
      ],
    });
    await expect(
      mailMultipart(request, async () => {
        throw new Error('gone');
      }),
    ).rejects.toThrow(InvalidAttachmentError);
  });

  test('an attachment whose type is no media type fails before anything is read', async () => {
    let reads = 0;
    const request = new SendMailRequestModel({
      receiver: ['a@x'],
      attachments: [new FileAttachment({ path: 'p', name: 'x', size: 1, type: 'pdf' })],
    });
    // "pdf" has no slash, so it fails the media type pattern. That check runs just before each
    // attachment's own read, which is why the counter stays at 0 here.
    await expect(mailMultipart(request, async (a) => (reads++, readFile(a)))).rejects.toThrow(
      InvalidAttachmentError,
    );
    expect(reads).toBe(0);
  });
});
