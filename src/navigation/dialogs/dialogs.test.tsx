/*
 * Checks what the dialog and sheet mappers draw and what their buttons do, and how the map chooser
 * reacts to the number of installed map apps. Each test maps a request with a recording navigation
 * service, renders the result, presses buttons by their Turkish label and then compares the
 * recorded calls. The locator is emptied around each test, so a test registers the services it
 * needs itself. Where the order of steps matters, the steps push words into an array that is
 * compared as a whole.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import trTR from '../../../public/assets/translations/tr-TR.json';
import { initTranslations } from '../../i18n/i18n';
import { registerSingleton, resetLocator } from '../../core/app/locator';
import { LoadingMachine } from '../../core/state/loading';
import { MemoryMapLauncher, mapLauncherPort } from '../../platform/mapLauncher';
import { AppBottomSheetInfo } from '../appBottomSheetInfo';
import { AppPopupInfo, type MapPosition } from '../appPopupInfo';
import { ActionCallback, ValueCallbackAction } from '../callbacks';
import { openInMapApp } from '../openInMapApp';
import { RecordingNavigationService } from '../testing';
import { ActivePopupTypes } from './ActivePopupDialog';
import { BottomSheetInfoMapper } from './bottomSheetInfoMapper';
import { PopupInfoMapper, currentPositionKey, loadingMachineKey } from './popupInfoMapper';

/**
 * One instance of each mapper is enough for all tests, since they keep no state between calls.
 */
const popups = new PopupInfoMapper();
const sheets = new BottomSheetInfoMapper();
let nav: RecordingNavigationService;

beforeAll(async () => {
  // The expected labels such as "Tamam" and "İptal" come partly from this translation file, so it
  // must be loaded before anything is rendered.
  await initTranslations({ tr_TR: trTR });
});

beforeEach(() => {
  // Clears registrations such as the loading machine, which would otherwise change the path a
  // later test takes.
  resetLocator();
  nav = new RecordingNavigationService();
});
afterEach(() => resetLocator());

/**
 * Searches the whole document, not one render result, so everything still mounted in the test
 * counts.
 */
const ionButtons = () => [...document.querySelectorAll('ion-button')];
const buttons = () => ionButtons().map((b) => b.textContent?.trim());
const button = (label: string) => {
  // Takes the first match, so a test that renders two dialogs with the same label must unmount the
  // first one.
  const found = ionButtons().find((b) => b.textContent?.trim() === label);
  if (!found) throw new Error(`No button ${label} among ${buttons().join(', ')}`);
  return found;
};
const press = (label: string) => fireEvent.click(button(label));

