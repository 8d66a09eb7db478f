import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HtmlView } from '../../../components/html/HtmlView';
import { registerSingleton, resetLocator } from '../../../core/app/locator';
import { CoreResponse } from '../../../core/network/coreResponse';
import { RemoteException, RemoteExceptionKind } from '../../../core/network/exceptions';
import { LoadingMachine } from '../../../core/state/loading';
import type { Presenter } from '../../../core/state/machine';
import { DetailContent, DetailType } from '../../../models/core';
import { EtkinlikDetayModel, HaberDetayModel, HaberModel, YemekListesiModel } from '../../../models/content';
import { BildirimGecmisiResponseModel, SonucBildirimResponseModel } from '../../../models/notifications';
import type { ActionCallback } from '../../../navigation/callbacks';
import { RecordingNavigationService } from '../../../navigation/testing';
import { MemoryUrlLauncher, urlLauncherPort } from '../../../platform/urlLauncher';
import { detailHtmlOptions, openDetailLink, openVenueInMap, prepareDetailHtml } from './detailHtml';
import { loadedFraction } from './FeedDetailPage';
import { MemoryMapLauncher, mapLauncherPort } from '../../../platform/mapLauncher';
import { DetailLocation } from '../../../models/core';
import { EventsPresenter } from './EventsPresenter';
import { FoodPresenter } from './FoodPresenter';
import { NewsPresenter } from './NewsPresenter';
import { NOTIFICATION_DETAIL_FAILED, NotificationsPresenter } from './NotificationsPresenter';

/**
 * Gives a presenter the two services it needs before any call and returns it with the recorders.
 * `raised` gets one entry per emitted exception, so an empty array means that no error message was
 * asked for.
 */
function wire<P extends Presenter<any>>(presenter: P) {
  const nav = new RecordingNavigationService();
  const loading = new LoadingMachine();
  const raised: string[] = [];
  // The original method is bound before it is replaced; calling `loading.safeAdd` inside the
  // replacement would recurse without end.
  const add = loading.safeAdd.bind(loading);
  loading.safeAdd = (event) => {
    add(event);
    if (event.type === 'exceptionEmitted') {
      // The page's dialog is closed at once.
      raised.push(event.type);
      // Completing the completer stands for the user closing the message, which lets a load that
      // waits for it finish.
      event.appExceptionWrapper.completer.complete();
    }
  };
  presenter.navigationService = nav;
  presenter.loadingMachine = loading;
  return { presenter, nav, raised };
}

/**
 * A function rather than a constant, so each failing call throws its own exception object.
 */
const offline = () => new RemoteException(RemoteExceptionKind.noInternet);
/**
 * Keeps the pushes only and takes the `model` out of their route fields; other navigation calls
 * map to an empty array, which `flatMap` drops.
 */
const pushedContent = (nav: RecordingNavigationService) =>
  nav.calls.flatMap((c) => (c.op === 'push' ? [(c.info.fields as { model: DetailContent }).model] : []));

