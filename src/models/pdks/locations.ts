import { c, f, model } from '../base/model';

/** The type of an attendance device: read from its display text, written as the member's name. */
export const CihazTipi = { mobil: 'mobil', normal: 'normal', zk: 'zk' } as const;
export type CihazTipi = (typeof CihazTipi)[keyof typeof CihazTipi];

const CIHAZ_TIPI_TEXTS: Record<CihazTipi, string> = {
  mobil: 'Mobil Cihaz',
  normal: 'Normal Cihaz',
  zk: 'ZK Cihazı',
};

export const cihazTipiText = (t: CihazTipi): string => CIHAZ_TIPI_TEXTS[t];
export const cihazTipiName = (t: CihazTipi): string => `CihazTipi.${t}`;

/** The member whose display text is exactly `text`; any other text fails with "Unknown value: ". */
export function cihazTipiFromText(text: unknown): CihazTipi {
  const found = (Object.keys(CIHAZ_TIPI_TEXTS) as CihazTipi[]).find((t) => CIHAZ_TIPI_TEXTS[t] === text);
  if (!found) throw new RangeError(`Unknown value: ${String(text)}`);
  return found;
}

const cihazTipiCodec = c.make<CihazTipi>(
  'CihazTipi',
  (v, fail) => {
    try {
      return cihazTipiFromText(v);
    } catch (e) {
      return fail((e as Error).message);
    }
  },
  (t) => t,
);

/** A district. */
export class VewOrtIlceKodlariModel extends model('VewOrtIlceKodlariModel', {
  id: f.int('id', { required: true }),
  ilId: f.int('ilId'),
  adi: f.text('adi'),
}) {}

/** A neighbourhood of a district. */
export class VewOrtMahalleKodlariModel extends model('VewOrtMahalleKodlariModel', {
  id: f.int('id', { required: true }),
  adi: f.text('adi'),
  ilceId: f.int('ilceId', { required: true }),
}) {}

/** A department. */
export class ZimmetDaireBaskanliklariModel extends model('ZimmetDaireBaskanliklariModel', {
  id: f.int('id'),
  daireBaskanligi: f.text('daireBaskanligi'),
}) {}

/** A unit devices are assigned to. */
export class ZimmetBirimleriModel extends model('ZimmetBirimleriModel', {
  birimId: f.int('birimId'),
  zimmetBirimi: f.text('zimmetBirimi'),
}) {}

/** A physical place. */
export class FizikiYerlerModel extends model('FizikiYerlerModel', {
  id: f.int('id', { required: true }),
  adi: f.text('adi'),
}) {}

/** The option lists of the device search form. */
export class PdksFormBilgileriModel extends model('PdksFormBilgileriModel', {
  ilceler: f.list(c.model(VewOrtIlceKodlariModel))('ilceler', { required: true }),
  daireBaskanliklari: f.list(c.model(ZimmetDaireBaskanliklariModel))('daireBaskanliklari', {
    required: true,
  }),
  zimmetBirimleri: f.list(c.model(ZimmetBirimleriModel))('zimmetBirimleri', { required: true }),
  cihazTipleri: f.list(c.text)('cihazTipleri', { required: true }),
  fizikiYerler: f.list(c.model(FizikiYerlerModel))('fizikiYerler', { required: true }),
  koordinatCaplari: f.list(c.int)('koordinatCaplari', { required: true }),
}) {}

/** The device search; every key is always written, an absent value as null. */
export class CihazAramaRequestModel extends model('CihazAramaRequestModel', {
  cihazAdi: f.text('cihazAdi'),
  ilceler: f.list(c.int)('ilceler'),
  mahalleler: f.list(c.int)('mahalleler'),
  cihazTipi: f.text('cihazTipi'),
  daireBaskanligi: f.text('daireBaskanligi'),
  zimmetBirimi: f.text('zimmetBirimi'),
  arizaDurumu: f.bool('arizaDurumu'),
  hurdaDurumu: f.bool('hurdaDurumu'),
  aktif: f.bool('aktif'),
  kavmo: f.bool('kavmo'),
  baglantiDurumu: f.bool('baglantiDurumu'),
  seriNo: f.text('seriNo'),
  cihazFizikiYerId: f.int('cihazFizikiYerId'),
  cihazCapi: f.int('cihazCapi'),
  cihazAdedi: f.int('cihazAdedi'),
}) {}

