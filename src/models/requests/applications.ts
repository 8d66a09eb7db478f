import { CommonResponseModel } from '../../core/network/records';
import { c, f, model } from '../base/model';

/*
 * The applications service: the submission body and its answer, the query answer with the
 * citizen's applications, their answers, attachments, work-tracking entries and survey steps.
 * Date-times travel as ISO 8601 local times without an offset.
 */

/** An address of a submission; the back end wants every key. */
export class AdresModel extends model('AdresModel', {
  ilceId: f.int('ilceId', { required: true }),
  mahalleId: f.int('mahalleId', { required: true }),
  yolId: f.int('yolId', { required: true }),
  kapiNo: f.text('kapiNo', { required: true }),
  icKapiNo: f.text('icKapiNo', { required: true }),
  acikAdres: f.text('acikAdres', { required: true }),
}) {}

/** An attachment of a submission, its content in Base64. */
export class EkliDokumanModel extends model('EkliDokumanModel', {
  dosya: f.text('dosya'),
  dosyaBase64: f.text('dosyaBase64'),
  dosyaAdi: f.text('dosyaAdi', { required: true }),
  aciklama: f.text('aciklama', { required: true }),
  interneteAcik: f.int('interneteAcik', { required: true }),
}) {}

/** The body of a new application (25 keys). */
export class BasvuruBilgisiKaydetModel extends model('BasvuruBilgisiKaydetModel', {
  cepTelefonu: f.text('cepTelefonu'),
  evTelefonu: f.text('evTelefonu'),
  eposta: f.text('eposta'),
  twitterAdresi: f.text('twitterAdresi'),
  facebookAdresi: f.text('facebookAdresi'),
  ikametAdresi: f.model(AdresModel)('ikametAdresi'),
  basvuruAdresi: f.model(AdresModel)('basvuruAdresi'),
  istenilenBildirimTurleri: f.list(c.int)('istenilenBildirimTurleri'),
  kimlikBilgileriGizli: f.bool('kimlikBilgileriGizli'),
  cinsiyet: f.int('cinsiyet'),
  basvuruSekliId: f.int('basvuruSekliId'),
  basvuruTipiId: f.int('basvuruTipiId'),
  boylam: f.text('boylam'),
  enlem: f.text('enlem'),
  basvuruveIkametAdresiAyni: f.bool('basvuruveIkametAdresiAyni'),
  ipAdresi: f.text('ipAdresi'),
  aciklama: f.text('aciklama'),
  basvuruTarihi: f.localDateTime('basvuruTarihi'),
  basvurununGeldigiYerId: f.int('basvurununGeldigiYerId'),
  tcKimlikNo: f.int('tcKimlikNo'),
  dogumTarihi: f.localDateTime('dogumTarihi'),
  adi: f.text('adi', { required: true }),
  soyadi: f.text('soyadi'),
  basvuruIcerigi: f.text('basvuruIcerigi', { required: true }),
  ekliDokumanlar: f.list(c.model(EkliDokumanModel))('ekliDokumanlar'),
}) {}

/** The answer to a submission. */
export class BasvuruBilgisiKaydetResponseModel extends model('BasvuruBilgisiKaydetResponseModel', {
  mesaj: f.text('mesaj'),
  basvuruId: f.real('basvuruId'),
  guvenlikKodu: f.text('guvenlikKodu'),
  hareketIds: f.list(c.real)('hareketIds', { default: [] }),
  sonuc: f.model(CommonResponseModel)('sonuc'),
}) {}

export class BasvuruKentliModel extends model('BasvuruKentliModel', {
  cepTelefonu: f.text('cepTelefonu'),
  evTelefonu: f.text('evTelefonu'),
  eposta: f.text('eposta'),
}) {}

/** The address an answer gives. */
export class BasvuruAdresiModel extends model('BasvuruAdresiModel', {
  ilceId: f.real('ilceId'),
  ilceAdi: f.text('ilceAdi'),
  mahalleId: f.real('mahalleId'),
  mahalleAdi: f.text('mahalleAdi'),
  yolId: f.real('yolId'),
  yolAdi: f.text('yolAdi'),
  kapiNo: f.text('kapiNo'),
  icKapiNo: f.text('icKapiNo'),
  acikAdres: f.text('acikAdres'),
}) {}

