/*
 * Drives the real Leaflet map in a test DOM and checks it through its elements, callbacks and
 * controller. The mount helper renders it in StrictMode, so the map is made, removed and made
 * again in each test that uses it. Its default empty tileUrl means no base map. The last group
 * passes undefined instead, which selects the Map Tiles API, and installs a fake tile service that
 * it must clear again afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { MapMarker } from '../../navigation/appPopupInfo';
import LeafletMap from './LeafletMap';
import { setMapTileSessions, TileSessions } from './mapTiles';
import { boundsOfPositions, latLng, type MapController, type MapViewProps } from './mapTypes';

const KIZILAY = { latitude: 39.9208, longitude: 32.8541 };
const ULUS = { latitude: 39.942, longitude: 32.8547 };

/**
 * props are spread last, so an explicit tileUrl: undefined replaces the empty default and turns
 * the provider's base map on; leaving the key out does not.
 */
function mount(props: Partial<MapViewProps> & { markers?: readonly MapMarker[] } = {}) {
  let controller: MapController | null = null;
  const onReady = vi.fn((c: MapController) => (controller = c));
  const all = { markers: [], tileUrl: '', onReady, ...props };
  const view = render(
    <StrictMode>
      <LeafletMap {...all} />
    </StrictMode>,
  );
  const marker = (id: string) => view.container.querySelector<HTMLElement>(`[data-marker-id="${id}"]`);
  // Later props are laid over those of the first mount, not over the previous rerender. A prop
  // left out goes back to its first value with the same identity, so effects that depend on it do
  // not run for it.
  const rerender = (next: Partial<MapViewProps>) =>
    view.rerender(
      <StrictMode>
        <LeafletMap {...all} {...next} />
      </StrictMode>,
    );
  return { ...view, marker, rerender, onReady, controller: () => controller! };
}

