import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/logging';
import { parseMapStyle, readSession, RENEW_BEFORE_MS, TileSessions, tileView } from './mapTiles';

/**
 * Months count from 0, so this is noon on 31 December 2026, UTC.
 */
const NOW = Date.UTC(2026, 11, 31, 12);
/**
 * In seconds, the unit of the service's `expiry`: 1,209,600. Multiply by 1000 before using it with
 * the clock.
 */
const TWO_WEEKS_S = 14 * 86400;
const STYLE = [{ featureType: 'poi', elementType: 'labels', stylers: [{ visibility: 'off' }] }];

const answer = (session: string, expiry = String(Math.floor(NOW / 1000) + TWO_WEEKS_S)) =>
  new Response(JSON.stringify({ session, expiry, tileWidth: 256, tileHeight: 256, imageFormat: 'png' }), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });

/** Sessions over a fake service that answers "s1", "s2", … in turn, each after `await release`. */
function service(key = 'the-key') {
  let now = NOW;
  let made = 0;
  let gate: (() => void) | null = null;
  const fetch = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    void url;
    void init;
    made++;
    // Named before the wait, so the number follows the order of calls, not of answers.
    const name = `s${made}`;
    // One slot holds the resolver of the latest call, so a test must release a call before the
    // next one starts, or the earlier one stays open.
    await new Promise<void>((r) => (gate = r));
    return answer(name);
  });
  const sessions = new TileSessions({ base: 'https://tiles.test/', key, fetch, now: () => now });
  const release = async () => {
    // The fetch may start some turns after `get`, so this waits for it; clearing the gate
    // afterwards makes the next `release` wait for a new call.
    await vi.waitFor(() => expect(gate).not.toBeNull());
    gate!();
    gate = null;
  };
  return { sessions, fetch, release, advance: (ms: number) => (now += ms) };
}

const bodies = (fetch: ReturnType<typeof vi.fn>) =>
  fetch.mock.calls.map(([, init]) => JSON.parse((init as RequestInit).body as string));