describe('dialogs', () => {
  test('confirm and cancel defaults close with their values; a given callback only runs', () => {
    const confirm = render(<>{popups.map(AppPopupInfo.confirmDialog({ message: 'Bitti' }), nav)}</>);
    expect(buttons()).toEqual(['Tamam']);
    press('Tamam');
    // No onPressed was given, so the mapper's default ran and popped with true.
    expect(nav.last('pop')?.options).toEqual({ result: true });
    confirm.unmount();

    const own = vi.fn();
    render(
      <>
        {popups.map(
          AppPopupInfo.cancelDialog({ message: 'Emin misiniz?', onAccept: new ActionCallback(own) }),
          nav,
        )}
      </>,
    );
    // Only onAccept was given, so "İptal" still has its default and pops with false.
    press('İptal');
    expect(nav.last('pop')?.options).toEqual({ result: false });
    // Empties the record, so that the empty list below proves the given callback ran without any
    // pop.
    nav.reset();
    press('Tamam');
    expect(own).toHaveBeenCalledOnce();
    expect(nav.calls).toEqual([]);
  });

  test('the position step closes first, shows and hides the overlay, then hands over the position', async () => {
    const loading = new LoadingMachine();
    const order: string[] = [];
    // Writes each overlay change into the same array as the other steps, which makes their
    // relative order visible.
    loading.subscribe((s) => order.push(s.isLoading ? `overlay ${s.loadingMessage}` : 'overlay off'));
    registerSingleton(loadingMachineKey, loading);
    const position: MapPosition = { latitude: 41, longitude: 29 };
    registerSingleton(currentPositionKey, async () => {
      order.push('position asked');
      return position;
    });
    const got = new ValueCallbackAction<MapPosition | null>((p) => order.push(`got ${p?.latitude}`));
    // The original is bound because it is called apart from its object. The replacement notes the
    // close and then passes the call on, so recording still works.
    const origPop = nav.pop.bind(nav);
    nav.pop = async (o) => (order.push('closed'), origPop(o));
    render(<>{popups.map(AppPopupInfo.currentLocationDialog({ onPositivePressed: got }), nav)}</>);
    expect(screen.getByText('Konumunuz alınsın mı?')).toBeTruthy();
    expect(buttons()).toEqual(['Hayır', 'Evet']);
    press('Evet');
    // The click starts an asynchronous chain, so the test waits for its last step before it
    // compares the full order.
    await vi.waitFor(() => expect(order).toContain('got 41'));
    // The overlay goes off before the position is handed over, so the caller never starts under a
    // blocking overlay.
    expect(order).toEqual(['closed', 'overlay Konum alınıyor...', 'position asked', 'overlay off', 'got 41']);
  });

  test('the overlay is hidden also when the position request fails', async () => {
    const loading = new LoadingMachine();
    registerSingleton(loadingMachineKey, loading);
    registerSingleton(currentPositionKey, async () => {
      // Stands for a refused or failed request; the step must turn it into null instead of passing
      // the error on.
      throw new Error('konum kapalı');
    });
    const got = vi.fn();
    render(
      <>
        {popups.map(
          AppPopupInfo.currentLocationDialog({ onPositivePressed: new ValueCallbackAction(got) }),
          nav,
        )}
      </>,
    );
    press('Evet');
    await vi.waitFor(() => expect(got).toHaveBeenCalledWith(null));
    expect(loading.state.isLoading).toBe(false);
    // A count of zero shows that the one show event was matched by one hide event.
    expect(loading.state.loadingCount).toBe(0);
  });

  test('text input closes, then passes the typed text; the VPN question without a callback has a disabled "Evet"', async () => {
    const submitted = vi.fn();
    const { container } = render(
      <>
        {popups.map(
          AppPopupInfo.textInputDialog({
            title: 'Not',
            hintText: 'Yazınız',
            onSubmitted: new ValueCallbackAction(submitted),
          }),
          nav,
        )}
      </>,
    );
    // Without maxLines the dialog draws a single-line input, not a textarea.
    fireEvent.change(container.querySelector('input')!, { target: { value: 'merhaba' } });
    press('Tamam');
    await vi.waitFor(() => expect(submitted).toHaveBeenCalledWith('merhaba'));
    // The pop is the first recorded call and carries no result; the text travels through the
    // callback alone.
    expect(nav.calls[0]).toEqual({ op: 'pop', options: {} });

    render(<>{popups.map(AppPopupInfo.checkVpnDialog({}), nav)}</>);
    // The disabled state may be set as an attribute or as a property of the custom element, so
    // either one is accepted.
    expect(button('Evet').hasAttribute('disabled') || (button('Evet') as HTMLIonButtonElement).disabled).toBe(
      true,
    );
  });

  test('the push pop-up without title and picture shows only its text and the button', () => {
    const { container } = render(
      <>{popups.map(AppPopupInfo.showFCMDialog({ description: 'Duyuru metni' }), nav)}</>,
    );
    // Missing parts are left out entirely, not drawn as empty elements.
    expect(container.querySelector('h2')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('Duyuru metni')).toBeTruthy();
    expect(buttons()).toEqual(['Tamam']);
  });

  // The last row covers the fallback: 7 belongs to no kind and is treated as text.
  test.each([
    [0, 'text'],
    [1, 'photo'],
    [2, 'photoLink'],
    [7, 'text'],
  ])('announcement kind %i is %s', (value, name) => {
    expect(ActivePopupTypes.fromValue(value).name).toBe(name);
  });
});

