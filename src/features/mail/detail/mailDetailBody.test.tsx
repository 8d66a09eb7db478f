/*
 * Checks how a mail's body is turned into a page: reading sizes from style text, matching "cid:"
 * addresses to attachments, sanitising the markup and drawing the pictures in place. The earlier
 * groups call the pure helpers with tables of inputs. The last group renders the whole path, where
 * the sanitised body is parsed, the replace hook swaps the pictures, and a fake data source
 * supplies the bytes. Its blob addresses are recorded in two shared arrays, which have to be
 * emptied before each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HtmlView } from '../../../components/html/HtmlView';
import { sanitizeHtml } from '../../../components/html/sanitizeHtml';
import { MailAttachmentResponseModel, MailDetailResponseModel } from '../../../models/mail';
import { fakeMailData, ok, settle } from '../testing/fakeMailData';
import { inlineImageBuilder, parseCssLength, styleValue } from './inlineImages';
import { attachmentForContentId, contentIdOf, listedAttachments } from './mailAttachments';

const attachment = (id: string, ad: string, tip = 'image/png') => ({ id, ad, tip, dosyaBoyutu: 10 });
/**
 * Goes through fromJson so that the tests use the same model fields as the code under test: govde
 * is read back as content and dosyaEkleri as attachments.
 */
const mail = (attachments: ReturnType<typeof attachment>[], govde = '<p>x</p>') =>
  MailDetailResponseModel.fromJson({
    id: 'm1',
    konusmaId: 'k1',
    konu: 'Konu',
    govde,
    okundumu: true,
    favorimi: false,
    okunduBilgisiIstendimi: false,
    gonderenAdi: 'Ali',
    gonderenMaili: 'ali@x.tr',
    gonderilmeTarihi: '2026-12-01T10:00:00Z',
    dosyaEkleri: attachments,
  });

describe('parseCssLength', () => {
  // The pattern is neither anchored nor aware of signs, so "-3px" matches from the digit and gives
  // 3. Units are compared in lower case, so ".5IN" is 0.5 × 96 = 48. An unlisted unit such as "vh"
  // keeps its bare number, while text without digits falls back to 20.
  test.each([
    ['', 20],
    ['20px', 20],
    ['2in', 192],
    ['12pt', 16],
    ['10mm', 37.8],
    ['1cm', 37.8],
    ['2em', 32],
    ['1.5rem', 24],
    ['100', 100],
    ['auto', 20],
    ['  .5IN ', 48],
    ['12 PX', 12],
    ['-3px', 3],
    ['7vh', 7],
  ])('%j gives %d', (text, pixels) => {
    // Compared with a tolerance because products such as 10 × 3.78 are floating point.
    expect(parseCssLength(text)).toBeCloseTo(pixels, 6);
  });

  test('a percentage is the screen scaling, not a share', () => {
    // At this width the scaling doubles 50 to 100; half of the box or of the screen would give
    // another number, 360 for the screen.
    vi.stubGlobal('innerWidth', 720);
    expect(parseCssLength('50%')).toBe(100);
    vi.unstubAllGlobals();
  });

  // Each name is looked up separately, so the order of the declarations does not matter, and a
  // missing one yields "20px", the same 20 that parseCssLength falls back to.
  test.each([
    ['width: 2in; height: 12pt', '2in', '12pt'],
    ['height:40px;width:120px', '120px', '40px'],
    ['color: red', '20px', '20px'],
    ['', '20px', '20px'],
  ])('the sizes of style %j', (style, width, height) => {
    expect([styleValue(style, 'width'), styleValue(style, 'height')]).toEqual([width, height]);
  });
});

