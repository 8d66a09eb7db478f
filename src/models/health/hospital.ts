/*
 * Describes the hospital answers as nested records, from the single row out to the envelope that
 * carries the result code and message. Each row class stands before the class that lists it,
 * because c.model takes the class as a value while the module loads. Several envelopes reach their
 * rows through a middle record with a list of its own, while the result services list the rows
 * directly. The all-text rows get their fields from texts, which uses each name both as property
 * and as JSON key. Apart from decoding there is no logic here, so callers check for null at each
 * level they walk through.
 */
import { c, f, model, type Field } from '../base/model';

/*
 * Records of the hospital's web services. Every field is nullable, a missing list stays null,
 * texts accept only JSON strings and real numbers keep any JSON number. The result services use
 * the short envelope keys (`sonucKod`, `sonucMsg`), the others `sonucKodu` and `sonucMesaji`.
 */

const texts = <K extends string>(...keys: K[]) =>
  Object.fromEntries(keys.map((k) => [k, f.text(k)])) as { [P in K]: Field<string, true> };

// --- relatives -------------------------------------------------------------------------------

export class PersonelAkrabaBilgileriModel extends model('PersonelAkrabaBilgileriModel', {
  sicilId: f.real('siciL_ID'),
  yakinlikDerecesi: f.text('yakinliK_DERECESI'),
  tcKimlikNo: f.real('tC_KIMLIK_NO'),
  adiSoyadi: f.text('adI_SOYADI'),
}) {}

/**
 * The exception to the nullable rule above: a missing or null data refuses the whole answer, while
 * an empty list is accepted.
 */
export class PersonelAkrabaBilgileriniGetirResponseModel extends model(
  'PersonelAkrabaBilgileriniGetirResponseModel',
  { data: f.list(c.model(PersonelAkrabaBilgileriModel))('data', { required: true }) },
) {}

// --- patient ---------------------------------------------------------------------------------

export class SonucListeItemModel extends model(
  'SonucListeItemModel',
  texts(
    'tCKimlikNo',
    'hastaNo',
    'adi',
    'soyadi',
    'anaKurumKodu',
    'altKurumKodu',
    'kurumTuru',
    'vakaYok',
    'kioskIlkMuayeneIzni',
    'kioskProvizyonAlinanYer',
    'kioskVakaIzni',
    'kioskKayitIzni',
    'kurumSicilNo',
    'karneNo',
    'karneSeri',
    'hastaYakinlikKodu',
    'kurumTuruAdi',
    'kurumTip',
    'tahsisNo',
  ),
) {}

/**
 * Middle level of the patient answer: a patient is read as sonucListe[0].table[0], and either list
 * may be null or empty.
 */
export class SonucListeModel extends model('SonucListeModel', {
  table: f.list(c.model(SonucListeItemModel))('table'),
}) {}

/**
 * sonucKodu is a plain text field, so compare it with a text such as "0"; the menu answer, by
 * contrast, uses looseText to turn a number into text.
 */
export class HastaBilgisiResponseModel extends model('HastaBilgisiResponseModel', {
  sonucKodu: f.text('sonucKodu'),
  sonucMesaji: f.text('sonucMesaji'),
  sonucListe: f.list(c.model(SonucListeModel))('sonucListe'),
}) {}

// --- clinics ---------------------------------------------------------------------------------

export class KioskServisModel extends model('KioskServisModel', {
  servisAdi: f.text('servisAdi'),
  doctorFullName: f.text('doctorFullName'),
  doktorUnvan: f.text('doktorUnvan'),
  doktorAdSoyad: f.text('doktorAdSoyad'),
  kioskSira: f.real('kioskSira'),
  servisKodu: f.real('servisKodu'),
  doktorKodu: f.real('doktorKodu'),
  kioskAktif: f.int('kioskAktif'),
  tarih: f.date('tarih'),
  subeKodu: f.real('subeKodu'),
  sskGrupKodu: f.real('sskGrupKodu'),
}) {}

/**
 * Plays the part that table records play in other answers, but its rows are under kioskServisler.
 */
export class KioskServislerSonucListeModel extends model('KioskServislerSonucListeModel', {
  kioskServisler: f.list(c.model(KioskServisModel))('kioskServisler'),
}) {}

export class KioskServisListesiResponseModel extends model('KioskServisListesiResponseModel', {
  sonucKodu: f.text('sonucKodu'),
  sonucMesaji: f.text('sonucMesaji'),
  sonucListe: f.list(c.model(KioskServislerSonucListeModel))('sonucListe'),
}) {}

// --- admission and appointments --------------------------------------------------------------

export class KabulSonucModel extends model(
  'KabulSonucModel',
  texts('protokolNo', 'sonSiraNo', 'protokolId'),
) {}

/**
 * The protocol fields of these rows are texts, while YeniGirisModel and RandevuBilgiModel hold
 * them as numbers; convert before comparing, since "12" === 12 is false.
 */
export class HastaServisModel extends model('HastaServisModel', {
  table: f.list(c.model(KabulSonucModel))('table'),
}) {}

