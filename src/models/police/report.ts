import { c, f, model } from '../base/model';
import { isJsonObject, type JsonObject } from '../../core/network/coreResponse';

// The new penalty report: the code lists its form offers and the second-officer search.

const codeListFields = {
  dataKayitSayisi: f.int('dataKayitSayisi'),
  pkId: f.int('pkId'),
  kod: f.text('kod'),
  mesaj: f.text('mesaj'),
};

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
    return new PctPersonelBilgiModel(optionalInt(json.id), optionalInt(json.sicilNo), optionalText(json.adiSoyadi));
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
