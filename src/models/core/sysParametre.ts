import { f, model } from '../base/model';

/** A system parameter: the result of "LinkGetir"; for a link, `degeri` is the address. */
export class SysParametreBilgileriModel extends model('SysParametreBilgileriModel', {
  id: f.int('id', { required: true }),
  kurumId: f.int('kurumId', { required: true }),
  sistemId: f.int('sistemId', { required: true }),
  kodu: f.int('kodu', { required: true }),
  tanimi: f.text('tanimi'),
  degeri: f.text('degeri'),
  aciklama: f.text('aciklama'),
  kayitKullaniciId: f.int('kayitKullaniciId', { required: true }),
  kayitTarihi: f.date('kayitTarihi', { required: true }),
  guncellemeKullaniciId: f.int('guncellemeKullaniciId'),
  guncellemeTarihi: f.date('guncellemeTarihi'),
}) {}

/** The menu entry kind whose address is the document-management web application. */
export const DOCUMENT_MANAGEMENT_LINK_KIND = 26;

/** A fixed address for a menu entry kind: only the document-management kind has one. */
export function resolveLink(kind: number, documentManagementUrl: string): string | null {
  return kind === DOCUMENT_MANAGEMENT_LINK_KIND ? documentManagementUrl : null;
}