/** One attendance device at its place of duty. */
export class VewQuelnarFizikiGrvYerleriModel extends model('VewQuelnarFizikiGrvYerleriModel', {
  id: f.int('id', { required: true }),
  adi: f.text('adi'),
  ilce: f.text('ilce'),
  ilceCbsid: f.int('ilceCbsid'),
  mahalle: f.text('mahalle'),
  mahalleCbsid: f.int('mahalleCbsid'),
  caddeSokak: f.text('caddeSokak'),
  yolCbsid: f.int('yolCbsid'),
  disKapiNo: f.text('disKapiNo'),
  diskapiCbsid: f.text('diskapiCbsid'),
  pdksCihazDurumu: f.text('pdksCihazDurumu'),
  pdksCihazAdedi: f.int('pdksCihazAdedi'),
  cihazTipi: f.custom(cihazTipiCodec)('cihazTipi', { required: true }),
  cihazAdi: f.text('cihazAdi'),
  cihazSeriNo: f.text('cihazSeriNo'),
  cihazIlce: f.text('cihazIlce'),
  cihazFizikiYeri: f.text('cihazFizikiYeri'),
  cihazFizikiYerId: f.int('cihazFizikiYerId'),
  cihazZimmetBirim: f.text('cihazZimmetBirim'),
  cihazZimmetBirimId: f.int('cihazZimmetBirimId'),
  cihazKurulumTarihi: f.localDateTime('cihazKurulumTarihi'),
  cihazArizaDurumu: f.int('cihazArizaDurumu', { required: true }),
  cihazHurdaDurumu: f.int('cihazHurdaDurumu', { required: true }),
  cihazIpAdresi: f.text('cihazIpAdresi'),
  cihazAktif: f.int('cihazAktif', { required: true }),
  cihazKavmo: f.int('cihazKavmo'),
  cihazBaglantiDurumu: f.int('cihazBaglantiDurumu'),
  koordinatX: f.text('koordinatX'),
  koordinatY: f.text('koordinatY'),
  koordinatCapi: f.int('koordinatCapi'),
  zimmetDaireBaskanligi: f.text('zimmetDaireBaskanligi'),
  zimmetDaireBaskanligiId: f.int('zimmetDaireBaskanligiId'),
}) {}

const IMAGES = 'assets/images/pdks_locations_images/';

/** The five marker images, by path. */
export const DEVICE_MARKER_IMAGES = [
  `${IMAGES}pdksnoktalarimobilariza.png`,
  `${IMAGES}pdksnoktalarimobil.png`,
  `${IMAGES}pdksnoktalarinormal_zk_ariza.png`,
  `${IMAGES}pdksnoktalarinormal_zkpasif.png`,
  `${IMAGES}pdksnoktalarinormal_zk.png`,
] as const;

/** The marker image of a device: by type, fault state and activity. */
export function deviceMarkerImage(
  d: Pick<VewQuelnarFizikiGrvYerleriModel, 'cihazTipi' | 'cihazArizaDurumu' | 'cihazAktif'>,
): string {
  const [mobileFault, mobile, fault, passive, plain] = DEVICE_MARKER_IMAGES;
  switch (d.cihazTipi) {
    case 'mobil':
      return d.cihazArizaDurumu !== 0 ? mobileFault : mobile;
    case 'normal':
      if (d.cihazArizaDurumu === 1) return fault;
      if (d.cihazArizaDurumu === 0 && d.cihazAktif !== 1) return passive;
      return plain;
    case 'zk':
      return d.cihazArizaDurumu !== 0 ? fault : plain;
  }
}

/** The image of a device in the panel list and on the detail card. */
export function deviceListImage(d: Pick<VewQuelnarFizikiGrvYerleriModel, 'cihazTipi'>): string {
  switch (d.cihazTipi) {
    case 'mobil':
      return `${IMAGES}mobilcihaz.png`;
    case 'normal':
      return `${IMAGES}normalcihaz.png`;
    case 'zk':
      return `${IMAGES}pdksnoktalarinormal_zk.png`;
  }
}
