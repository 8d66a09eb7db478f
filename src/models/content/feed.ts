import { c, f, model } from '../base/model';

/** One post of the feed (a birthday among them); its numbers are reals where the back end keeps them so. */
export class AkislarModel extends model('AkislarModel', {
  id: f.real('id'),
  baslik: f.text('baslik'),
  ozet: f.text('ozet'),
  resim: f.text('resim'),
  tur: f.int('tur'),
  prsSicilId: f.real('prs_sicil_id'),
  etkinlikBaslangictarih: f.date('etkinlikBaslangictarih'),
  etkinlikBitistarih: f.date('etkinlikBitistarih'),
  etkinlikKaynakDegeri: f.int('etkinlikKaynakDegeri'),
  etkinlikYerAdi: f.text('etkinlikYerAdi'),
  begeniSayisi: f.int('begeniSayisi'),
  alkisSayisi: f.int('alkisSayisi'),
  begendiMi: f.int('begendiMi'),
  alkisladiMi: f.int('alkisladiMi'),
  tarih: f.date('tarih'),
}) {
  /** Whether the user already celebrated: anything but 0, an absent value included. */
  get isCelebrated(): boolean {
    return this.begendiMi !== 0;
  }
}

/** Result of "Akislar"; `data` stays absent when the key is missing. */
export class AkisGetirResponseModel extends model('AkisGetirResponseModel', {
  data: f.list(c.model(AkislarModel))('data'),
}) {}

/** One interaction (a celebration) with the user. */
export class VewMprEtkilesimModel extends model('VewMprEtkilesimModel', {
  nameSurname: f.text('adI_SOYADI'),
  etNameSurname: f.text('eT_ADI_SOYADI'),
  etGorevYeriAdi: f.text('eT_GOREV_YERI_ADI'),
  etGorevYeriId: f.real('eT_GOREV_YERI_ID'),
  etSicilId: f.real('etkilesileN_SICIL_ID'),
  gorevYeriAdi: f.text('goreV_YERI_ADI'),
  gorevYeriId: f.real('goreV_YERI_ID'),
  guncellemeKullaniciId: f.real('guncellemE_KULLANICI_ID'),
  guncellemeTarihi: f.date('guncellemE_TARIHI'),
  id: f.real('id'),
  kayitKullaniciId: f.real('kayiT_KULLANICI_ID'),
  kayitTarihi: f.date('kayiT_TARIHI'),
  sicilId: f.real('siciL_ID'),
  tur: f.int('tur'),
}) {}

export class EtkilesimGetirResponseModel extends model('EtkilesimGetirResponseModel', {
  data: f.list(c.model(VewMprEtkilesimModel))('data'),
}) {}

/** Body of a celebration; the feed always sends the kind "0". */
export class EtkilesimRequestModel extends model('EtkilesimRequestModel', {
  sicilId: f.text('SICIL_ID'),
  tip: f.text('TIP'),
}) {}

/** One story group: a department that posted. */
export class VewMyiInstagramListModel extends model('VewMyiInstagramListModel', {
  baskanlikAdi: f.text('baskanlikAdi'),
  gonderiSayisi: f.real('gonderiSayisi'),
  id: f.real('id'),
  sonGonderiTarihi: f.text('sonGonderiTarihi'),
}) {}

export class InstagramListResponseModel extends model('InstagramListResponseModel', {
  data: f.list(c.model(VewMyiInstagramListModel))('data'),
}) {}

/** The kinds of story, each with its display time. */
export class StoryType {
  private constructor(
    readonly name: 'image' | 'video',
    readonly durationMs: number,
  ) {}
  static readonly image = new StoryType('image', 5000);
  static readonly video = new StoryType('video', 10000);
  static readonly values = [StoryType.image, StoryType.video];
  toString(): string {
    return `StoryType.${this.name}`;
  }
}

const storyTypeCodec = c.make<StoryType>(
  'StoryType',
  (v, fail) => StoryType.values.find((t) => t.name === v) ?? fail(`${String(v)} is not a StoryType`),
  (t) => t.name,
);

export class StoryDepartmentModel extends model('StoryDepartmentModel', {
  title: f.text('title'),
  url: f.text('url'),
}) {}

export class FeedStoryModel extends model('FeedStoryModel', {
  storyType: f.custom(storyTypeCodec)('storyType'),
  url: f.text('url'),
  department: f.model(StoryDepartmentModel)('department'),
}) {}