/** An answer to an application; `cevapIcerigi` is HTML. */
export class CevapModel extends model('CevapModel', {
  hareketId: f.real('hareketId'),
  cevapIcerigi: f.text('cevapIcerigi'),
  konuAdi: f.text('konuAdi'),
  basvuruTipiAdi: f.text('basvuruTipiAdi'),
  sonucAdi: f.text('sonucAdi'),
  cevaplanmaTarihi: f.localDateTime('cevaplanmaTarihi'),
  cevapOzeti: f.text('cevapOzeti'),
  basvuruAdresi: f.model(BasvuruAdresiModel)('basvuruAdresi'),
  atananBirimAdi: f.text('atananBirimAdi'),
  atanmaTarihi: f.localDateTime('atanmaTarihi'),
}) {}

/** An attachment of a returned application. */
export class EkliDokumanDataModel extends model('EkliDokumanDataModel', {
  id: f.real('id'),
  dosya: f.text('dosya'),
  dosyaBase64: f.text('dosyaBase64'),
  dosyaAdi: f.text('dosyaAdi'),
  aciklama: f.text('aciklama'),
  interneteAcik: f.int('interneteAcik'),
}) {}

/** A work-tracking entry. */
export class IsTakipBilgiModel extends model('IsTakipBilgiModel', {
  isTakipId: f.real('isTakipId'),
  basvuruyuAlanBirimIcerigi: f.text('basvuruyuAlanBirimIcerigi'),
  bilgi: f.text('bilgi'),
  tarih: f.localDateTime('tarih'),
}) {}

/** A step to be surveyed; its date stays a text. */
export class AnketYapilacakHareketlerModel extends model('AnketYapilacakHareketlerModel', {
  id: f.text('id'),
  icerik: f.text('icerik'),
  tarih: f.text('tarih'),
  anketYapilmayacak: f.int('anketYapilmayacak'),
}) {}

/** One application of the citizen. */
export class KentliDigerBasvuruModel extends model('KentliDigerBasvuruModel', {
  basvuruId: f.real('basvuruId'),
  basvuruNo: f.real('basvuruNo'),
  basvuruTarihi: f.localDateTime('basvuruTarihi'),
  guvenlikKodu: f.text('guvenlikKodu'),
  basvuruIcerigi: f.text('basvuruIcerigi'),
  ekliDokumanlar: f.list(c.model(EkliDokumanDataModel))('ekliDokumanlar'),
  cevaplar: f.list(c.model(CevapModel))('cevaplar'),
  isTakipBilgileri: f.list(c.model(IsTakipBilgiModel))('isTakipBilgileri'),
  anketYapilacakHareketler: f.list(c.model(AnketYapilacakHareketlerModel))('anketYapilacakHareketler'),
  istenilenBildirimTurleri: f.text('istenilenBildirimTurleri'),
  kentli: f.model(BasvuruKentliModel)('kentli'),
}) {
  /** Answered: the first answer carries its date (a later one does not count). */
  get isAnswered(): boolean {
    return !!this.cevaplar?.[0]?.cevaplanmaTarihi;
  }
}

/** The application that was asked about. */
export class SorgulananBasvuruModel extends model('SorgulananBasvuruModel', {
  basvuruId: f.real('basvuruId'),
  basvuruNo: f.real('basvuruNo'),
  basvuruTarihi: f.localDateTime('basvuruTarihi'),
  guvenlikKodu: f.text('guvenlikKodu'),
  basvuruIcerigi: f.text('basvuruIcerigi'),
  ekliDokumanlar: f.list(c.model(EkliDokumanDataModel))('ekliDokumanlar'),
  cevaplar: f.list(c.model(CevapModel))('cevaplar'),
  anketYapilacakHareketler: f.list(c.model(AnketYapilacakHareketlerModel))('anketYapilacakHareketler'),
  istenilenBildirimTurleri: f.text('istenilenBildirimTurleri'),
  kentli: f.model(KentliDigerBasvuruModel)('kentli'),
}) {}

/** The answer to a query. */
export class BasvuruBilgisiSorgulaResponseModel extends model('BasvuruBilgisiSorgulaResponseModel', {
  sorgulananBasvuru: f.model(SorgulananBasvuruModel)('sorgulananBasvuru'),
  kentliDigerBasvurulari: f.list(c.model(KentliDigerBasvuruModel))('kentliDigerBasvurulari'),
  anketId: f.text('anketId'),
}) {}