describe('MapView markers', () => {
  it('draws each kind of icon, keeps a marker by its id and removes the ones gone', () => {
    const badge = document.createElement('b');
    badge.textContent = '1';
    const markers: MapMarker[] = [
      {
        id: 'car',
        position: KIZILAY,
        icon: { image: '/assets/icons/car.png', size: { width: 30, height: 20 } },
      },
      { id: 'stop', position: ULUS, icon: { html: badge, size: { width: 24, height: 24 } } },
      { id: 'pin', position: ULUS, icon: { pinColor: '#448AFF' } },
    ];
    const { marker, rerender } = mount({ markers });
    // The 30 by 20 image with the default anchor (0.5, 1) has its anchor at 15, 20, which Leaflet
    // applies as negative margins.
    expect(marker('car')!.getAttribute('src')).toBe('/assets/icons/car.png');
    // Anchored at the bottom centre unless told otherwise.
    expect([marker('car')!.style.marginLeft, marker('car')!.style.marginTop]).toEqual(['-15px', '-20px']);
    expect(marker('stop')!.textContent).toBe('1');
    // The hex colour reads back as rgb: 44 is 68, 8A is 138 and FF is 255.
    expect(marker('pin')!.querySelector<HTMLElement>('.map-pin__dot')!.style.backgroundColor).toBe(
      'rgb(68, 138, 255)',
    );

    const car = marker('car');
    rerender({ markers: [{ ...markers[0], position: ULUS }] });
    // Identity, not equality: the icon key is unchanged, so the marker must move without getting a
    // new element.
    expect(marker('car')).toBe(car);
    expect(marker('stop')).toBeNull();
    expect(marker('pin')).toBeNull();
  });

  it('a tap on a marker opens its information window as text and calls its tap, not the map tap', () => {
    const onMarker = vi.fn();
    const onTap = vi.fn();
    // Markup in a title must show as plain characters. The window is filled through textContent,
    // so no img element may appear.
    const title = '<img src=x onerror="alert(1)">Seçtiğiniz Konum';
    const { marker, container, rerender } = mount({
      markers: [{ id: 'start', position: KIZILAY, title, onTap: onMarker }],
      onTap,
    });
    act(() => marker('start')!.click());
    const window = container.querySelector('.map-info-window')!;
    expect(window.textContent).toBe(title);
    expect(window.querySelector('img')).toBeNull();
    expect(onMarker).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();

    // Moving the marker keeps its window open.
    rerender({ markers: [{ id: 'start', position: ULUS, title, onTap: onMarker }] });
    // The title is set on the existing popup instead of binding a new one, which is what lets an
    // open window survive the move.
    expect(container.querySelector('.map-info-window')?.textContent).toBe(title);
  });

  it('thousands of markers are added in runs, every one ends up on the map with its tap and text', async () => {
    const taps: string[] = [];
    const many = (n: number, prefix: string): MapMarker[] =>
      Array.from({ length: n }, (_, i) => ({
        id: `${prefix}${i}`,
        position: { latitude: 39.9 + i / 10_000, longitude: 32.85 },
        alt: `CIHAZ-${i}`,
        icon: { image: '/assets/icons/device.png', size: { width: 24, height: 31.5 } },
        onTap: () => taps.push(`${prefix}${i}`),
      }));
    const { container, marker, rerender } = mount({ markers: many(3_000, 'a') });
    const count = () => container.querySelectorAll('.leaflet-marker-icon').length;
    // The first run is done at once; the rest follow after the main thread was let go.
    expect(count()).toBeGreaterThan(0);
    // Adding pauses after about 30 ms, once at least 100 markers are in. The list has to be long
    // enough that one run cannot finish it.
    expect(count()).toBeLessThan(3_000);
    await waitFor(() => expect(count()).toBe(3_000), { timeout: 10_000 });
    expect(marker('a2999')!.getAttribute('alt')).toBe('CIHAZ-2999');
    // Placed without a 3D transform, which would give each icon a compositor layer.
    expect(marker('a2999')!.style.transform).toMatch(/^translate\(-?[\d.]+px, ?-?[\d.]+px\)$/);
    act(() => marker('a2999')!.click());
    expect(taps).toEqual(['a2999']);

    // A new list while runs are still pending: only the new markers remain.
    rerender({ markers: many(3_000, 'b') });
    // The first run of the b list is added synchronously. This rerender must cancel the timer for
    // its remaining runs and remove the b markers already shown.
    rerender({ markers: many(5, 'c') });
    await waitFor(() => expect(count()).toBe(5));
    // Gives a b run that was not cancelled time to fire, so that its markers would show up in the
    // list below.
    await new Promise((r) => setTimeout(r, 50));
    expect(
      [...container.querySelectorAll('[data-marker-id]')].map((e) => e.getAttribute('data-marker-id')),
    ).toEqual(['c0', 'c1', 'c2', 'c3', 'c4']);
    // As long as its own wait for the last run: a busy machine adds the runs slowly.
  }, 15_000);

  it('a marker without a title opens no window', () => {
    const { marker, container } = mount({ markers: [{ id: 'x', position: KIZILAY }] });
    act(() => marker('x')!.click());
    expect(container.querySelector('.map-info-window')).toBeNull();
  });

  it('only a marker that does something is a tab stop, and it is named; the others are pictures', () => {
    const badge = document.createElement('b');
    const drawn = { html: badge, size: { width: 24, height: 24 } };
    // One marker for each way to be named: title, tap with alt, nothing at all, and a drawn icon
    // with only an alt.
    const { marker, rerender } = mount({
      markers: [
        { id: 'device', position: KIZILAY, title: 'Kızılay Girişi' },
        { id: 'car', position: ULUS, onTap: () => {}, alt: 'Araç' },
        { id: 'here', position: ULUS },
        { id: 'stop', position: KIZILAY, icon: drawn, alt: '1. durak' },
      ],
    });
    const read = (id: string) => {
      const el = marker(id)!;
      return [el.getAttribute('tabindex'), el.getAttribute('role'), el.getAttribute('aria-label')];
    };
    expect(read('device')).toEqual(['0', 'button', 'Kızılay Girişi']);
    expect(read('car')).toEqual(['0', 'button', 'Araç']);
    // An untappable pin without a text has no tab stop, role or label, not even empty attributes.
    expect(read('here')).toEqual([null, null, null]);
    expect(read('stop')).toEqual([null, 'img', '1. durak']);

    // A marker that gets a tap later becomes a named button.
    rerender({ markers: [{ id: 'here', position: ULUS, onTap: () => {} }] });
    // With neither title nor alt the label falls back to Konum. The marker was created without
    // keyboard support, so these attributes must come from the update.
    expect(read('here')).toEqual(['0', 'button', 'Konum']);
  });
});

