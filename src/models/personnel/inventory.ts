import { c, f, model } from '../base/model';

/** A warehouse. */
export class AmbarBilgileriModel extends model('AmbarBilgileriModel', {
  id: f.real('id', { required: true }),
  adi: f.text('adi', { required: true }),
}) {}

export class AmbarBilgileriResponseModel extends model('AmbarBilgileriResponseModel', {
  data: f.list(c.model(AmbarBilgileriModel))('data', { required: true }),
}) {}

/** A fixture of the inventory. */
export class DemirbasBilgileriModel extends model('DemirbasBilgileriModel', {
  tifDetayId: f.real('tifDetayId'),
  ambarId: f.real('ambarId'),
  kurumId: f.real('kurumId'),
  kurumsalId: f.real('kurumsalId'),
  kurumDemirbasId: f.real('kurumDemirbasId'),
  servisId: f.real('servisId'),
  tifId: f.real('tifId'),
  demirbasNo: f.real('demirbasNo'),
  demirbasEkNo: f.real('demirbasEkNo'),
  ambar: f.text('ambar'),
  servis: f.text('servis'),
  birim: f.text('birim'),
  malzemeAdi: f.text('malzemeAdi'),
  zimmetliPersonel: f.text('zimmetliPersonel'),
  odaId: f.real('odaId'),
  oda: f.text('oda'),
  cihazSeriNo: f.text('cihazSeriNo'),
  cihazKodAdi: f.text('cihazKodAdi'),
  durumu: f.text('durumu'),
  garantiBaslamaTarihi: f.date('garantiBaslamaTarihi', { required: true }),
  garantiSuresi: f.int('garantiSuresi'),
  marka: f.text('marka'),
  saseNo: f.text('saseNo'),
}) {}

export class DemirbasBilgileriResponseModel extends model('DemirbasBilgileriResponseModel', {
  data: f.model(DemirbasBilgileriModel)('data', { required: true }),
}) {}

/** A consumable (stock item); every field may be missing. */
export class TuketimModel extends model('TuketimModel', {
  tifDetayId: f.real('tifDetayId'),
  ambarId: f.real('ambarId'),
  kurumsalId: f.real('kurumsalId'),
  servisId: f.real('servisId'),
  tifId: f.real('tifId'),
  ambar: f.text('ambar'),
  servis: f.text('servis'),
  birim: f.text('birim'),
  malzemeAdi: f.text('malzemeAdi'),
  malzemeKodu: f.real('malzemeKodu'),
  odaId: f.real('odaId'),
  oda: f.text('oda'),
  tifTarihi: f.text('tifTarihi'),
  tifNo: f.real('tifNo'),
  stok: f.real('stok'),
}) {}

export class TuketimBilgileriResponseModel extends model('TuketimBilgileriResponseModel', {
  data: f.list(c.model(TuketimModel))('data'),
}) {}

/** A fixture assigned to the user; its name travels under "adı" (dotless ı). */
export class ZimmetModel extends model('ZimmetModel', {
  demirbasNo: f.real('demirbasNo'),
  adi: f.text('adı'),
  birim: f.text('birim'),
  birimId: f.real('birimId'),
  sicilNo: f.real('sicilNo'),
  odaId: f.real('odaId'),
  servisId: f.real('servisId'),
  demirbasSeriNo: f.text('demirbasSeriNo'),
}) {}

export class ZimmetBaseModel extends model('ZimmetBaseModel', {
  tasinirKayitYetkilisi: f.text('tasinirKayitYetkilisi'),
  zimmetler: f.list(c.model(ZimmetModel))('zimmetler', { default: [] }),
}) {}

export class ZimmetGetirResponseModel extends model('ZimmetGetirResponseModel', {
  data: f.model(ZimmetBaseModel)('data', { required: true }),
}) {}