describe('sheets', () => {
  test('a source chooser shows only the given options; an option runs, then closes', async () => {
    const order: string[] = [];
    const origPop = nav.pop.bind(nav);
    nav.pop = async (o) => (order.push('closed'), origPop(o));
    render(
      <>
        {sheets.map(
          AppBottomSheetInfo.selectFileOrImageSheet({
            onFilePressed: new ActionCallback(() => order.push('file')),
          }),
          nav,
        )}
      </>,
    );
    // The camera and gallery buttons are absent because their callbacks were not given; cancel is
    // there regardless.
    expect(buttons()).toEqual(['Dosyalardan Seç', 'İptal']);
    press('Dosyalardan Seç');
    // The opposite order to the position step: here the option runs to its end before the sheet
    // closes.
    await vi.waitFor(() => expect(order).toEqual(['file', 'closed']));
  });

  test('a pick list without items says so; an empty list shows no rows', () => {
    const { container, unmount } = render(
      <>{sheets.map(AppBottomSheetInfo.listItemSheet({ title: 'Seç', itemBuilder: () => null }), nav)}</>,
    );
    expect(screen.getByText('Veri bulunamadı')).toBeTruthy();
    // Takes the first sheet away, so its message cannot be found by the query after the second
    // render.
    unmount();
    render(
      <>
        {sheets.map(
          AppBottomSheetInfo.listItemSheet({ title: 'Seç', items: [], itemBuilder: () => null }),
          nav,
        )}
      </>,
    );
    expect(screen.queryByText('Veri bulunamadı')).toBeNull();
    expect(container.querySelectorAll('.list-sheet__rows > div')).toHaveLength(0);
  });

  test('a text sheet without cancel has one button that does not close by itself', () => {
    const ok = vi.fn();
    render(
      <>
        {sheets.map(
          AppBottomSheetInfo.onShowTextSheet({
            title: 'Onay',
            text: 'Metin',
            onPositivePressed: new ActionCallback(ok),
          }),
          nav,
        )}
      </>,
    );
    expect(buttons()).toEqual(['Tamam']);
    press('Tamam');
    expect(ok).toHaveBeenCalledOnce();
    // Pressing the button recorded no navigation call, so closing is left to the callback.
    expect(nav.calls).toEqual([]);
  });
});

describe('openInMapApp', () => {
  // Each row holds the installed apps, the overlay expected (null for none) and the number of
  // launches expected at once.
  test.each([
    [[], 'showDialog', 0],
    [[{ id: 'g', name: 'Haritalar' }], null, 1],
    [
      [
        { id: 'g', name: 'Haritalar' },
        { id: 'y', name: 'Yandex' },
      ],
      'showModalBottomSheet',
      0,
    ],
  ] as const)('with %j installed', async (apps, overlay, opened) => {
    // The spread makes a mutable copy, since "as const" turns the rows into readonly tuples.
    const launcher = new MemoryMapLauncher([...apps]);
    registerSingleton(mapLauncherPort, launcher);
    // With no app a dialog says so, with one the map opens directly, and with two a sheet asks
    // first, so nothing is opened yet.
    await openInMapApp(nav, 'Belediye', 41.01, 28.97);
    expect(launcher.opened).toHaveLength(opened);
    if (overlay === 'showDialog') expect(String(nav.dialogs()[0])).toContain('Harita uygulaması bulunamadı.');
    if (overlay === 'showModalBottomSheet')
      expect(String(nav.last('showModalBottomSheet')?.info)).toContain('Kullanılabilir Harita Uygulamaları');
    if (overlay === null) expect(nav.calls).toEqual([]);
  });
});