describe('detail body', () => {
  // Renders through `prepareDetailHtml`, the parser options and HtmlView together, so the
  // assertions see the body after sanitising and not just the result of one helper.
  const body = (html: string, onLink: (a: string) => void = () => {}) =>
    render(<HtmlView html={prepareDetailHtml(html)} options={detailHtmlOptions(onLink)} />).container;

  it("leaves out free and sold-out showings and lone-link divs, except the venue's", () => {
    // The first two divs end in a hidden suffix, while "- Bilet" is not one. The fourth holds a
    // single link and goes; the fifth is alike but has the venue's id. The last has three child
    // elements, so the lone-link rule does not apply.
    const html = body(
      '<div>Balkon - ÜCRETSİZ</div><div>Salon - DOLU</div><div>Salon A - Bilet</div>' +
        '<div><a href="https://a.example">Tüm etkinlikler</a></div>' +
        '<div id="etkinlik-merkezi"><a href="https://b.example">Merkez</a></div>' +
        '<div><a href="https://c.example">İki</a> <b>öğe</b><i>var</i></div>',
    );
    expect([...html.querySelectorAll('.html-view > div')].map((d) => d.textContent)).toEqual([
      'Salon A - Bilet',
      'Merkez',
      'İki öğevar',
    ]);
  });

  it('gives the 20 px spacers their margins and runs no script, handler or javascript: link', () => {
    const opened: string[] = [];
    // The single quotes in the style matter: `prepareDetailHtml` replaces the literal text `div
    // style='height:20px;`, so the same div with double quotes would stay unchanged.
    const html = body(
      "<div style='height:20px;'>Ara</div><script>window.__ran = 1</script>" +
        '<img src="x" onerror="window.__ran = 2"><a href="javascript:alert(1)">kötü</a><a href="https://ok.example">iyi</a>',
      (a) => opened.push(a),
    );
    expect(html.querySelector('.detail-spacer')?.textContent).toBe('Ara');
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('img')?.getAttribute('onerror')).toBeNull();
    for (const a of html.querySelectorAll('a')) a.click();
    // Both clicks reach `onLink`. The first link has lost its href by then and reports an empty
    // address, which `openDetailLink` ignores.
    expect(opened).toEqual(['', 'https://ok.example']);
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});

describe('links of the detail body', () => {
  let urls: MemoryUrlLauncher;
  // `openDetailLink` fetches its launcher from the locator, so a new one is registered for each
  // test and `launched` starts empty.
  beforeEach(() => {
    urls = new MemoryUrlLauncher();
    registerSingleton(urlLauncherPort, urls);
  });
  afterEach(() => resetLocator());

  it('asks for the VPN before an internal address and opens it only on "Evet"', async () => {
    const nav = new RecordingNavigationService();
    await openDetailLink(nav, 'https://intranet.standin.local/duyuru');
    const [dialog] = nav.dialogs();
    expect(dialog.variant).toBe('checkVpnDialog');
    expect(urls.launched).toEqual([]);
    // Runs the dialog's positive action by hand. Nothing may be launched before this point; the
    // action then pops the dialog and launches the address.
    await (dialog.fields as { onPositivePressed: ActionCallback }).onPositivePressed.call();
    expect(urls.launched).toEqual(['https://intranet.standin.local/duyuru']);
  });

  // Each row gives an address and the launches expected from it. The `geo:` row must stay empty
  // because `openDetailLink` turns that scheme away itself, even where `launchableUrl` would
  // accept it.
  it.each([
    ['', []],
    ['javascript:alert(1)', []],
    ['geo:0,0?q=x', []],
    ['https://www.varenta.bel.tr/a', ['https://www.varenta.bel.tr/a']],
  ])('opens %j as %j, with no dialog', async (address, launched) => {
    const nav = new RecordingNavigationService();
    await openDetailLink(nav, address);
    expect([urls.launched, nav.dialogs()]).toEqual([launched, []]);
  });
});

describe('the venue button and the picture progress', () => {
  afterEach(() => resetLocator());

  it('hands coordinates to the one map application, and a name alone to a map search', async () => {
    const maps = new MemoryMapLauncher([{ id: 'osm', name: 'Harita' }]);
    registerSingleton(mapLauncherPort, maps);
    const nav = new RecordingNavigationService();
    // With both coordinates present the call goes through `openInMapApp` and lands in `opened`;
    // the second venue has null coordinates and lands in `searched`. Checking both lists shows
    // that neither call took the other's path.
    await openVenueInMap(
      nav,
      new DetailLocation({ name: 'Kültür Merkezi', latitude: 41.0082, longitude: 28.9784 }),
    );
    await openVenueInMap(
      nav,
      new DetailLocation({ name: 'Sanat Galerisi', latitude: null, longitude: null }),
    );
    expect(maps.opened.map((o) => o.marker)).toEqual([
      { title: 'Kültür Merkezi', latitude: 41.0082, longitude: 28.9784 },
    ]);
    expect(maps.searched).toEqual(['Sanat Galerisi']);
  });

  // A fraction is given only when the total is known and not exceeded: 50 of 100 gives 0.5, while
  // an unknown total or 150 of 100 gives null.
  it.each([
    [50, 100, 0.5],
    [50, null, null],
    [150, 100, null],
  ])('a picture with %d of %j bytes shows the fraction %j', (loaded, total, fraction) => {
    expect(loadedFraction(loaded, total)).toBe(fraction);
  });
});

const newsItem = HaberModel.fromJson({
  id: 1,
  baslik: 'Park',
  ozet: 'Sahil',
  resim: '/r.svg',
  mobilResimUrl: '/m.svg',
  tarih: '2026-12-26T10:00:00',
});

describe('NewsPresenter', () => {
  it('a failed list keeps the loading text and raises nothing; a later load fills it', async () => {
    // The source reads this flag at call time, so one presenter can fail first and succeed on the
    // next load.
    let fail = true;
    const { presenter, raised } = wire(
      new NewsPresenter({
        getNews: async () => {
          if (fail) throw offline();
          return CoreResponse.success([newsItem]);
        },
        getNewsDetail: async () => CoreResponse.success<HaberDetayModel>(null),
      }),
    );
    await presenter.load();
    // Loading stays true and `raised` stays empty: a failed news list is silent, unlike the food
    // list further down.
    expect([presenter.state.isLoading, raised]).toEqual([true, []]);
    fail = false;
    await presenter.load();
    expect([presenter.state.isLoading, presenter.state.news.length]).toEqual([false, 1]);
  });

  it('opens the detail even without a result: no picture, empty title and body', async () => {
    const { presenter, nav } = wire(
      new NewsPresenter({
        getNews: async () => CoreResponse.success([]),
        getNewsDetail: async () => new CoreResponse<HaberDetayModel>({ isError: true, message: 'Yok' }),
      }),
    );
    // The source answers with an error envelope that has no result, yet a page is still pushed,
    // with null for the picture and empty strings for the texts.
    await presenter.openDetail(7);
    const [content] = pushedContent(nav);
    expect([content.type, content.imageUrl, content.title, content.content]).toEqual([
      DetailType.news,
      null,
      '',
      '',
    ]);
  });
});

describe('EventsPresenter.openDetail', () => {
  // The coordinates are strings with a decimal comma and the second showing has no link, the two
  // irregular inputs the tests below depend on.
  const concert = EtkinlikDetayModel.fromJson({
    adi: 'Konser',
    aciklama: '<p>Gel</p>',
    buyukFoto: '/b.svg',
    etkinlikMerkezi: { adi: 'Kültür Merkezi', koordinatX: '12,5', koordinatY: '34,25' },
    seansListesi: [
      { biletSatisAciklama: 'Bilet', biletSatisLinki: 'https://bilet.example/1' },
      { biletSatisAciklama: 'Gişe' },
    ],
  });
  // Opens the detail for a given answer and returns the navigation recorder, so a test can look at
  // pushes and snack bars alike.
  const run = async (answer: CoreResponse<EtkinlikDetayModel>) => {
    const { presenter, nav } = wire(
      new EventsPresenter({
        getEvents: async () => CoreResponse.success([]),
        getEventDetail: async () => answer,
      }),
    );
    await presenter.openDetail(1);
    return nav;
  };

  it('builds the venue with decimal-comma coordinates and one link per showing', async () => {
    const [content] = pushedContent(await run(CoreResponse.success(concert)));
    // "12,5" must become 12.5 and "34,25" must become 34.25. The showing without a link stays in
    // the list with a null url instead of being dropped.
    expect(content.location?.toJson()).toEqual({ name: 'Kültür Merkezi', latitude: 12.5, longitude: 34.25 });
    expect(content.links.map((l) => [l.title, l.url])).toEqual([
      ['Bilet', 'https://bilet.example/1'],
      ['Gişe', null],
    ]);
  });

  // The message shown depends on the envelope: its own text if there is one, the default for an
  // empty text, and none at all when an error still carries a result. No row may push a page.
  it.each([
    [
      "the server's message",
      new CoreResponse<EtkinlikDetayModel>({ isError: true, message: 'Etkinlik kaldırıldı.' }),
      ['Etkinlik kaldırıldı.'],
      0,
    ],
    [
      'the default text',
      new CoreResponse<EtkinlikDetayModel>({ isError: true, message: '' }),
      ['Etkinlik detayı bulunamadı.'],
      0,
    ],
    ['nothing for an error with a result', new CoreResponse({ isError: true, result: concert }), [], 0],
  ])('without a usable answer shows %s and opens nothing', async (_, answer, snacks, pushes) => {
    const nav = await run(answer);
    expect(nav.callsOf('showErrorSnackBar').map((c) => c.message)).toEqual(snacks);
    expect(pushedContent(nav)).toHaveLength(pushes);
  });

  it('without coordinates keeps the venue name for a map search', async () => {
    // Empty coordinate strings have to become null and not 0, because `openVenueInMap` falls back
    // to the name search only on null.
    const bare = concert.copyWith({
      etkinlikMerkezi: concert.etkinlikMerkezi!.copyWith({ koordinatX: '', koordinatY: '' }),
    });
    const [content] = pushedContent(await run(CoreResponse.success(bare)));
    expect(content.location?.toJson()).toEqual({ name: 'Kültür Merkezi', latitude: null, longitude: null });
  });
});

describe('FoodPresenter', () => {
  const day = (id: number, tarih: string, alternatifYemek: string | null = 'Salata') =>
    YemekListesiModel.fromJson({ id, tarih, corbalar: 'Çorba', alternatifYemek });
  // Months count from 0, so this is 31 December 2026 at 14:30. The meal of that day is stamped
  // midnight, earlier than this moment, so it survives only if days are compared rather than
  // times.
  const now = () => new Date(2026, 11, 31, 14, 30);

  it('keeps today and the later days, in order; a past-only or absent list is empty', async () => {
    const { presenter } = wire(
      new FoodPresenter(
        {
          getMeals: async () =>
            CoreResponse.success([
              day(1, '2026-12-30T00:00:00'),
              day(2, '2026-12-31T00:00:00'),
              day(3, '2027-01-01T00:00:00'),
            ]),
        },
        now,
      ),
    );
    await presenter.load();
    // Of the three days, 30 December is dropped, while 31 December and 1 January remain as ids 2
    // and 3, across the change of year.
    expect([presenter.state.isLoading, presenter.state.foods.map((f) => f.id)]).toEqual([false, [2, 3]]);

    const empty = wire(
      new FoodPresenter(
        { getMeals: async () => CoreResponse.success<readonly YemekListesiModel[]>(null) },
        now,
      ),
    );
    await empty.presenter.load();
    expect([empty.presenter.state.isLoading, empty.presenter.state.foods]).toEqual([false, []]);
  });

  it('a failure raises the error dialog and ends the loading with the earlier days kept', async () => {
    let fail = false;
    const { presenter, raised } = wire(
      new FoodPresenter(
        {
          getMeals: async () => {
            if (fail) throw offline();
            return CoreResponse.success([day(2, '2026-12-31T00:00:00')]);
          },
        },
        now,
      ),
    );
    await presenter.load();
    // The first load has stored one day; the second fails, and that day must still be there
    // afterwards, with loading ended and one message raised.
    fail = true;
    await presenter.load();
    expect([presenter.state.isLoading, presenter.state.foods.length, raised]).toEqual([
      false,
      1,
      ['exceptionEmitted'],
    ]);
  });
});

describe('NotificationsPresenter', () => {
  // Builds a detail envelope. With `isError` true the result is still filled, which lets a row
  // prove that the error flag wins over usable data.
  const detail = (data: Record<string, unknown> | null, isError = false) =>
    new CoreResponse({ isError, result: SonucBildirimResponseModel.fromJson({ data }) });

  // Each row holds the answer, the expected dialog or null, and the expected snack bars. An empty
  // text counts as present because only null is treated as missing, whereas an absent `icerik`
  // leads to the snack bar.
  it.each([
    ['the dialog', detail({ baslik: 'Maaş', icerik: 'Yattı' }), ['Maaş', 'Yattı'], []],
    ['the dialog with an empty text', detail({ baslik: 'Maaş', icerik: '' }), ['Maaş', ''], []],
    ['the snack bar for a missing text', detail({ baslik: 'Maaş' }), null, [NOTIFICATION_DETAIL_FAILED]],
    ['the snack bar for no data', detail(null), null, [NOTIFICATION_DETAIL_FAILED]],
    ['nothing for an error envelope', detail({ baslik: 'Maaş', icerik: 'Yattı' }, true), null, []],
  ])('a detail shows %s', async (_, answer, dialog, snacks) => {
    const { presenter, nav } = wire(
      new NotificationsPresenter({
        getNotificationHistory: async () => CoreResponse.success<BildirimGecmisiResponseModel>(null),
        getNotificationDetail: async () => answer,
      }),
    );
    await presenter.openDetail(15);
    const shown = nav.dialogs().map((d) => {
      const f = d.fields as { title: string; message: string };
      return [f.title, f.message];
    });
    expect(shown).toEqual(dialog ? [dialog] : []);
    expect(nav.callsOf('showErrorSnackBar').map((c) => c.message)).toEqual(snacks);
  });

  it('an error envelope without a result ends the load with an empty list', async () => {
    const { presenter } = wire(
      new NotificationsPresenter({
        // `load()` does not look at `isError`; the missing result falls back to an empty array, so
        // this ends as an empty history and not as a failure.
        getNotificationHistory: async () => new CoreResponse({ isError: true, message: 'Hata' }),
        getNotificationDetail: async () => detail(null),
      }),
    );
    await presenter.load();
    expect([presenter.state.isLoading, presenter.state.notificationHistoryList]).toEqual([false, []]);
  });

  // The expected triple is `isLoading`, `loadFailed` and the number of rows.
  it.each([
    ['closed without a retry says it failed', false, [false, true, 0]],
    ['closed by a retry that loads shows the list', true, [false, false, 1]],
  ])('a failed load whose message is %s', async (_, retry, expected) => {
    let fail = true;
    const { presenter } = wire(
      new NotificationsPresenter({
        getNotificationHistory: async () => {
          if (fail) {
            // Cleared before the throw, so exactly the first request fails and whichever comes
            // next, the retry or a second load, succeeds.
            fail = false;
            throw offline();
          }
          return CoreResponse.success(BildirimGecmisiResponseModel.fromJson({ data: [{ baslik: 'Maaş' }] }));
        },
        getNotificationDetail: async () => detail(null),
      }),
    );
    // Wraps the method that `wire` has already wrapped. The state is read and the retry started
    // before `add` runs, because `add` closes the message.
    const add = presenter.loadingMachine.safeAdd.bind(presenter.loadingMachine);
    const seen: boolean[] = [];
    presenter.loadingMachine.safeAdd = (event) => {
      if (event.type === 'exceptionEmitted') {
        // While the message is up, the page still shows the loading text.
        seen.push(presenter.state.isLoading);
        if (retry) event.appExceptionWrapper.retry!();
      }
      add(event);
    };
    await presenter.load();
    const s = presenter.state;
    expect([s.isLoading, s.loadFailed, s.notificationHistoryList.length]).toEqual(expected);
    expect(seen).toEqual([true]);
    if (!retry) {
      // A new load after the failure has to clear `loadFailed` and bring in the row.
      await presenter.load();
      expect([presenter.state.loadFailed, presenter.state.notificationHistoryList.length]).toEqual([
        false,
        1,
      ]);
    }
  });
});