export class HastaServisKabulKontrolResponseModel extends model('HastaServisKabulKontrolResponseModel', {
  sonucKodu: f.text('sonucKodu'),
  sonucMesaji: f.text('sonucMesaji'),
  sonucListe: f.list(c.model(HastaServisModel))('sonucListe'),
}) {}

/**
 * Builds a new field set on each call, so the two row classes using it share no field objects. A
 * change here reaches both HastaKabulKontroluModel and VakaGirisiModel; islemTarihi stays the text
 * it came as.
 */
const admissionRow = () =>
  texts('doktorKodu', 'protokolId', 'protokolNo', 'hastaNo', 'polSiraNo', 'islemTarihi');

/**
 * A field wanted for this answer alone belongs here and not in admissionRow, or VakaGirisiModel
 * would get it too.
 */
export class HastaKabulKontroluModel extends model('HastaKabulKontroluModel', admissionRow()) {}

/**
 * The rows sit directly under hastaKabulPost, with neither a sonucListe key nor a middle table
 * level.
 */
export class HastaKabulKontrolResponseModel extends model('HastaKabulKontrolResponseModel', {
  sonucKodu: f.text('sonucKodu'),
  sonucMesaji: f.text('sonucMesaji'),
  hastaKabulPost: f.list(c.model(HastaKabulKontroluModel))('hastaKabulPost'),
}) {}

/**
 * anaKurumKodu and altKurumKodu are numbers here but texts in SonucListeItemModel, so values from
 * the two records need converting before they are compared. hastaBulundu is a number as well, not
 * a boolean.
 */
export class HastaBilgisiModel extends model('HastaBilgisiModel', {
  polKodu: f.real('polKodu'),
  hastaKurumTuru: f.real('hastaKurumTuru'),
  anaKurumKodu: f.real('anaKurumKodu'),
  altKurumKodu: f.real('altKurumKodu'),
  refTarihi: f.date('refTarihi'),
  vakaProtokolNo: f.real('vakaProtokolNo'),
  vakaGelisTarihi: f.date('vakaGelisTarihi'),
  vakaPoliklinikAdi: f.text('vakaPoliklinikAdi'),
  vakaDr: f.text('vakaDr'),
  vakaIslemKodu: f.real('vakaIslemKodu'),
  vakaGunSayisi: f.real('vakaGunSayisi'),
  vakaSonGelisTarihi: f.date('vakaSonGelisTarihi'),
  hastaIlkGunFarki: f.real('hastaIlkGunFarki'),
  hastaSonGunFarki: f.real('hastaSonGunFarki'),
  hastaBulundu: f.real('hastaBulundu'),
  girisTipi: f.text('girisTipi'),
}) {}

export class HastaBilgisiModelSonucListeModel extends model('HastaBilgisiModelSonucListeModel', {
  table: f.list(c.model(HastaBilgisiModel))('table'),
}) {}

/**
 * The HastaBilgisiModel rows arrive through this envelope; HastaBilgisiResponseModel, despite its
 * name, carries SonucListeItemModel rows.
 */
export class GelisBilgisiResponseModel extends model('GelisBilgisiResponseModel', {
  sonucKodu: f.text('sonucKodu'),
  sonucMesaji: f.text('sonucMesaji'),
  sonucListe: f.list(c.model(HastaBilgisiModelSonucListeModel))('sonucListe'),
}) {}

/**
 * All three are JavaScript numbers, which hold whole values exactly only up to 9007199254740991.
 */
export class YeniGirisModel extends model('YeniGirisModel', {
  protokolId: f.real('protokolId'),
  protokolNo: f.real('protokolNo'),
  siraNo: f.real('siraNo'),
}) {}

export class YeniGirisSonucModel extends model('YeniGirisSonucModel', {
  table: f.list(c.model(YeniGirisModel))('table'),
}) {}

/**
 * The queue number of a new entry is read as sonucListe[0].table[0].siraNo, with a null check at
 * both lists.
 */
export class YeniGirisiResponseModel extends model('YeniGirisiResponseModel', {
  sonucKodu: f.text('sonucKodu'),
  sonucMesaji: f.text('sonucMesaji'),
  sonucListe: f.list(c.model(YeniGirisSonucModel))('sonucListe'),
}) {}

export class VakaGirisiModel extends model('VakaGirisiModel', admissionRow()) {}

/**
 * The list key is sonucListesi here, not sonucListe, and its elements are the rows themselves.
 */
export class VakaGirisiResponseModel extends model('VakaGirisiResponseModel', {
  sonucKodu: f.text('sonucKodu'),
  sonucMesaji: f.text('sonucMesaji'),
  sonucListesi: f.list(c.model(VakaGirisiModel))('sonucListesi'),
}) {}

/**
 * randevuTarihi is decoded to a Date or null, unlike the islemTarihi text of the admission rows.
 */
export class RandevuBilgiModel extends model('RandevuBilgiModel', {
  protokolNo: f.real('protokolNo'),
  protokolId: f.real('protokolId'),
  randevuTarihi: f.date('randevuTarihi'),
  servisAdi: f.text('servisAdi'),
}) {}