describe('MapView camera and layers', () => {
  it('reports one controller, which moves the camera at once and reports the move', () => {
    const started = vi.fn();
    const moves: unknown[] = [];
    const idle = vi.fn();
    const { onReady, controller, unmount } = mount({
      onCameraMoveStarted: started,
      onCameraMove: (c) => moves.push(c),
      onCameraIdle: idle,
    });
    // StrictMode makes the map twice, but the controller reads whichever map is current, so one
    // report is enough.
    expect(onReady).toHaveBeenCalledTimes(1);
    controller().moveCamera(ULUS, 16);
    // moveCamera does not animate, so the new camera can be read on the next line without waiting.
    expect(controller().camera).toEqual({ target: ULUS, zoom: 16 });
    expect(started).toHaveBeenCalled();
    // The tracking page compares the target with the car's position exactly.
    expect(moves.at(-1)).toEqual({ target: ULUS, zoom: 16 });
    expect(idle).toHaveBeenCalled();
    controller().moveCamera(KIZILAY);
    // A move without a zoom keeps the current one, here 16 from the move before.
    expect(controller().camera.zoom).toBe(16);

    unmount();
    expect(() => controller().moveCamera(KIZILAY)).not.toThrow();
    // With no map left, fitBounds resolves at once instead of waiting for a moveend. The promise
    // is returned so that the test waits for it.
    return expect(controller().fitBounds(boundsOfPositions([KIZILAY, ULUS])!, 100)).resolves.toBeUndefined();
  });

  it('draws another tile source when given one, and no base map when it is empty', () => {
    // Each mount is searched through its own container, so the two maps in this test do not see
    // each other's layers.
    expect(mount({ tileUrl: '' }).container.querySelector('.leaflet-layer')).toBeNull();
    expect(
      mount({ tileUrl: '/tiles/{z}/{x}/{y}.png' }).container.querySelector('.leaflet-layer'),
    ).not.toBeNull();
  });

  it('draws circles with their colours and takes them away', () => {
    const circle = {
      id: '7',
      center: KIZILAY,
      radiusMetres: 250,
      fillColor: '#448AFF',
      fillOpacity: 0.3,
      strokeColor: '#448AFF',
      strokeWidth: 1,
    };
    const { container, rerender } = mount({ circles: [circle, { ...circle, id: '8', center: ULUS }] });
    const paths = () => [...container.querySelectorAll('path')];
    expect(paths()).toHaveLength(2);
    expect(paths()[0].getAttribute('fill-opacity')).toBe('0.3');
    // Circles must not be interactive, or they would take the taps meant for the map below them.
    expect(paths()[0].getAttribute('class') ?? '').not.toContain('leaflet-interactive');
    rerender({ circles: [] });
    expect(paths()).toHaveLength(0);
  });
});

describe('map positions', () => {
  // No positions give null, not an empty box. Otherwise each side is found on its own: the
  // north-east corner takes its latitude from ULUS and its longitude from the third point.
  it.each([
    [[], null],
    [
      [KIZILAY, ULUS, { latitude: 39.93, longitude: 32.9 }],
      {
        southWest: { latitude: 39.9208, longitude: 32.8541 },
        northEast: { latitude: 39.942, longitude: 32.9 },
      },
    ],
  ])('the bounds of %j are %j', (positions, bounds) => {
    expect(boundsOfPositions(positions)).toEqual(bounds);
  });

  // Latitude is clamped to ±90, while longitude wraps into -180 up to but not including 180: 190 -
  // 360 = -170, 180 becomes -180, and 540.5 - 720 = -179.5.
  it.each([
    [95, 190, { latitude: 90, longitude: -170 }],
    [-91, -180, { latitude: -90, longitude: -180 }],
    [10, 180, { latitude: 10, longitude: -180 }],
    [10, 540.5, { latitude: 10, longitude: -179.5 }],
  ])('(%d, %d) becomes %j', (lat, lng, position) => {
    expect(latLng(lat, lng)).toEqual(position);
  });
});