describe('listedAttachments', () => {
  // An attachment is hidden only when both conditions hold: an image type, and a name that matches
  // the case-sensitive pattern from start to end. Each later row breaks just one of them.
  test.each([
    [
      'a PDF and a named picture stay',
      ['rapor.pdf:application/pdf', 'photo.png:image/png'],
      ['rapor.pdf', 'photo.png'],
    ],
    [
      'embedded pictures leave',
      ['image001.png:image/png', 'image12.png:image/png', 'b.txt:text/plain'],
      ['b.txt'],
    ],
    [
      'only whole names of that form',
      ['image001.png.pdf:image/png', 'my image001.png:image/png'],
      ['image001.png.pdf', 'my image001.png'],
    ],
    ['case counts', ['Image001.png:image/png', 'image001.PNG:image/png'], ['Image001.png', 'image001.PNG']],
    [
      'a file of that name that is no picture stays',
      ['image001.png:application/octet-stream'],
      ['image001.png'],
    ],
  ])('%s', (_name, files, listed) => {
    // Each row is written as "name:type" and split at the colon, so a name in this table must not
    // contain one.
    const given = files.map((f, i) => {
      const [ad, tip] = f.split(':');
      return attachment(`a${i}`, ad, tip);
    });
    expect(listedAttachments(mail(given)).map((a) => a.ad)).toEqual(listed);
  });
});

describe('cid matching', () => {
  const files = [attachment('a1', 'logo.png'), attachment('a2', 'image001.png')].map(
    (a) => mail([a]).attachments[0],
  );
  // Matching works in both directions: "image001" is part of "image001.png", while "x-logo.png"
  // contains "logo.png". Only the first "cid:" is removed, so a doubled prefix leaves
  // "cid:logo.png", which still contains the name. The prefix is case-sensitive, hence null for
  // "CID:".
  test.each([
    ['cid:image001.png@01DB5A2C.1F3E4D50', 'image001.png', 'a2'],
    ['cid:image001.png', 'image001.png', 'a2'],
    ['cid:image001', 'image001', 'a2'],
    ['cid:x-logo.png@a', 'x-logo.png', 'a1'],
    ['cid:unknown@a', 'unknown', null],
    ['cid:cid:logo.png', 'cid:logo.png', 'a1'],
    ['https://x/logo.png', null, null],
    ['CID:logo.png', null, null],
  ])('%s', (src, id, found) => {
    expect(contentIdOf(src)).toBe(id);
    if (id !== null) expect(attachmentForContentId(files, id)?.id ?? null).toBe(found);
  });

  // Every string includes the empty string, so a nameless attachment placed early in the list wins
  // over a later, better match.
  test('an attachment with an empty name matches every reference', () => {
    const [nameless] = mail([attachment('a0', '')]).attachments;
    expect(attachmentForContentId([nameless], 'anything')?.id).toBe('a0');
  });
});