export class RandevuBilgileriModel extends model('RandevuBilgileriModel', {
  randevular: f.list(c.model(RandevuBilgiModel))('randevular'),
}) {}

/**
 * Appointments are two lists deep, as sonucListe[0].randevular[0]; flatten over all outer elements
 * to get every appointment.
 */
export class RandevuBilgileriIleriResponseModel extends model('RandevuBilgileriIleriResponseModel', {
  sonucKodu: f.text('sonucKodu'),
  sonucMesaji: f.text('sonucMesaji'),
  sonucListe: f.list(c.model(RandevuBilgileriModel))('sonucListe'),
}) {}

/** A raw element of the cancel answer: any JSON value but null, kept as it came. */
const rawElement = c.make<unknown>('raw', (v, fail) => (v === null ? fail('expected a value, got null') : v));

/**
 * The innermost elements are typed unknown, so a caller has to narrow them before reading anything
 * from them.
 */
export class RandevuIptalModel extends model('RandevuIptalModel', {
  sonucKodu: f.text('sonucKodu'),
  sonucMesaji: f.text('sonucMesaji'),
  sonucListe: f.list(rawElement)('sonucListe'),
}) {}

/**
 * Envelope and elements each have their own sonucKodu and sonucMesaji. Nothing here compares the
 * two levels, so a caller that needs the outcome of one element reads the inner code.
 */
export class RandevuIptalIleriResponseModel extends model('RandevuIptalIleriResponseModel', {
  sonucKodu: f.text('sonucKodu'),
  sonucMesaji: f.text('sonucMesaji'),
  sonucListe: f.list(c.model(RandevuIptalModel))('sonucListe'),
}) {}

// --- results ---------------------------------------------------------------------------------

export class LabBilgiModel extends model(
  'LabBilgiModel',
  texts('protokolNo', 'isteyenBirim', 'pmGelisTarihi'),
) {}

/**
 * The measured value, panik and onay are all texts. Compare the flags with an expected text and do
 * not test them for truth: "0" is a non-empty string and so counts as true in JavaScript.
 */
export class LabSonucModel extends model(
  'LabSonucModel',
  texts(
    'parametreId',
    'labTetkikId',
    'labAdi',
    'islemTarihi',
    'panik',
    'kolonTur',
    'parametreAdi',
    'sonuc',
    'sonucRenkDeger',
    'onay',
    'onayDurum',
    'referansAraligi',
  ),
) {}

/**
 * Unlike LabBilgiModel, this row carries onay and onayDurum itself; the pathology text comes in a
 * separate answer, as patSonuc.
 */
export class PatBilgiModel extends model(
  'PatBilgiModel',
  texts('protokolNo', 'patolojiId', 'isteyenBirim', 'tetkikAdi', 'pmGelisTarihi', 'onay', 'onayDurum'),
) {}

export class PatolojiSonucModel extends model('PatolojiSonucModel', texts('patSonuc')) {}

/**
 * The result text is part of this row, so radiology has no separate result record as the
 * laboratory and pathology do. pacsAddress is held as plain text and is not checked to be an
 * address when decoded.
 */
export class RadBilgiModel extends model(
  'RadBilgiModel',
  texts(
    'protokolNo',
    'labTetkikId',
    'isteyenBirim',
    'tetkikAdi',
    'pmGelisTarihi',
    'onay',
    'onayDurum',
    'pacsAddress',
    'sonuc',
  ),
) {}

/**
 * The short envelope has no middle level: the first row is sonucListe[0], so code that walks
 * through table does not fit here.
 */
export class LabBilgiResponseModel extends model('LabBilgiResponseModel', {
  sonucKod: f.text('sonucKod'),
  sonucMsg: f.text('sonucMsg'),
  sonucListe: f.list(c.model(LabBilgiModel))('sonucListe'),
}) {}

export class LabSonucResponseModel extends model('LabSonucResponseModel', {
  sonucKod: f.text('sonucKod'),
  sonucMsg: f.text('sonucMsg'),
  sonucListe: f.list(c.model(LabSonucModel))('sonucListe'),
}) {}

export class PatBilgiResponseModel extends model('PatBilgiResponseModel', {
  sonucKod: f.text('sonucKod'),
  sonucMsg: f.text('sonucMsg'),
  sonucListe: f.list(c.model(PatBilgiModel))('sonucListe'),
}) {}

/**
 * Even a single report comes as a list, so handle null, empty and several rows.
 */
export class PatSonucResponseModel extends model('PatSonucResponseModel', {
  sonucKod: f.text('sonucKod'),
  sonucMsg: f.text('sonucMsg'),
  sonucListe: f.list(c.model(PatolojiSonucModel))('sonucListe'),
}) {}

export class RadBilgiResponseModel extends model('RadBilgiResponseModel', {
  sonucKod: f.text('sonucKod'),
  sonucMsg: f.text('sonucMsg'),
  sonucListe: f.list(c.model(RadBilgiModel))('sonucListe'),
}) {}
