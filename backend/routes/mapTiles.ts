import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { RouteContext } from '../app';
import { setting } from '../config';
import { makePng, type PngLine } from '../png';

/**
 * Stand-in of the Map Tiles API (2D tiles): sessions, tiles and the viewport's copyright. It checks
 * the key and the session body as the service does and answers refusals in the service's error
 * JSON. A session lives two weeks on the stand-in's clock (`/__test/clock` moves it); a tile or
 * viewport call with an unknown or expired session is refused.
 */

const SESSION_LIFETIME_SECONDS = 14 * 24 * 60 * 60;
const TILE_SIZE = 256;
const MAP_TYPES = ['roadmap', 'satellite', 'terrain'];
const LAYER_TYPES = ['layerRoadmap', 'layerStreetview'];

interface TileSession {
  mapType: string;
  layerTypes: string[];
  styles: unknown[] | null;
  /** Seconds since the epoch. */
  expiry: number;
}

const refusal = (c: Context, message: string, code = 400, status = 'INVALID_ARGUMENT') =>
  c.json({ error: { code, message, status } }, code as 400);

const keyRefused = (c: Context) =>
  c.req.query('key') === setting('GOOGLE_MAPS_API_KEY', 'standin-maps-key')
    ? null
    : refusal(c, 'API key not valid. Please pass a valid API key.');

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** What is wrong with a session body, or null. */
function bodyProblem(body: unknown): string | null {
  if (!isRecord(body)) return 'Invalid JSON payload received.';
  if (typeof body.mapType !== 'string' || !MAP_TYPES.includes(body.mapType))
    return 'Invalid value at mapType.';
  if (typeof body.language !== 'string' || !body.language) return 'language is required.';
  if (typeof body.region !== 'string' || !body.region) return 'region is required.';
  const layers = body.layerTypes;
  if (
    layers !== undefined &&
    (!Array.isArray(layers) || layers.some((l) => !LAYER_TYPES.includes(l as string)))
  )
    return 'Invalid value at layerTypes.';
  if (body.styles !== undefined) {
    if (!Array.isArray(body.styles) || !body.styles.every(isRecord)) return 'Invalid value at styles.';
    if (body.mapType !== 'roadmap') return 'Styles are only supported for the roadmap map type.';
  }
  return null;
}

/** Road maps are light with white streets, satellite pictures dark green; labels add light lines. */
function tileLook(s: TileSession): { ground: string; lines: PngLine[] } {
  if (s.mapType === 'satellite') {
    const labels = s.layerTypes.includes('layerRoadmap');
    return {
      ground: '#3b5e3a',
      lines: [
        { at: 40, along: 'diagonal', width: 6, color: '#6f8f5a' },
        ...(labels ? [{ at: 96, along: 'x' as const, width: 3, color: '#f5f1d0' }] : []),
      ],
    };
  }
  // A styled road map draws its streets in the colour of the style's first "color" rule.
  const styled = (s.styles ?? []).flatMap((rule) =>
    isRecord(rule) && Array.isArray(rule.stylers) ? rule.stylers : [],
  );
  const colour = styled.map((st) => (isRecord(st) ? st.color : undefined)).find((v) => typeof v === 'string');
  const street = typeof colour === 'string' && /^#[0-9a-f]{6}$/i.test(colour) ? colour : '#ffffff';
  return {
    ground: s.styles ? '#eef0e6' : '#f2efe9',
    lines: [
      { at: 60, along: 'x', width: 8, color: street },
      { at: 180, along: 'y', width: 8, color: street },
      { at: 0, along: 'x', width: 1, color: '#d9d4ca' },
      { at: 0, along: 'y', width: 1, color: '#d9d4ca' },
    ],
  };
}

export default function mapTiles({ tiles, state }: RouteContext) {
  let sessions = new Map<string, TileSession>();
  const pictures = new Map<string, Buffer>();
  state.onReset(() => {
    sessions = new Map();
  });
  const seconds = () => Math.floor(state.now().getTime() / 1000);

  /** The session of a tile or viewport call, or the refusal to answer with. */
  const sessionOf = (c: Context): TileSession | Response => {
    const refused = keyRefused(c);
    if (refused) return refused;
    const s = sessions.get(c.req.query('session') ?? '');
    if (!s) return refusal(c, 'The session token is invalid.');
    if (s.expiry <= seconds()) return refusal(c, 'The session token has expired.');
    return s;
  };

  tiles.post('/v1/createSession', async (c) => {
    const refused = keyRefused(c);
    if (refused) return refused;
    if (!(c.req.header('content-type') ?? '').startsWith('application/json'))
      return refusal(c, 'Invalid JSON payload received.');
    const body: unknown = await c.req.json().catch(() => undefined);
    const problem = bodyProblem(body);
    if (problem) return refusal(c, problem);
    const { mapType, layerTypes, styles } = body as Record<string, unknown>;
    const token = randomBytes(24).toString('base64url');
    const expiry = seconds() + SESSION_LIFETIME_SECONDS;
    sessions.set(token, {
      mapType: mapType as string,
      layerTypes: (layerTypes as string[] | undefined) ?? [],
      styles: (styles as unknown[] | undefined) ?? null,
      expiry,
    });
    return c.json({
      session: token,
      expiry: String(expiry),
      tileWidth: TILE_SIZE,
      tileHeight: TILE_SIZE,
      imageFormat: 'png',
    });
  });

  tiles.get('/v1/2dtiles/:z/:x/:y', (c) => {
    const s = sessionOf(c);
    if (s instanceof Response) return s;
    const [z, x, y] = ['z', 'x', 'y'].map((name) => Number(c.req.param(name)));
    const size = 2 ** z;
    if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22 || x < 0 || y < 0 || x >= size || y >= size)
      return refusal(c, 'Tile not found.', 404, 'NOT_FOUND');
    const look = tileLook(s);
    const id = JSON.stringify(look);
    let png = pictures.get(id);
    if (!png) {
      png = makePng({ width: TILE_SIZE, height: TILE_SIZE, pattern: look });
      pictures.set(id, png);
    }
    // Not kept by the browser, so that every map's tiles show in the request log.
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
  });

  tiles.get('/tile/v1/viewport', (c) => {
    const s = sessionOf(c);
    if (s instanceof Response) return s;
    const [zoom, north, south, east, west] = ['zoom', 'north', 'south', 'east', 'west'].map((name) =>
      Number(c.req.query(name) ?? 'NaN'),
    );
    if (
      !Number.isInteger(zoom) ||
      ![north, south].every((v) => Number.isFinite(v) && v >= -90 && v <= 90) ||
      ![east, west].every((v) => Number.isFinite(v) && v >= -180 && v <= 180)
    )
      return refusal(c, 'Invalid viewport.');
    const year = state.now().getUTCFullYear();
    const copyright =
      s.mapType === 'satellite'
        ? `Görüntüler ©${year} Stand-in Uydu, Harita verileri ©${year} Stand-in`
        : `Harita verileri ©${year} Stand-in`;
    return c.json({
      copyright,
      maxZoomRects: [
        { maxZoom: s.mapType === 'satellite' ? 20 : 22, north: 90, south: -90, east: 180, west: -180 },
      ],
    });
  });
}
