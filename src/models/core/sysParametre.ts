import { f, model } from '../base/model';

/**
 * A system parameter: the result of "LinkGetir"; for a link, `degeri` is the address. Decode it
 * with `decode`, which fails when a required value is missing.
 */
export class SysParametreBilgileriModel extends model('SysParametreBilgileriModel', {
  id: f.int('id', { default: 0 }),
  kurumId: f.int('kurumId', { default: 0 }),
  sistemId: f.int('sistemId', { default: 0 }),
  kodu: f.int('kodu', { default: 0 }),
  tanimi: f.text('tanimi'),
  degeri: f.text('degeri'),
  aciklama: f.text('aciklama'),
  kayitKullaniciId: f.int('kayitKullaniciId', { default: 0 }),
  kayitTarihi: f.date('kayitTarihi'),
  guncellemeKullaniciId: f.int('guncellemeKullaniciId'),
  guncellemeTarihi: f.date('guncellemeTarihi'),
}) {
  private static readonly REQUIRED = ['id', 'kurumId', 'sistemId', 'kodu', 'kayitKullaniciId', 'kayitTarihi'];

  /** Like `fromJson`, but a missing required value fails. */
  static decode(json: unknown): SysParametreBilgileriModel {
    if (json && typeof json === 'object' && !Array.isArray(json)) {
      const missing = SysParametreBilgileriModel.REQUIRED.filter(
        (k) =>
          (json as Record<string, unknown>)[k] === undefined || (json as Record<string, unknown>)[k] === null,
      );
      if (missing.length) throw new TypeError(`SysParametreBilgileriModel: missing ${missing.join(', ')}`);
    }
    return SysParametreBilgileriModel.fromJson(json);
  }
}

/** The menu entry kind whose address is the document-management web application. */
export const DOCUMENT_MANAGEMENT_LINK_KIND = 26;

/** A fixed address for a menu entry kind: only the document-management kind has one. */
export function resolveLink(kind: number, documentManagementUrl: string): string | null {
  return kind === DOCUMENT_MANAGEMENT_LINK_KIND ? documentManagementUrl : null;
}
