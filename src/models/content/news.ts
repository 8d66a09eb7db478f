import { c, f, model } from '../base/model';
import { addressText } from '../core/codecs';

const address = f.custom(addressText);

/** One item of the news list: everything but the body is required. */
export class HaberModel extends model('HaberModel', {
  id: f.int('id', { required: true }),
  baslik: f.text('baslik', { required: true }),
  ozet: f.text('ozet', { required: true }),
  resim: address('resim', { required: true }),
  mobilResimUrl: address('mobilResimUrl', { required: true }),
  tarih: f.date('tarih', { required: true }),
  ayrinti: f.text('ayrinti'),
}) {}

/** One picture of a news item. */
export class HaberDetayResimlerModel extends model('HaberDetayResimlerModel', {
  resimId: f.int('resimId'),
  haberId: f.int('haberId'),
  resim: f.text('resim'),
  thumbnailMi: f.bool('thumbnailMi'),
  resimAdi: f.text('resimAdi'),
  mobilResimMi: f.bool('mobilResimMi'),
}) {}

/** One news item with its pictures; its date stays the text it came as. */
export class HaberDetayModel extends model('HaberDetayModel', {
  id: f.int('id'),
  baslik: f.text('baslik'),
  ozet: f.text('ozet'),
  resim: address('resim'),
  mobilResimUrl: address('mobilResimUrl'),
  tarih: f.text('tarih'),
  resimler: f.list(c.model(HaberDetayResimlerModel))('resimler', { default: [] }),
  ayrinti: f.text('ayrinti'),
}) {}