describe('the sanitiser for mail', () => {
  const hostile =
    '<script>window.__pwned=1</script>' +
    '<img src="cid:image001.png@x" style="width: 64px; height: 32px; background: url(/remote/a.png)" onerror="x()">' +
    '<a href="cid:image001.png">bağlantı</a>' +
    '<img src="javascript:alert(1)">' +
    '<div style="background-image: url(/remote/b.png)">metin</div>' +
    '<img src="https://x.tr/p.png" style="position: fixed; width: calc(100% - 1px); height: 2em">' +
    '<a href="https://x.tr">site</a>';

  test('keeps cid pictures and their sizes only; everything else as strict as ever', () => {
    const out = sanitizeHtml(hostile, { mail: true });
    const doc = new DOMParser().parseFromString(out, 'text/html');
    const images = [...doc.querySelectorAll('img')].map((img) => [
      img.getAttribute('src'),
      img.getAttribute('style'),
    ]);
    // The picture with the script address stays as an element but loses its src, so it still takes
    // a place in this list. In the third style only the plain height survives, since neither the
    // position nor the calc() width is kept.
    expect(images).toEqual([
      ['cid:image001.png@x', 'width: 64px; height: 32px'],
      [null, null],
      ['https://x.tr/p.png', 'height: 2em'],
    ]);
    // The first link is the "cid:" one: that scheme is let through for pictures, not for links.
    expect(doc.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(doc.querySelector('a[href="https://x.tr"]')).not.toBeNull();
    // Searches the whole output, which also covers the div's style that the picture list above
    // does not see.
    expect(out).not.toMatch(/script|onerror|url\(|position|background/i);
  });

  test('without the option nothing of it passes', () => {
    const out = sanitizeHtml(hostile);
    expect(out).not.toMatch(/cid:|style=/);
  });
});

describe('inline pictures in the body', () => {
  const created: string[] = [];
  const revoked: string[] = [];
  beforeEach(() => {
    created.length = 0;
    revoked.length = 0;
    Object.assign(URL, {
      createObjectURL: () => {
        // The length is read before the push, so the first address is "blob:test/0".
        created.push(`blob:test/${created.length}`);
        return created.at(-1);
      },
      revokeObjectURL: (url: string) => revoked.push(url),
    });
  });
  afterEach(() => vi.restoreAllMocks());

  test('a cid picture is fetched in place, an unknown one leaves nothing, a web picture is drawn as it is; leaving revokes', async () => {
    const shown = mail(
      [attachment('a1', 'image001.png'), attachment('a2', 'rapor.pdf', 'application/pdf')],
      '<img src="cid:image001.png@01" style="width: 2in; height: 12pt">' +
        '<img src="cid:nothing@01" alt="gone">' +
        '<img src="https://x.tr/p.png" alt="web">',
    );
    const data = fakeMailData();
    // Holds the resolver of the pending request, so the test can look at the grey box before it
    // lets the answer arrive.
    let answer!: (v: unknown) => void;
    data.answers.getAttachments = () => new Promise((resolve) => (answer = resolve));
    const options = { replace: inlineImageBuilder(shown, data.source) };
    const view = render(<HtmlView html={shown.content} options={options} sanitize={{ mail: true }} />);

    const pending = view.container.querySelector('.mail-inline-image--pending') as HTMLElement;
    // 2in by 12pt, both scaled alike to the screen.
    const scaled = [pending.style.width, pending.style.height];
    // Comparing the ratio, 192 / 16 = 12, keeps the check independent of the screen factor.
    expect(parseFloat(scaled[0]) / parseFloat(scaled[1])).toBeCloseTo(192 / 16, 6);
    expect(view.container.querySelector('img[alt="gone"]')).toBeNull();
    expect(view.container.querySelector('img[alt="web"]')?.getAttribute('src')).toBe('https://x.tr/p.png');
    // One request for one id: neither the unmatched reference nor the web picture causes a fetch.
    expect(data.callsOf('getAttachments')).toEqual([[['a1']]]);

    await act(async () => {
      answer(
        ok([
          MailAttachmentResponseModel.fromJson({
            id: 'a1',
            ad: 'image001.png',
            tip: 'image/png',
            icerikBase64: 'iVBORw0K',
          }),
        ]),
      );
      await settle();
    });
    const img = view.container.querySelector('img.mail-inline-image') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('blob:test/0');
    expect(parseFloat(img.style.maxWidth) / parseFloat(img.style.maxHeight)).toBeCloseTo(192 / 16, 6);
    expect(img.style.objectFit).toBe('contain');
    view.unmount();
    // Unmounting runs the effect's cleanup, which revokes the address that the load had stored.
    expect(revoked).toEqual(['blob:test/0']);
  });

  // The first three replies make the fetch return null by its own checks, the other two by way of
  // its catch; the element cannot tell them apart.
  test.each([
    ['a refusal', async () => ({ isError: true, result: null })],
    ['an empty list', async () => ok([])],
    [
      'empty content',
      async () =>
        ok([
          MailAttachmentResponseModel.fromJson({ id: 'a1', ad: 'i.png', tip: 'image/png', icerikBase64: '' }),
        ]),
    ],
    [
      'broken base64',
      async () =>
        ok([
          MailAttachmentResponseModel.fromJson({
            id: 'a1',
            ad: 'i.png',
            tip: 'image/png',
            icerikBase64: '%%%',
          }),
        ]),
    ],
    ['a thrown failure', async () => Promise.reject(new Error('offline'))],
  ])('%s draws nothing', async (_name, reply) => {
    const shown = mail([attachment('a1', 'image001.png')], '<img src="cid:image001.png">');
    const data = fakeMailData();
    data.answers.getAttachments = reply;
    const view = render(
      <HtmlView
        html={shown.content}
        options={{ replace: inlineImageBuilder(shown, data.source) }}
        sanitize={{ mail: true }}
      />,
    );
    await act(settle);
    expect(view.container.querySelector('img')).toBeNull();
    // Shows that loading has ended; without it, a box still waiting would also pass the check for
    // no picture.
    expect(view.container.querySelector('.mail-inline-image--pending')).toBeNull();
    expect(created).toEqual([]);
  });
});
