/*
 * Feeds small JSON samples through the models' `fromJson` and `fromJsonList` and checks the
 * decoded values, the failures and the JSON written back. The two samples below are shared by
 * several tests, which derive variants by copying and never change them, so the tests can run in
 * any order. The last table checks coordinate parsing, which is separate from decoding.
 */
import { describe, expect, it } from 'vitest';
import {
  AkisGetirResponseModel,
  AkislarModel,
  coordinateOf,
  EtkinlikDetayModel,
  HaberDetayModel,
  HaberModel,
} from '.';
import { BildirimGecmisiResponseModel, SonucBildirimResponseModel } from '../notifications';

const newsItem = {
  id: 12.0,
  baslik: 'Park açıldı',
  ozet: 'Sahil parkı',
  resim: '/content/images/haber-1.svg',
  mobilResimUrl: 'https://cdn.example/haber-1.jpg',
  tarih: '2026-12-26T10:00:00',
};

const eventDetail = {
  etkinlikId: 1,
  adi: 'Konser',
  etkinlikMerkezi: { id: 4, adi: 'Kültür Merkezi', koordinatX: '41,0082', koordinatY: '28,9784' },
  seansListesi: [{ biletSatisAciklama: 'Bilet Al', biletSatisLinki: '/content/bilet/1', dolulukOrani: 60 }],
};

describe('content models', () => {
  it.each(['ozet', 'resim', 'mobilResimUrl', 'tarih'])(
    'a news item without "%s" fails the whole list',
    (key) => {
      const broken = Object.fromEntries(Object.entries(newsItem).filter(([k]) => k !== key));
      // The good item comes first, so the path must carry the failing item's own index: without
      // `ozet` the message contains "[1].ozet".
      expect(() => HaberModel.fromJsonList([newsItem, broken])).toThrow(new RegExp(`\\[1\\]\\.${key}`));
    },
  );

  it('keeps an address as its text, relative ones included, and writes the keys back in order', () => {
    const item = HaberModel.fromJson(newsItem);
    expect([item.id, item.resim, item.mobilResimUrl]).toEqual([
      12,
      '/content/images/haber-1.svg',
      newsItem.mobilResimUrl,
    ]);
    // `toJson` follows the declaration order of the fields and writes absent ones as null, hence
    // the trailing `ayrinti` that the sample lacks.
    expect(Object.keys(item.toJson())).toEqual([...Object.keys(newsItem), 'ayrinti']);
    expect(() => HaberModel.fromJson({ ...newsItem, resim: 42 })).toThrow(/resim/);
  });

  it('gives a news detail without "resimler" an empty list and keeps its date as text', () => {
    const detail = HaberDetayModel.fromJson({ id: 1, tarih: '26.12.2026' });
    expect([detail.resimler, detail.tarih, detail.resim]).toEqual([[], '26.12.2026', null]);
  });

  it('cuts a news id to an integer, keeps a feed post id as a real, and leaves an absent feed list absent', () => {
    const post = AkislarModel.fromJson({ id: 12.5, prs_sicil_id: 1234.0 });
    // The same 12.5 stays whole in a real field and is truncated to 12 in an integer one.
    expect([post.id, HaberModel.fromJson({ ...newsItem, id: 12.5 }).id]).toEqual([12.5, 12]);
    expect(AkisGetirResponseModel.fromJson({}).data).toBeNull();
    // An absent `begendiMi` decodes to null, which is not 0, so it counts as celebrated.
    expect([post.isCelebrated, AkislarModel.fromJson({ begendiMi: 0 }).isCelebrated]).toEqual([true, false]);
  });

  it('reads an event detail with its venue and showings; a null venue and no showings stay empty', () => {
    const detail = EtkinlikDetayModel.fromJson(eventDetail);
    expect(detail.etkinlikMerkezi?.koordinatX).toBe('41,0082');
    expect(detail.seansListesi[0].biletSatisLinki).toBe('/content/bilet/1');
    // The clone shares no objects with the sample, so equality has to come from comparing venue
    // and showings by value.
    expect(detail.equals(EtkinlikDetayModel.fromJson(structuredClone(eventDetail)))).toBe(true);
    expect(detail.hashCode).toBe(EtkinlikDetayModel.fromJson(structuredClone(eventDetail)).hashCode);
    const bare = EtkinlikDetayModel.fromJson({ etkinlikMerkezi: null });
    expect([bare.etkinlikMerkezi, bare.seansListesi]).toEqual([null, []]);
  });

  it('leaves an absent history list absent and a null detail absent', () => {
    expect(BildirimGecmisiResponseModel.fromJson({ sonucKod: 0 }).data).toBeNull();
    expect(SonucBildirimResponseModel.fromJson({ data: null }).data).toBeNull();
  });

  // Plain `Number` would turn the empty text into 0 and "0x10" into 16; both must give null
  // instead.
  it.each([
    ['12,5', 12.5],
    ['34,25', 34.25],
    ['41.0082', 41.0082],
    ['', null],
    [null, null],
    ['kuzey', null],
    ['0x10', null],
  ])('reads the coordinate text %j as %j', (text, value) => {
    expect(coordinateOf(text)).toBe(value);
  });
});
