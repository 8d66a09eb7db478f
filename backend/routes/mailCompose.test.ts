// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { issueUserTokens } from '../auth';

/**
 * `result` is untyped because the routes answer with different shapes, so a misspelt property in a
 * test shows up only at run time.
 */
type Envelope = { isError: boolean; message: string | null; result: any };

async function signedIn() {
  const { app, state } = await createStandIn();
  const { accessToken } = issueUserTokens(state, 'personel.demo');
  const headers = { Authorization: `Bearer ${accessToken}`, AppVersion: '1.0.0' };
  // Leaving out `type` matters for forms: the request then writes its own multipart Content-Type
  // with the boundary. A header set by hand would lack that boundary, and the fields could not be
  // parsed.
  const call = async (path: string, body: BodyInit, type?: string) => {
    const res = await app.request(`/apicore/kavmo/${path}`, {
      method: 'POST',
      headers: type ? { ...headers, 'Content-Type': type } : headers,
      body,
    });
    return (await res.json()) as Envelope;
  };
  const post = (path: string, body: unknown) => call(path, JSON.stringify(body), 'application/json');
  const form = (path: string, fields: Array<[string, string]>, files: Array<[string, string]> = []) => {
    const data = new FormData();
    for (const [k, v] of fields) data.append(k, v);
    // Every file goes under the one field name `ekler`, so several attachments arrive as repeated
    // values of that field.
    for (const [name, text] of files)
      data.append('ekler', new Blob([text], { type: 'application/pdf' }), name);
    return call(path, data);
  };
  // Reads the first page of 50 only; a list that outgrew it would upset the count comparison
  // below.
  const rows = async (list: string) =>
    (await post(list, { page: 1, pageSize: 50, data: true })).result as Array<{
      konu: string;
      tumKonusmaMailIdListesi: string[];
    }>;
  return { post, form, rows };
}

describe('sending and drafts in the stand-in', () => {
  it('a sent mail joins the sent box; one without recipients is refused', async () => {
    const { form, rows } = await signedIn();
    expect((await form('MailGonder', [['konu', 'Boş']])).isError).toBe(true);
    const sent = await form('MailGonder', [
      ['alicilar', 'a@b.tr'],
      ['konu', 'Giden'],
      ['govde', '<p>x</p>'],
      ['okunduBilgisiIstendiMi', 'false'],
    ]);
    expect(sent).toMatchObject({ isError: false, result: true });
    expect((await rows('GonderilmisOgelerV2')).map((r) => r.konu)).toContain('Giden');
  });

  it('an empty "mailId" makes a draft, its id updates that draft in place, a foreign id is refused', async () => {
    const { form, rows, post } = await signedIn();
    await form(
      'TaslakKaydet',
      [
        ['mailId', ''],
        ['konu', 'İlk hâli'],
      ],
      [['ek.pdf', '%PDF-1']],
    );
    const draft = (await rows('TaslaklarV2')).find((r) => r.konu === 'İlk hâli')!;
    // The later save, the detail call and the attachment lookup all hang on this id.
    const id = draft.tumKonusmaMailIdListesi[0];
    const before = (await rows('TaslaklarV2')).length;

    await form(
      'TaslakKaydet',
      [
        ['mailId', id],
        ['konu', 'Son hâli'],
      ],
      [['ek.pdf', '%PDF-1.4 daha uzun']],
    );
    const after = await rows('TaslaklarV2');
    expect(after.length).toBe(before);
    expect(after.map((r) => r.konu)).toEqual(expect.arrayContaining(['Son hâli']));
    expect(after.map((r) => r.konu)).not.toContain('İlk hâli');

    const detail = (await post('MailDetayGetirV2', { mailId: id })).result;
    // The attachment id is read after the second save. Both saves use the name ek.pdf, so only the
    // bytes can show which upload was kept.
    const [file] = (await post('DosyaEkleriniGetir', { dosyaEkleriId: [detail.dosyaEkleri[0].id] })).result;
    expect(Buffer.from(file.icerikBase64, 'base64').toString('latin1')).toBe('%PDF-1.4 daha uzun');

    expect(
      await form('TaslakKaydet', [
        ['mailId', 'm101'],
        ['konu', 'x'],
      ]),
    ).toMatchObject({
      isError: true,
      message: 'Taslak bulunamadı.',
    });
  });
});
