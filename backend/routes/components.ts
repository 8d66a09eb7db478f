import type { RouteContext } from '../app';
import { core } from '../http';

/**
 * Demo rows for the component gallery of development and test builds: a long, deterministic
 * list served page by page, so the paged list can be exercised against real HTTP.
 */
const TOTAL = 1000;
const DISTRICTS = ['Çankaya', 'Keçiören', 'Yenimahalle', 'Mamak', 'Etimesgut', 'Sincan', 'Altındağ', 'Pursaklar'];

export default function components({ api }: RouteContext) {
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
