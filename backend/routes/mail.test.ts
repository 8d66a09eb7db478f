import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { issueUserTokens } from '../auth';

async function signedIn(userName = 'personel.demo') {
  const { app, state } = await createStandIn();
  const { accessToken } = issueUserTokens(state, userName);
  // Returns the parsed envelope without looking at the HTTP status; refusals are recognised by
  // `isError`.
  const post = async (path: string, body: unknown) => {
    const res = await app.request(`/apicore/kavmo/${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, AppVersion: '1.0.0', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { isError: boolean; message: string | null; result: any };
  };
  return { post, app };
}

const bytes = (base64: string) => Buffer.from(base64, 'base64');

describe('mail attachments stand-in', () => {
  it('answers in the order asked, with bytes of the size the detail announces', async () => {
    const { post } = await signedIn();
    const detail = (await post('MailDetayGetirV2', { mailId: 'm140' })).result;
    const listed = detail.dosyaEkleri as Array<{ id: string; ad: string; dosyaBoyutu: number }>;
    // Reversed on purpose: an answer in stored order would pass if the ids were asked for as
    // listed.
    const ids = listed.map((a) => a.id).reverse();
    const answer = await post('DosyaEkleriniGetir', { dosyaEkleriId: ids });
    expect(answer.result.map((a: { id: string }) => a.id)).toEqual(ids);
    for (const a of answer.result as Array<{ id: string; icerikBase64: string }>) {
      // Compares decoded bytes, not the base64 text, which is about a third longer.
      expect(bytes(a.icerikBase64).length).toBe(listed.find((l) => l.id === a.id)!.dosyaBoyutu);
    }
    // Picked by id, since the answer is in reversed order.
    const [pdf, png, text] = ['a101', 'a103', 'a102'].map(
      (id) => bytes(answer.result.find((a: { id: string }) => a.id === id).icerikBase64),
    );
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Starts at index 1 because the PNG signature opens with a non-ASCII byte before these three
    // letters.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(text.toString('utf8')).toContain('Güzergâh');
    // The two of one name are two different files.
    const same = listed.filter((a) => a.ad === 'tutanak.pdf');
    expect(same).toHaveLength(2);
    expect(same[0].dosyaBoyutu).not.toBe(same[1].dosyaBoyutu);
  });

  it('gives the same bytes every time, and refuses ids it does not hold', async () => {
    const { post } = await signedIn();
    const first = await post('DosyaEkleriniGetir', { dosyaEkleriId: ['a101'] });
    const again = await post('DosyaEkleriniGetir', { dosyaEkleriId: ['a101'] });
    expect(again.result[0].icerikBase64).toBe(first.result[0].icerikBase64);
    // One unknown id refuses the whole request, even though a101 exists.
    expect(await post('DosyaEkleriniGetir', { dosyaEkleriId: ['a101', 'nope'] })).toMatchObject({ isError: true });
    // A bare string is refused too; the ids must come as an array.
    expect(await post('DosyaEkleriniGetir', { dosyaEkleriId: 'a101' })).toMatchObject({ isError: true });
  });

  it('serves remote pictures, and one that is gone', async () => {
    const { app } = await signedIn();
    // Requested without a token and outside the /apicore/kavmo prefix that `post` adds.
    const picture = await app.request('/remote/kapak.png');
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await app.request('/remote/yok.png')).status).toBe(404);
  });
});

describe('read receipts stand-in', () => {
  const receipt = { orijinalMesajId: 'm110', orijinalKonu: 'Konu', hedefKullaniciAdi: 'Mustafa Öztürk' };
  // Columns are the test name, the request body and whether a refusal is expected. Apart from the
  // first, the rows break one condition or more: a foreign address, a missing field, an unknown
  // mail.
  it.each([
    ['to the sender', { ...receipt, hedefEposta: 'mustafa.ozturk@belediye.bel.tr' }, false],
    ['to someone else', { ...receipt, hedefEposta: 'baska@x.tr' }, true],
    ['without its subject', { orijinalMesajId: 'm110', hedefEposta: 'mustafa.ozturk@belediye.bel.tr' }, true],
    ['for an unknown mail', { ...receipt, orijinalMesajId: 'yok', hedefEposta: 'a@b.tr' }, true],
  ])('%s', async (_name, body, refused) => {
    const { post } = await signedIn();
    expect((await post('OkunduBilgisiMailiGonder', body)).isError).toBe(refused);
  });
});
