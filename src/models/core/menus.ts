import { c, f, model } from '../base/model';
import { looseText } from './codecs';

/** The section of a menu entry: 0 personal, 1 corporate (sent as 0, 1 or 1.0). */
export const MenuSection = { personal: 0, corporate: 1 } as const;

/**
 * A menu entry the back end grants the user, with its rights; `menuUrl` is a path key followed by
 * "()". Numbers are held as reals, whatever kind of JSON number they came as.
 */
export class MenulerModel extends model('MenulerModel', {
  id: f.real('id'),
  menuDetayId: f.real('menU_DETAY_ID'),
  menuAdi: f.text('menU_ADI'),
  menuUrl: f.text('menU_URL'),
  menuDinamikUrl: f.text('menU_DINAMIK_URL'),
  sira: f.real('sira'),
  ikon: f.text('ikon'),
  okuma: f.bool('okuma'),
  ekleme: f.bool('ekleme'),
  guncelleme: f.bool('guncelleme'),
  silme: f.bool('silme'),
  rapor: f.bool('rapor'),
  tip: f.real('tip'),
}) {}

/** Answer of "PersonelMenuleriGetir"; all three keys must be there. */
export class MenuleriGetirResponseModel extends model('MenuleriGetirResponseModel', {
  sonucKod: f.custom(looseText)('sonucKod', { required: true }),
  sonucMesaj: f.text('sonucMesaj', { required: true }),
  data: f.list(c.model(MenulerModel))('data', { required: true }),
}) {}
