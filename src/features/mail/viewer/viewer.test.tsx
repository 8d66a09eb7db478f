/*
 * Checks the attachment viewer from its decoding functions up to the rendered dialog. The first
 * group calls the type, icon and base64 functions directly; the second mounts the dialog with a
 * real MailMachine over fake data, so a reply passes through the machine's state before it is
 * drawn. There `open` sets the reply and renders, and each test awaits settle inside act before it
 * reads the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { MachineProvider } from '../../../core/state/react';
import { MailAttachmentResponseModel } from '../../../models/mail';
import { offline, ok, settle, setupMailMachine } from '../testing/fakeMailData';
import AttachmentViewerDialog, { attachmentTypeIcon } from './AttachmentViewerDialog';
import { base64ToBytes, base64ToBytesInSlices } from '../../../platform/base64';
import { attachmentKind, decodeAttachment } from './attachmentContent';

/** Base64 of bytes, or of a text's UTF-8 bytes. */
const b64 = (bytes: number[] | string) =>
  btoa(String.fromCharCode(...(typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes)));

describe('what the viewer makes of a file', () => {
  test.each([
    ['image/png', 'image'],
    ['image/jpeg', 'image'],
    ['text/plain', 'text'],
    ['application/pdf', 'pdf'],
    ['application/msword', 'unsupported'],
    ['text/plain; charset=utf-8', 'unsupported'],
    ['APPLICATION/PDF', 'unsupported'],
    ['Image/png', 'unsupported'],
  ])('%s is shown as %s, with its own icon', (type, kind) => {
    expect(attachmentKind(type)).toBe(kind);
    // The icon of an unsupported type serves as the reference: a type must share it exactly when
    // its kind is `unsupported`.
    const generic = attachmentTypeIcon('application/zip');
    expect(attachmentTypeIcon(type) === generic).toBe(kind === 'unsupported');
  });

  test('text is read as UTF-8; bad bytes become replacement characters', async () => {
    const good = Array.from(new TextEncoder().encode('Güzergâh'));
    expect(await decodeAttachment(b64(good), 'text/plain')).toEqual({ kind: 'text', text: 'Güzergâh' });
    // 0x61 is "a"; 0xff can never occur in UTF-8 and gives one replacement character; 0xc3 opens a
    // two-byte sequence that 0x62 cannot continue, which gives the second, and 0x62 is then read
    // afresh as "b".
    expect(await decodeAttachment(b64([0x61, 0xff, 0xc3, 0x62]), 'text/plain')).toEqual({
      kind: 'text',
      text: 'a\uFFFD\uFFFDb',
    });
  });

  test.each([
    ['a character outside base64', '%%%%'],
    ['a lone character', 'QUJD=A'],
  ])('%s gives a broken file', async (_name, text) => {
    expect(await decodeAttachment(text, 'application/pdf')).toEqual({ kind: 'broken' });
  });

  test.each([
    ['whole', 'QUJDREVGRw=='],
    ['padded by one', 'QUJDREVGR0g='],
    ['unpadded', 'QUJDREVGR0hJ'],
  ])('slices give the same bytes as one piece: %s', async (_name, text) => {
    // Slices of 4 characters cut each 12-character sample in three. The samples decode to 7, 8 and
    // 9 bytes, so a last group of one, two and three bytes is covered.
    expect(await base64ToBytesInSlices(text, undefined, 4)).toEqual(base64ToBytes(text));
  });

  test.each([
    ['padding inside', 'QUI=QUJD'],
    ['a bad character in a later slice', 'QUJDQUJD%UJD'],
    ['a length that is no whole quad', 'QUJDQUJDQ'],
  ])('slices still refuse broken text: %s', async (_name, text) => {
    // `QUI=` is valid as a slice of its own, so padding has to be refused when more text follows
    // it. Nine characters leave one over after two quads.
    await expect(base64ToBytesInSlices(text, undefined, 4)).rejects.toThrow();
  });
});

const file = (tip: string, icerikBase64: string, ad = 'dosya') =>
  MailAttachmentResponseModel.fromJson({ id: 'a1', ad, tip, icerikBase64 });

describe('the viewer dialog', () => {
  beforeEach(() => {
    Object.assign(URL, { createObjectURL: () => 'blob:test/1', revokeObjectURL: () => {} });
  });

  function open(reply: () => Promise<unknown>) {
    const setup = setupMailMachine();
    // Set before rendering, because the dialog asks for its attachment as soon as it mounts.
    setup.answers.getAttachments = reply;
    const view = render(
      <MachineProvider machine={setup.machine}>
        <AttachmentViewerDialog attachmentId="a1" navigationService={setup.nav} />
      </MachineProvider>,
    );
    return { ...setup, view };
  }

  test.each([
    ['a text as a text node', file('text/plain', b64('<b>kalın</b>'), 'not.txt'), '<b>kalın</b>'],
    [
      'another type as a notice',
      file('application/msword', b64('x'), 'a.doc'),
      'Bu dosya türü desteklenmiyor.',
    ],
    ['broken base64 as a failure in the box', file('image/png', '%%%', 'a.png'), 'Dosya yüklenemedi.'],
  ])('shows %s, and closes with "Kapat"', async (_name, attachment, text) => {
    const { view, nav, callsOf } = open(async () => ok([attachment]));
    await act(settle);
    // The nesting reads from outside in: the list of calls, the arguments of the one call, and the
    // ids, themselves passed as a list.
    expect(callsOf('getAttachments')).toEqual([[['a1']]]);
    expect(view.container.querySelector('.attachment-viewer__name')?.textContent).toBe(attachment.fileName);
    const box = view.container.querySelector('[data-testid="attachment-box"]')!;
    expect(box.textContent).toBe(text);
    expect(box.querySelector('b')).toBeNull();
    fireEvent.click(screen.getByText('Kapat'));
    expect(nav.calls.filter((c) => c.op === 'pop')).toHaveLength(1);
  });

  test('a picture through a blob: address; bytes that are no picture say so', async () => {
    const { view } = open(async () => ok([file('image/png', b64('not a png'), 'a.png')]));
    await act(settle);
    const img = view.container.querySelector('img[data-testid="attachment-image"]')!;
    expect(img.getAttribute('src')).toBe('blob:test/1');
    // The viewer does not inspect a picture's bytes; it learns of a bad one from the img element's
    // error event, fired by hand here.
    fireEvent.error(img);
    expect(view.container.querySelector('[data-testid="attachment-box"]')?.textContent).toBe(
      'Dosya yüklenemedi.',
    );
  });

  test.each([
    ['an empty answer', async () => ok([])],
    ['a thrown failure', async () => Promise.reject(offline())],
  ])('%s shows the failure with "Kapat", never an earlier file', async (_name, reply) => {
    const { view, machine, loading } = open(reply);
    await act(settle);
    expect(machine.state.attachment).toBeNull();
    expect(view.container.textContent).toContain('Dosya yüklenemedi.');
    expect(view.container.querySelector('.attachment-viewer__name')).toBeNull();
    expect(screen.getByText('Kapat')).toBeTruthy();
    // If the loading machine holds an exception wrapper, its completer is completed so that code
    // waiting on it can finish; the optional chain covers a case that left none.
    loading.state.appExceptionWrapper?.completer.complete();
  });
});
