import { c, f, model } from '../base/model';
import { looseText } from './codecs';

/** A menu entry of the home screen; `menuUrl` is a path key followed by "()". */
export class MenulerModel extends model('MenulerModel', {
  id: f.int('id'),
  menuDetayId: f.int('menuDetayId'),
  menuAdi: f.text('menuAdi'),
  menuUrl: f.text('menuUrl'),
  menuDinamikUrl: f.text('menuDinamikUrl'),
  sira: f.int('sira'),
  ikon: f.text('ikon'),
}) {}

/** Answer of "PersonelMenuleriGetir". */
export class MenuleriGetirResponseModel extends model('MenuleriGetirResponseModel', {
  sonucKod: f.custom(looseText)('sonucKod'),
  sonucMesaj: f.text('sonucMesaj'),
  data: f.list(c.model(MenulerModel))('data', { default: [] }),
}) {}
