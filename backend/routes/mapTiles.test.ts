import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

const KEY = 'standin-maps-key';
/**
 * Compared as a whole with the wrong-key answer, so a change of code, message or status in the
 * route breaks the test.
 */
const KEY_REFUSED = {
  error: {
    code: 400,
    message: 'API key not valid. Please pass a valid API key.',
    status: 'INVALID_ARGUMENT',
  },
};

async function standIn() {
  const { app } = await createStandIn();
  // A string body goes out unchanged, which lets a test send text that is no JSON; anything else
  // is serialised first.
  const session = (body: unknown, key = KEY, type = 'application/json') =>
    app.request(`/maptiles/v1/createSession?key=${key}`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  const post = async (body: unknown, key = KEY) =>
    (await session(body, key)).json() as Promise<Record<string, string>>;
  return { app, session, post };
}

describe('map tiles stand-in', () => {
  it('makes a session that serves 256-pixel tiles and the copyright, until its expiry', async () => {
    const { app, post } = await standIn();
    const answer = await post({
      mapType: 'satellite',
      layerTypes: ['layerRoadmap'],
      language: 'tr',
      region: 'TR',
    });
    expect(answer).toMatchObject({ tileWidth: 256, tileHeight: 256, imageFormat: 'png' });
    // `expiry` comes as text in whole seconds, while `Date.now()` gives milliseconds. The bounds
    // allow a tenth of a day around 14 days, which absorbs the rounding and the running time of
    // the test.
    const lifetime = Number(answer.expiry) - Date.now() / 1000;
    expect(lifetime).toBeGreaterThan(13.9 * 86400);
    expect(lifetime).toBeLessThan(14.1 * 86400);

    const tile = await app.request(
      `/maptiles/v1/2dtiles/15/19374/12397?session=${answer.session}&key=${KEY}`,
    );
    expect(tile.status).toBe(200);
    expect(tile.headers.get('content-type')).toBe('image/png');
    // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte name.
    // Width therefore sits at byte 16 and height at byte 20, both big-endian.
    const png = Buffer.from(await tile.arrayBuffer());
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    expect(png.length).toBeLessThan(4000);

    const view = await app.request(
      `/maptiles/tile/v1/viewport?session=${answer.session}&key=${KEY}&zoom=15&north=39.9&south=39.8&east=32.8&west=32.7`,
    );
    expect(((await view.json()) as { copyright: string }).copyright).toMatch(
      /^Görüntüler ©\d{4} Stand-in Uydu/,
    );

    // Fifteen days is one more than the session's lifetime, so the same URL that answered 200
    // above must now be refused.
    await app.request('/__test/clock', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ advanceMs: 15 * 86400 * 1000 }),
    });
    const late = await app.request(
      `/maptiles/v1/2dtiles/15/19374/12397?session=${answer.session}&key=${KEY}`,
    );
    expect(late.status).toBe(400);
    expect(await late.json()).toMatchObject({ error: { status: 'INVALID_ARGUMENT' } });
  });

  it('draws road maps, styled road maps and satellite pictures apart', async () => {
    const { app, post } = await standIn();
    const base = { language: 'tr', region: 'TR' };
    const bodies = [
      { mapType: 'roadmap', ...base },
      { mapType: 'roadmap', ...base, styles: [{ featureType: 'road', stylers: [{ color: '#ff0000' }] }] },
      { mapType: 'satellite', ...base },
    ];
    // Base64 text is used because a Set compares strings by value but buffers by identity; three
    // buffers would count as three even with equal bytes. The tile address stays the same, so only
    // the session can change the picture.
    const pictures = new Set<string>();
    for (const body of bodies) {
      const { session } = await post(body);
      const tile = await app.request(`/maptiles/v1/2dtiles/3/4/2?session=${session}&key=${KEY}`);
      pictures.add(Buffer.from(await tile.arrayBuffer()).toString('base64'));
    }
    expect(pictures.size).toBe(3);
  });

  // Each row breaks one rule and keeps the rest valid. The empty `styles` list on a satellite map
  // is refused as well, because the route asks whether the key is present, not whether it holds
  // rules.
  it.each([
    ['a wrong key', { mapType: 'roadmap', language: 'tr', region: 'TR' }, 'wrong'],
    ['no map type', { language: 'tr', region: 'TR' }, KEY],
    ['an unknown map type', { mapType: 'hybrid', language: 'tr', region: 'TR' }, KEY],
    ['no region', { mapType: 'roadmap', language: 'tr' }, KEY],
    ['styles on a satellite map', { mapType: 'satellite', language: 'tr', region: 'TR', styles: [] }, KEY],
    ['a body that is no JSON', '<html>', KEY],
  ])('refuses a session with %s', async (_, body, key) => {
    const { session } = await standIn();
    const res = await session(body, key);
    expect(res.status).toBe(400);
    const json = (await res.json()) as typeof KEY_REFUSED;
    if (key !== KEY) expect(json).toEqual(KEY_REFUSED);
    else expect(json.error.status).toBe('INVALID_ARGUMENT');
  });

  // The paths are functions because the token exists only once the test has made its session. At
  // zoom 3 the world is 2 ** 3 = 8 tiles wide, so x runs from 0 to 7 and x = 8 gives 404.
  it.each([
    ['an unknown session', (s: string) => `/maptiles/v1/2dtiles/3/4/2?session=x${s}&key=${KEY}`, 400],
    ['a wrong key', (s: string) => `/maptiles/v1/2dtiles/3/4/2?session=${s}&key=wrong`, 400],
    ['a tile outside the world', (s: string) => `/maptiles/v1/2dtiles/3/8/2?session=${s}&key=${KEY}`, 404],
    [
      'a viewport without bounds',
      (s: string) => `/maptiles/tile/v1/viewport?session=${s}&key=${KEY}&zoom=3`,
      400,
    ],
  ])('refuses %s', async (_, path, status) => {
    const { app, post } = await standIn();
    const { session } = await post({ mapType: 'roadmap', language: 'tr', region: 'TR' });
    expect((await app.request(path(session))).status).toBe(status);
  });

  it('fails every tile under a scenario path ending in "/*"', async () => {
    const { app, post } = await standIn();
    const { session } = await post({ mapType: 'roadmap', language: 'tr', region: 'TR' });
    await app.request('/__test/scenario', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ failNext: [{ path: '/maptiles/v1/2dtiles/*', status: 500, times: 2 }] }),
    });
    // The three requests differ in x, so the two failures must be counted across the whole pattern
    // and not per address. The third request finds them used up.
    const statuses = [];
    for (const x of [1, 2, 3]) {
      statuses.push(
        (await app.request(`/maptiles/v1/2dtiles/3/${x}/2?session=${session}&key=${KEY}`)).status,
      );
    }
    expect(statuses).toEqual([500, 500, 200]);
  });
});