describe('MapView base map of the Map Tiles API', () => {
  /** A tile service whose session calls fail while `refusing` is set; sessions are "s1", "s2", …. */
  function tileService(copyright = 'Harita verileri ©2026') {
    // The fetch mock reads this object at each call, so a test can switch refusing while the map
    // is mounted.
    const state = { refusing: false, made: 0 };
    const fetch = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
      // init is declared only so that the recorded calls include it in their type; the style test
      // reads the request bodies from there.
      void init;
      const address = new URL(String(url));
      if (address.pathname === '/v1/createSession') {
        if (state.refusing)
          return Response.json({ error: { code: 400, message: 'API key not valid.' } }, { status: 400 });
        state.made++;
        // The expiry is text in whole seconds since the epoch, here one day ahead, so no session
        // runs out during a test.
        return Response.json({
          session: `s${state.made}`,
          expiry: String(Math.floor(Date.now() / 1000) + 86400),
        });
      }
      return Response.json({ copyright, maxZoomRects: [] });
    });
    // The sessions are shared by the whole module: install them before mounting, and reset them to
    // null in a finally block so that a failed test does not pass them on.
    setMapTileSessions(new TileSessions({ base: 'https://tiles.test', key: 'k', fetch }));
    // The session in each viewport request shows which one the map is using. Repeats are kept, so
    // comparing the full list also checks that none was asked for twice.
    const viewportSessions = () =>
      fetch.mock.calls
        .map(([url]) => new URL(String(url)))
        .filter((u) => u.pathname === '/tile/v1/viewport')
        .map((u) => u.searchParams.get('session'));
    return { state, fetch, viewportSessions };
  }

  it('a new style changes the session of the same map, and the copyright shows as text', async () => {
    const { fetch, viewportSessions } = tileService('Harita <b>verileri</b> ©2026');
    try {
      const markers = [{ id: 'pin', position: KIZILAY }];
      const { container, marker, rerender } = mount({ markers, tileUrl: undefined });
      const map = container.querySelector('.leaflet-container');
      await waitFor(() => expect(viewportSessions()).toEqual(['s1']));
      const attribution = container.querySelector('.leaflet-control-attribution')!;
      await waitFor(() => expect(attribution.textContent).toBe('Harita <b>verileri</b> ©2026'));
      expect(attribution.querySelector('b')).toBeNull();
      expect(container.querySelector('.map-view__provider')!.textContent).toBe('Google Maps');
      const pin = marker('pin');

      // Only the styles change. The map and pin elements compared below must be the same objects
      // as before, as only the tiles' session is replaced.
      rerender({ styles: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }] });
      await waitFor(() => expect(viewportSessions()).toEqual(['s1', 's2']));
      expect(container.querySelector('.leaflet-container')).toBe(map);
      expect(marker('pin')).toBe(pin);
      const sessionBodies = fetch.mock.calls
        .filter(([url]) => String(url).includes('createSession'))
        .map(([, init]) => JSON.parse(String((init as RequestInit).body)));
      // JSON leaves out undefined values, so the first request, made without styles, has no such
      // key.
      expect(sessionBodies.map((b) => b.styles)).toEqual([
        undefined,
        [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
      ]);
    } finally {
      setMapTileSessions(null);
    }
  });

  it('a session that cannot be made shows a note with a retry; the markers and taps stay', async () => {
    const { state, viewportSessions } = tileService();
    // Must be set before mounting, because the map asks for its session as soon as its effects
    // run.
    state.refusing = true;
    try {
      const onTap = vi.fn();
      const { container, marker } = mount({
        markers: [{ id: 'pin', position: KIZILAY }],
        onTap,
        tileUrl: undefined,
      });
      await screen.findByText('Harita yüklenemedi.');
      expect(marker('pin')).not.toBeNull();
      // A tap on the note is not a tap on the map.
      fireEvent.click(screen.getByText('Harita yüklenemedi.'));
      // The note is rendered inside the map's own container, so its clicks would reach the map if
      // it did not stop them.
      expect(onTap).not.toHaveBeenCalled();

      state.refusing = false;
      fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
      // Refused calls do not raise the counter and never get as far as a viewport request, so the
      // first session that succeeds is s1.
      await waitFor(() => expect(viewportSessions()).toEqual(['s1']));
      expect(screen.queryByText('Harita yüklenemedi.')).toBeNull();
      // The failed attempt and the retry together must leave one tile layer, not two stacked ones.
      expect(container.querySelectorAll('.leaflet-layer')).toHaveLength(1);
    } finally {
      setMapTileSessions(null);
    }
  });
});