describe('map tile sessions', () => {
  it('sends the session call to the service with the key in its query and only a content type', async () => {
    const { sessions, fetch, release } = service();
    const made = sessions.get('hybrid');
    await release();
    expect(await made).toMatchObject({
      session: 's1',
      tileWidth: 256,
      expiresAt: (Math.floor(NOW / 1000) + TWO_WEEKS_S) * 1000,
    });
    const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
    // The base was given with a trailing slash, and the address still has a single one before
    // `v1`.
    expect(url).toBe('https://tiles.test/v1/createSession?key=the-key');
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'omit',
    });
    expect(JSON.parse(init.body as string)).toEqual({
      mapType: 'satellite',
      layerTypes: ['layerRoadmap'],
      language: 'tr',
      region: 'TR',
    });
  });

  it.each([
    {
      case: 'maps of one type and style share one session; two at once make one call',
      run: async (s: TileSessions, release: () => Promise<void>) => {
        // Two requests before the release join the same open call; the third, after it, gets the
        // stored session.
        const a = s.get('roadmap');
        const b = s.get('roadmap');
        await release();
        return [(await a).session, (await b).session, (await s.get('roadmap')).session];
      },
      sessions: ['s1', 's1', 's1'],
      bodies: [{ mapType: 'roadmap', language: 'tr', region: 'TR' }],
    },
    {
      case: 'another style or type has a session of its own',
      run: async (s: TileSessions, release: () => Promise<void>) => {
        const road = s.get('roadmap');
        await release();
        const styled = s.get('roadmap', STYLE);
        await release();
        // The style is passed for a hybrid map too, and its absence from the third body shows that
        // it was dropped. The last `get` needs no release because `s2` is already stored.
        const hybrid = s.get('hybrid', STYLE);
        await release();
        return [
          (await road).session,
          (await styled).session,
          (await hybrid).session,
          (await s.get('roadmap', STYLE)).session,
        ];
      },
      sessions: ['s1', 's2', 's3', 's2'],
      bodies: [
        { mapType: 'roadmap', language: 'tr', region: 'TR' },
        { mapType: 'roadmap', language: 'tr', region: 'TR', styles: STYLE },
        // Styles apply to road maps only.
        { mapType: 'satellite', layerTypes: ['layerRoadmap'], language: 'tr', region: 'TR' },
      ],
    },
    {
      case: 'a refused session is renewed once for all the maps that share it',
      run: async (s: TileSessions, release: () => Promise<void>) => {
        const first = s.get('roadmap');
        await release();
        const stale = (await first).session;
        // The refused session's name goes along, and both maps name `s1`, so they share the one
        // call that makes `s2`.
        const a = s.renew('roadmap', undefined, stale);
        const b = s.renew('roadmap', undefined, stale);
        await release();
        return [stale, (await a).session, (await b).session];
      },
      sessions: ['s1', 's2', 's2'],
      bodies: [
        { mapType: 'roadmap', language: 'tr', region: 'TR' },
        { mapType: 'roadmap', language: 'tr', region: 'TR' },
      ],
    },
  ])('$case', async ({ run, sessions: expected, bodies: sent }) => {
    const { sessions, fetch, release } = service();
    expect(await run(sessions, release)).toEqual(expected);
    // Comparing the whole list also fixes the number of calls: a needless extra one would fail
    // here.
    expect(bodies(fetch)).toEqual(sent);
  });

  it('keeps a session until shortly before its expiry, then makes a new one', async () => {
    const { sessions, fetch, release, advance } = service();
    const first = sessions.get('roadmap');
    await release();
    await first;
    // Stops one second before the renewal point, so `s1` still serves; the 2000 ms below then land
    // one second past it.
    advance(TWO_WEEKS_S * 1000 - RENEW_BEFORE_MS - 1000);
    expect((await sessions.get('roadmap')).session).toBe('s1');
    advance(2000);
    const next = sessions.get('roadmap');
    await release();
    expect((await next).session).toBe('s2');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('makes no call with an empty key, and says so in the log once', async () => {
    const warn = vi.spyOn(AppLogger, 'warning');
    // Two spaces, so a blank key counts as empty.
    const { sessions, fetch } = service('  ');
    await expect(sessions.get('roadmap')).rejects.toThrow('The maps key is empty');
    await expect(sessions.get('hybrid')).rejects.toThrow('The maps key is empty');
    expect(fetch).not.toHaveBeenCalled();
    expect(warn.mock.calls.filter(([m]) => m.includes('key is empty'))).toHaveLength(1);
  });

  it.each([
    [
      'a refusal',
      () =>
        new Response('{"error":{"code":400,"message":"API key not valid. Please pass a valid API key."}}', {
          status: 400,
        }),
    ],
    ['an HTML page', () => new Response('<html><body>Bad gateway</body></html>', { status: 200 })],
    ['no reach', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'a failed session call (%s) fails the map, logs no address, and is asked again next time',
    async (_, reply) => {
      const warn = vi.spyOn(AppLogger, 'warning');
      // Builds a new response per call, since a `Response` body can be read only once.
      const fetch = vi.fn(async () => reply());
      const sessions = new TileSessions({
        base: 'https://tiles.test',
        key: 'the-key',
        fetch,
        now: () => NOW,
      });
      await expect(sessions.get('roadmap')).rejects.toThrow();
      // A failure is not stored: the second `get` asks again, hence two calls.
      await expect(sessions.get('roadmap')).rejects.toThrow();
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(JSON.stringify(warn.mock.calls)).not.toMatch(/the-key|tiles\.test/);
    },
  );

  it('asks for the copyright of the shown part, clamped into the map world, with a whole zoom', async () => {
    const fetch = vi.fn(async () => Response.json({ copyright: 'Harita verileri ©2026', maxZoomRects: [] }));
    const sessions = new TileSessions({ base: 'https://tiles.test', key: 'k', fetch, now: () => NOW });
    const session = readSession({ session: 'abc', expiry: String(NOW / 1000 + 60) }, NOW);
    // Every value needs a change: zoom 14.4746 becomes 14, latitudes 89 and -89.5 are held to
    // 85.05 and -85.05, longitudes 190 and -200 to 180 and -180.
    expect(await sessions.copyright(session, tileView(14.4746, 89, -89.5, 190, -200))).toBe(
      'Harita verileri ©2026',
    );
    const url = new URL((fetch.mock.calls[0] as unknown as [string])[0]);
    expect(url.pathname).toBe('/tile/v1/viewport');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      session: 'abc',
      key: 'k',
      zoom: '14',
      north: '85.05',
      south: '-85.05',
      east: '180',
      west: '-180',
    });
  });
});

describe('session answers', () => {
  // 60 seconds ahead, which passes as valid, so the rows that use it are refused for their other
  // fault.
  const future = String(Math.floor(NOW / 1000) + 60);
  it.each([
    ['no session', { expiry: future }],
    ['an empty session', { session: ' ', expiry: future }],
    ['an expiry in the past', { session: 'a', expiry: String(Math.floor(NOW / 1000) - 1) }],
    ['an expiry that is no number', { session: 'a', expiry: 'soon' }],
    ['a tile size that is no number', { session: 'a', expiry: future, tileWidth: '256' }],
    ['a list', [{ session: 'a', expiry: future }]],
    ['text', '<html></html>'],
  ])('refuses an answer with %s', (_, json) => {
    expect(() => readSession(json, NOW)).toThrow();
  });

  it('takes a numeric expiry and a missing tile size as 256', () => {
    // The fake service sends a string, but a number is read the same way; seconds become
    // milliseconds in `expiresAt`.
    expect(readSession({ session: 'a', expiry: Number(future) }, NOW)).toEqual({
      session: 'a',
      expiresAt: Number(future) * 1000,
      tileWidth: 256,
      tileHeight: 256,
      imageFormat: 'png',
    });
  });
});

describe('map styles', () => {
  it.each([
    ['a list of rules', JSON.stringify(STYLE), STYLE, false],
    ['no text', undefined, undefined, false],
    ['text that is no JSON', '[{"featureType": ', undefined, true],
    ['JSON that is no list of rules', '{"featureType":"poi"}', undefined, true],
  ])('reads %s', (_, text, rules, logged) => {
    const warn = vi.spyOn(AppLogger, 'warning');
    expect(parseMapStyle(text)).toEqual(rules);
    // Missing text is a normal case and logs nothing; unreadable text gives undefined too but
    // leaves a warning.
    expect(warn.mock.calls.length > 0).toBe(logged);
  });
});
