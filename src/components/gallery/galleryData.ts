/*
 * Supplies sample data for trying out list, picker and HTML components. The district,
 * neighbourhood, vehicle and officer lists are fixed and built once when the module loads. Rows
 * come either page by page from the gateway, shaped for a paging list, or from a local generator
 * that needs no network and draws on the district names.
 */
import { RestMethod } from '../../core/network/apiClient';
import { gatewayRootClient } from '../../core/network/clients';
import type { PageOutput } from '../loading/pagingController';

export interface District {
  id: number;
  name: string;
}
export interface Neighbourhood {
  id: number;
  name: string;
  district: string;
}
export interface GalleryRow {
  id: number;
  title: string;
  subtitle: string;
}

/**
 * Ids are positions counted from 1, so Altındağ is 1 and Yenimahalle 9; inserting a name renumbers
 * those after it.
 */
export const DISTRICTS: readonly District[] = [
  'Altındağ',
  'Çankaya',
  'Etimesgut',
  'Gölbaşı',
  'Keçiören',
  'Mamak',
  'Pursaklar',
  'Sincan',
  'Yenimahalle',
].map((name, i) => ({ id: i + 1, name }));

const NEIGHBOURHOODS: Record<string, string[]> = {
  Çankaya: ['Kızılay', 'Bahçelievler', 'Ayrancı', 'Dikmen'],
  Keçiören: ['Etlik', 'Aktepe', 'Kalaba'],
  Mamak: ['Boğaziçi', 'Kutlu'],
};

/**
 * Each group gets its own block of a hundred ids: Çankaya 0 to 3, Keçiören 100 to 102, Mamak 200
 * and 201. They stay unique while a group has at most 100 names. The block follows the order of
 * the record above, not the district's id.
 */
export const NEIGHBOURHOOD_GROUPS: ReadonlyMap<string, readonly Neighbourhood[]> = new Map(
  Object.entries(NEIGHBOURHOODS).map(([district, names], d) => [
    district,
    names.map((name, i) => ({ id: d * 100 + i, name, district })),
  ]),
);
export const NEIGHBOURHOODS_LIST: readonly Neighbourhood[] = [...NEIGHBOURHOOD_GROUPS.values()].flat();

export const VEHICLE_TYPES = [
  { id: 1, name: 'Binek' },
  { id: 2, name: 'Minibüs' },
  { id: 3, name: 'Kamyonet' },
];

export const PAGE_SIZE = 50;

/** One page of the stand-in's demo rows, as a load-more step hands it to the list. */
export async function fetchRows(page: number, refresh: boolean): Promise<PageOutput<GalleryRow>> {
  const json = await gatewayRootClient().request(RestMethod.get, 'gallery/rows', (j) => j, {
    query: { page, pageSize: PAGE_SIZE },
  });
  // A result that is not an array counts as an empty page.
  const rows = Array.isArray(json.result) ? (json.result as GalleryRow[]) : [];
  // Without a numeric pageCount this page counts as the last one, so loading stops.
  const pageCount = typeof json.pageCount === 'number' ? json.pageCount : page;
  return { data: rows, page, isRefreshSuccess: refresh, isLastPage: page >= pageCount };
}

/** Locally made rows for the scrolling benchmark. */
export function localRows(count: number): GalleryRow[] {
  // Row 38 (i = 37) reads "Çankaya / Birim 1", since 37 % 9 is 1 and 37 % 37 is 0.
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Kayıt ${i + 1}`,
    subtitle: `${DISTRICTS[i % DISTRICTS.length].name} / Birim ${(i % 37) + 1}`,
  }));
}

/** HTML as a hostile back end might send it: nothing of it may run. */
export const HOSTILE_HTML = [
  '<p>Duyuru: <b>Kalın</b> ve <a href="https://www.ankara.bel.tr">bağlantı</a>.</p>',
  '<script>window.__ranScript = true</script>',
  '<img src="x" onerror="window.__ranScript = true">',
  '<a id="js-link" href="javascript:window.__ranScript = true">tıkla</a>',
  '<iframe src="javascript:window.parent.__ranScript = true"></iframe>',
  '<svg onload="window.__ranScript = true"></svg>',
].join('');

export interface Officer {
  id: number;
  name: string;
}

const OFFICERS: readonly Officer[] = ['Ayşe Yılmaz', 'Mehmet Demir', 'Zeynep Kaya', 'Ali Aydın', 'Elif Şahin'].map(
  (name, i) => ({ id: i + 1, name }),
);

/** A search on "the server": nothing for an empty text, matches after a short wait. */
export function searchOfficers(text: string): Promise<readonly Officer[]> {
  const needle = text.trim().toLocaleLowerCase('tr-TR');
  return new Promise((resolve) =>
    setTimeout(() => resolve(needle ? OFFICERS.filter((o) => o.name.toLocaleLowerCase('tr-TR').includes(needle)) : []), 300),
  );
}
