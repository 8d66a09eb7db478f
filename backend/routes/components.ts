import type { RouteContext } from '../app';
import { requireUser } from '../auth';
import { core } from '../http';
import { makePdf } from '../pdf';

/**
 * Demo rows for the component gallery of development and test builds: a long, deterministic
 * list served page by page, so the paged list can be exercised against real HTTP.
 */
const TOTAL = 1000;
const DISTRICTS = ['Çankaya', 'Keçiören', 'Yenimahalle', 'Mamak', 'Etimesgut', 'Sincan', 'Altındağ', 'Pursaklar'];

/** The gallery's documents: a good one of two pages and the three a viewer must refuse. */
const GALLERY_DOCUMENTS: Record<string, () => Uint8Array> = {
  'sample.pdf': () =>
    makePdf([
      { title: 'Ornek Belge', lines: ['Birinci sayfa', 'Ankara Buyuksehir Belediyesi'] },
      { title: 'Ikinci Sayfa', lines: ['Son sayfa'] },
    ]),
  'damaged.pdf': () => new TextEncoder().encode('%PDF-1.4\n1 0 obj\n<< /Type /Catal'),
  'empty.pdf': () => new Uint8Array(0),
  'locked.pdf': () => makePdf([{ title: 'Gizli' }], { locked: true }),
};

export default function components({ api, state }: RouteContext) {
  // Served only to a signed-in user, as the real documents are: the viewer sends the bearer.
  api.get('/gallery/documents/:name', (c) => {
    const user = requireUser(c, state);
    if (user instanceof Response) return user;
    const make = GALLERY_DOCUMENTS[c.req.param('name')];
    if (!make) return c.json({ message: 'Belge bulunamadı.' }, 404);
    return c.body(make().slice().buffer as ArrayBuffer, 200, { 'Content-Type': 'application/pdf' });
  });

  api.get('/gallery/rows', (c) => {
    const page = Math.max(1, Number(c.req.query('page') ?? '1') || 1);
    const pageSize = Math.min(100, Math.max(1, Number(c.req.query('pageSize') ?? '50') || 50));
    const total = Math.min(TOTAL, Math.max(0, Number(c.req.query('total') ?? TOTAL) || 0));
    const start = (page - 1) * pageSize;
    const rows = [];
    for (let i = start; i < Math.min(total, start + pageSize); i++) {
      rows.push({ id: i + 1, title: `Kayıt ${i + 1}`, subtitle: `${DISTRICTS[i % DISTRICTS.length]} / Birim ${(i % 37) + 1}` });
    }
    return c.json(core(rows, { pageCount: Math.ceil(total / pageSize), rowCount: total, currentPage: page }));
  });
}
