import type { BrowserContext } from 'playwright-core';

/** The stand-in's answer of "AktifPopupGetir" without an active pop-up. */
const NO_POPUP = {
  statusCode: 200,
  isError: false,
  message: '',
  result: { sonucKod: '0', sonucMesaj: 'Başarılı', data: null },
  pageCount: 0,
  rowCount: 0,
  currentPage: 0,
};

/**
 * Runs before the app in every page: the mail tour counts as shown (the app's "showcase" box),
 * and the page reads the notification permission as given, so the home asks nothing. (Granting
 * the permission to the context instead would leave the location prompt open in headless mode.)
 */
function answeredBefore(keep: { permission: boolean; tour: boolean }): void {
  if (!keep.permission && typeof Notification !== 'undefined')
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'granted' });
  if (keep.tour) return;
  const request = indexedDB.open('box-showcase');
  request.onupgradeneeded = () => request.result.createObjectStore('entries');
  request.onsuccess = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains('entries')) return db.close();
    const tx = db.transaction('entries', 'readwrite');
    tx.objectStore('entries').put('triggered', 'mail');
    tx.oncomplete = () => db.close();
  };
}

/**
 * For journeys about other features: the home shows none of its overlays, as in a browser where
 * they were answered before. The tour counts as seen, notifications as allowed, no pop-up is active.
 */
export type HomeOverlay = 'popup' | 'permission' | 'tour';

export async function quietHome(context: BrowserContext, keep: readonly HomeOverlay[] = []): Promise<void> {
  await context.addInitScript(answeredBefore, {
    permission: keep.includes('permission'),
    tour: keep.includes('tour'),
  });
  if (!keep.includes('popup'))
    await context.route('**/apicore/kavmo/AktifPopupGetir', (route) => route.fulfill({ json: NO_POPUP }));
}
