/*
 * Decodes the look-up lists and the staff search a penalty report form draws on, and turns the
 * filled form into the body to send. Chosen entries stay class instances inside the form value,
 * and `fromForm` recognises them with `instanceof`, so an entry has to come from these classes for
 * its id to reach the body. What does not fit becomes null there instead of raising an error. The
 * staff search classes are written by hand and read leniently, while the others are built with
 * `model` and its field descriptions.
 */
import { c, f, model } from '../base/model';
import { isJsonObject, type JsonObject } from '../../core/network/coreResponse';
import { formatDate, parseDate } from '../../core/text/dates';
import { PersonelBilgileriModel } from '../profile/personnel';

// The new penalty report: the code lists its form offers and the second-officer search.

const codeListFields = {
  dataKayitSayisi: f.int('dataKayitSayisi'),
  pkId: f.int('pkId'),
  kod: f.text('kod'),
  mesaj: f.text('mesaj'),
};

/**
 * The unit and report type records have the same two fields but remain separate classes, because
 * `fromForm` tells them apart with `instanceof`: a unit put where the vehicle type belongs gives
 * null.
 */
export class AracTurleriResponseModel extends model('AracTurleriResponseModel', {
  id: f.int('id'),
  adi: f.text('adi'),
}) {}

export class BirimKodlariResponseModel extends model('BirimKodlariResponseModel', {
  id: f.int('id'),
  adi: f.text('adi'),
}) {}

export class TutanakTipleriResponseModel extends model('TutanakTipleriResponseModel', {
  id: f.int('id'),
  adi: f.text('adi'),
}) {}

export class CezaMaddeleriResponseModel extends model('CezaMaddeleriResponseModel', {
  id: f.int('id'),
  tutar: f.real('tutar'),
  maddeNo: f.text('maddeNo'),
  aciklama: f.text('aciklama'),
}) {}

/**
 * An answer without `data` decodes as an empty list, so callers can loop over it without a null
 * check. The other three list classes below follow the same pattern with their own entry class.
 */
export class ListAracTurleriResponseModel extends model('ListAracTurleriResponseModel', {
  data: f.list(c.model(AracTurleriResponseModel))('data', { default: [] }),
  ...codeListFields,
}) {}

export class ListBirimKodlariResponseModel extends model('ListBirimKodlariResponseModel', {
  data: f.list(c.model(BirimKodlariResponseModel))('data', { default: [] }),
  ...codeListFields,
}) {}

export class ListTutanakTipleriResponseModel extends model('ListTutanakTipleriResponseModel', {
  data: f.list(c.model(TutanakTipleriResponseModel))('data', { default: [] }),
  ...codeListFields,
}) {}

export class ListCezaMaddeleriResponseModel extends model('ListCezaMaddeleriResponseModel', {
  data: f.list(c.model(CezaMaddeleriResponseModel))('data', { default: [] }),
  ...codeListFields,
}) {}

/** A district, neighbourhood or street; the code comes as a real and is truncated where used as an id. */
export class KodlariGetirResponseModel extends model('KodlariGetirResponseModel', {
  id: f.real('id', { required: true }),
  adi: f.text('adi', { required: true }),
}) {}

export class PersonelBilgileriniGetirRequestModel extends model('PersonelBilgileriniGetirRequestModel', {
  adiSoyadi: f.text('adiSoyadi'),
}) {}

/**
 * Reads strictly by type: 210145.9 becomes 210145, but the text '210145', NaN and a missing key
 * become null. `wholeNumberOf` below differs in that it also accepts digits.
 */
const optionalInt = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
const optionalText = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * One staff member of the second-officer search. A plain record compared by identity: it is kept
 * in the local store as its JSON and handed to the searchable dropdown as it is.
 */
export class PctPersonelBilgiModel {
  constructor(
    readonly id: number | null = null,
    readonly sicilNo: number | null = null,
    readonly adiSoyadi: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PctPersonelBilgiModel {
    return new PctPersonelBilgiModel(
      optionalInt(json.id),
      optionalInt(json.sicilNo),
      optionalText(json.adiSoyadi),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, sicilNo: this.sicilNo, adiSoyadi: this.adiSoyadi };
  }
}

/** The answer of the staff search; `data` stays null when the key is missing. */
export class PctPersonelBilgileriResponseModel {
  constructor(
    readonly data: readonly PctPersonelBilgiModel[] | null = null,
    readonly dataKayitSayisi: number | null = null,
    readonly pkId: number | null = null,
    readonly kod: string | null = null,
    readonly mesaj: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PctPersonelBilgileriResponseModel {
    // Entries that are not JSON objects are dropped instead of failing the whole answer. An empty
    // array stays an empty list, distinct from null, and the freeze covers the list itself.
    const data = Array.isArray(json.data)
      ? Object.freeze(json.data.filter(isJsonObject).map((item) => PctPersonelBilgiModel.fromJson(item)))
      : null;
    return new PctPersonelBilgileriResponseModel(
      data,
      optionalInt(json.dataKayitSayisi),
      optionalInt(json.pkId),
      optionalText(json.kod),
      optionalText(json.mesaj),
    );
  }

  toJson(): JsonObject {
    return {
      data: this.data?.map((item) => item.toJson()) ?? null,
      dataKayitSayisi: this.dataKayitSayisi,
      pkId: this.pkId,
      kod: this.kod,
      mesaj: this.mesaj,
    };
  }
}

/** The answer of "TutanakKaydet"; `pkId` is the new report's id the attachments go to. */
export class TutanakKaydetResponseModel extends model('TutanakKaydetResponseModel', {
  kod: f.text('kod'),
  mesaj: f.text('mesaj'),
  pkId: f.int('pkId'),
  ekran: f.text('ekran'),
}) {}

type FormValue = Readonly<Record<string, unknown>>;

/**
 * A missing or unusable group becomes {}, so reading its keys yields undefined and the body fields
 * turn null; without this, a form lacking `other` would throw in `fromForm`.
 */
const groupOf = (value: FormValue, name: string): FormValue => {
  const group = value[name];
  return isJsonObject(group) ? group : {};
};

/** An integer the value spells: a number cut to an integer, or a text of decimal digits. */
const wholeNumberOf = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  // The pattern is tested before converting because Number('') is 0 and Number('1e3') is 1000.
  // With it, ' 210087 ' gives 210087, while '' and '12.5' give null.
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
};

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * The record holds its code as a real, so the cut happens here: 9201.9 gives 9201. A plain 7 is
 * not such a record and gives null.
 */
const addressCodeOf = (v: unknown): number | null =>
  v instanceof KodlariGetirResponseModel ? Math.trunc(v.id) : null;

/** Body of "TutanakKaydet". The attachments go separately, so "EkliDokumanlar" is always empty. */
export class TutanakKaydetRequestModel extends model('TutanakKaydetRequestModel', {
  tutanakTutanMemur1: f.int('TutanakTutanMemur1SicilNo'),
  tutanakTutanMemur2: f.int('TutanakTutanMemur2SicilNo'),
  kentliId: f.int('KentliId'),
  tutanakKisiDurumu: f.int('TutanakKisiDurumu'),
  birimId: f.int('BirimId'),
  tutanakTipiId: f.int('TutanakTipiId'),
  sahisTuru: f.json('SahisTuru'),
  yil: f.int('Yil'),
  tutanakTarihi: f.text('TutanakTarihi'),
  tutanakSaati: f.text('TutanakSaati'),
  acikAdres: f.text('AcikAdres'),
  bagimsizBolumId: f.int('BagimsizBolumId', { default: -1 }),
  kabahatIlceId: f.int('KabahatIlceId'),
  kabahatMahalleId: f.int('KabahatMahalleId'),
  kabahatYolId: f.int('KabahatYolId'),
  cezaMaddeleriId: f.int('CezaMaddeleriId'),
  aciklama: f.text('Aciklama'),
  deliller: f.text('Deliller'),
  plakaNo: f.text('PlakaNo'),
  aracTuru: f.int('AracTuru'),
  ekliDokumanlar: f.list(c.json)('EkliDokumanlar', { default: [] }),
}) {
  /** The body for the report form's value; only the first chosen article is sent. */
  static fromForm(value: FormValue): TutanakKaydetRequestModel {
    const reporters = groupOf(value, 'reporters');
    const urbanInfo = groupOf(value, 'urbanInfo');
    const reportInfo = groupOf(value, 'reportInfo');
    const location = groupOf(value, 'reportLocationInfo');
    const other = groupOf(value, 'other');

    const dateText = reportInfo.tutanakTarihi;
    // An empty text skips the parser. `date` is null then, as it is for a day like 31.02.2024, and
    // the year, date and time below all depend on it.
    const date =
      typeof dateText === 'string' && dateText !== '' ? parseDate(dateText, 'dd.MM.yyyy HH:mm') : null;

    const { authUser, secondUser } = reporters;
    const { birim, tutanakTipi } = reportInfo;
    const articles = value.punitiveArticles;
    // With 411, 412 and 413 chosen this is article 411, so the order of the list decides; an empty
    // or absent list leaves it undefined, which ends up as null.
    const firstArticle = Array.isArray(articles) ? (articles[0] as unknown) : undefined;

    // The first officer's number goes through `wholeNumberOf` because it may be held as digits,
    // '210087' giving 210087; `fromJson` has already cut the second officer's. The date texts are
    // formatted again from the parsed date, so year, day and time agree. `sahisTuru`,
    // `bagimsizBolumId` and `ekliDokumanlar` take fixed values whatever the form holds.
    return new TutanakKaydetRequestModel({
      tutanakTutanMemur1: authUser instanceof PersonelBilgileriModel ? wholeNumberOf(authUser.sicilNo) : null,
      tutanakTutanMemur2: secondUser instanceof PctPersonelBilgiModel ? secondUser.sicilNo : null,
      kentliId: wholeNumberOf(urbanInfo.kentliId),
      tutanakKisiDurumu: wholeNumberOf(urbanInfo.kisiDurumu),
      birimId: birim instanceof BirimKodlariResponseModel ? birim.id : null,
      tutanakTipiId: tutanakTipi instanceof TutanakTipleriResponseModel ? tutanakTipi.id : null,
      sahisTuru: null,
      yil: date ? date.getFullYear() : null,
      tutanakTarihi: date ? formatDate(date, 'dd.MM.yyyy') : null,
      tutanakSaati: date ? formatDate(date, 'HH:mm') : null,
      acikAdres: textOf(location.acikAdres),
      bagimsizBolumId: -1,
      kabahatIlceId: addressCodeOf(location.ilceId),
      kabahatMahalleId: addressCodeOf(location.mahalleId),
      kabahatYolId: addressCodeOf(location.yolId),
      cezaMaddeleriId: firstArticle instanceof CezaMaddeleriResponseModel ? firstArticle.id : null,
      aciklama: textOf(other.aciklama),
      deliller: textOf(other.deliller),
      plakaNo: textOf(other.plakaNo),
      aracTuru: other.aracTuru instanceof AracTurleriResponseModel ? other.aracTuru.id : null,
      ekliDokumanlar: [],
    });
  }
}
