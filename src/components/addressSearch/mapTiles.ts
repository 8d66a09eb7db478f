import { AppLogger } from '../../core/logging';
import { MapSettings } from './mapSettings';

/**
 * The base map of every map view comes from the provider's Map Tiles API with the app's maps key:
 * a session names the map type (and style); tiles and the viewport's copyright are asked for with
 * it. Sessions are shared by all maps: one per type and style, kept until shortly before they
 * expire. The calls go straight to the provider, so they carry no header of the app's own.
 */

/** `roadmap`: streets; `hybrid`: the satellite picture with the roads and labels drawn on it. */
export type MapType = 'roadmap' | 'hybrid';

/** One rule of a map style (`featureType`, `elementType`, `stylers`), sent as it is. */
export type MapStyleRule = Readonly<Record<string, unknown>>;

export interface TileSession {
  readonly session: string;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly imageFormat: string;
}

/** The part of the map a viewport question is about; the zoom a whole number. */
export interface TileView {
  readonly zoom: number;
  readonly north: number;
  readonly south: number;
  readonly east: number;
  readonly west: number;
}

/** A refused or unreadable answer of the tile service; `status` is absent when none came. */
export class TileServiceError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TileServiceError';
  }
}

/** A session is given up this long before its expiry, so that no tile is asked with a dead one. */
export const RENEW_BEFORE_MS = 10 * 60 * 1000;
const DEFAULT_TILE_SIZE = 256;
const MAX_VIEW_LATITUDE = 85.05;

/** The body of the session call for a map type and, on a road map, a style. */
export function sessionBody(mapType: MapType, styles?: readonly MapStyleRule[]): Record<string, unknown> {
  const body: Record<string, unknown> =
    mapType === 'hybrid' ? { mapType: 'satellite', layerTypes: ['layerRoadmap'] } : { mapType: 'roadmap' };
  body.language = 'tr';
  body.region = 'TR';
  // Styles apply to road maps only.
  if (mapType === 'roadmap' && styles && styles.length > 0) body.styles = styles;
  return body;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const positiveInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/** The session of an answer, or a `TileServiceError` when the answer is not one still valid at `now`. */
export function readSession(json: unknown, now: number): TileSession {
  if (!isRecord(json)) throw new TileServiceError('The tile session answer is no JSON object');
  const { session, expiry, tileWidth, tileHeight, imageFormat } = json;
  if (typeof session !== 'string' || !session.trim())
    throw new TileServiceError('The tile session answer has no session');
  const seconds =
    typeof expiry === 'number'
      ? expiry
      : typeof expiry === 'string' && /^\d+$/.test(expiry.trim())
        ? Number(expiry)
        : NaN;
  if (!Number.isFinite(seconds)) throw new TileServiceError('The tile session answer has no expiry');
  if (seconds * 1000 <= now) throw new TileServiceError('The tile session answer has expired already');
  for (const size of [tileWidth, tileHeight]) {
    if (size !== undefined && !positiveInteger(size))
      throw new TileServiceError('The tile session answer has no usable tile size');
  }
  return {
    session,
    expiresAt: seconds * 1000,
    tileWidth: positiveInteger(tileWidth) ? tileWidth : DEFAULT_TILE_SIZE,
    tileHeight: positiveInteger(tileHeight) ? tileHeight : DEFAULT_TILE_SIZE,
    imageFormat: typeof imageFormat === 'string' ? imageFormat : 'png',
  };
}

/**
 * The style rules of a map style text (a JSON list); none when the text is absent or does not
 * read as one, which leaves the provider's default style (a text that does not read is logged).
 */
export function parseMapStyle(text: string | null | undefined): readonly MapStyleRule[] | undefined {
  if (text == null || !text.trim()) return undefined;
  try {
    const rules: unknown = JSON.parse(text);
    if (Array.isArray(rules) && rules.every(isRecord)) return rules;
  } catch {
    // logged below
  }
  AppLogger.warning('The map style is no list of style rules; the default style is shown');
  return undefined;
}

/** The shown bounds as the viewport question takes them: inside the map's world, whole zoom. */
export function tileView(zoom: number, north: number, south: number, east: number, west: number): TileView {
  const lat = (v: number) => Math.max(-MAX_VIEW_LATITUDE, Math.min(MAX_VIEW_LATITUDE, v));
  const lng = (v: number) => Math.max(-180, Math.min(180, v));
  return {
    zoom: Math.max(0, Math.min(22, Math.round(zoom))),
    north: lat(north),
    south: lat(south),
    east: lng(east),
    west: lng(west),
  };
}

interface Held {
  session?: TileSession;
  pending?: Promise<TileSession>;
}

export interface TileSessionsOptions {
  /** The service's base, "https://tile.googleapis.com" for the real one. */
  base: string;
  key: string;
  fetch?: typeof fetch;
  now?: () => number;
}

export class TileSessions {
  private readonly held = new Map<string, Held>();
  private readonly base: string;
  private readonly key: string;
  private readonly fetcher: typeof fetch;
  private readonly now: () => number;
  private keyMissingLogged = false;

  constructor(options: TileSessionsOptions) {
    this.base = options.base.replace(/\/+$/, '');
    this.key = options.key.trim();
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
  }

  /** The tile address, its session and key taken from the layer's options. */
  get tileTemplate(): string {
    return `${this.base}/v1/2dtiles/{z}/{x}/{y}?session={session}&key={key}`;
  }

  get encodedKey(): string {
    return encodeURIComponent(this.key);
  }

  /** The shared session of a map type and style: the one held while it is fresh, else a new one. */
  get(mapType: MapType, styles?: readonly MapStyleRule[]): Promise<TileSession> {
    const body = sessionBody(mapType, styles);
    const id = JSON.stringify(body);
    const held = this.held.get(id) ?? {};
    this.held.set(id, held);
    if (held.session && held.session.expiresAt - RENEW_BEFORE_MS > this.now())
      return Promise.resolve(held.session);
    if (held.pending) return held.pending;
    const pending = this.create(body).then(
      (session) => {
        held.session = session;
        held.pending = undefined;
        return session;
      },
      (error: unknown) => {
        held.pending = undefined;
        throw error;
      },
    );
    held.pending = pending;
    return pending;
  }

  /**
   * A new session in place of `stale`, which the service refused. Maps that share the session
   * and find it refused at the same time make one new session between them.
   */
  renew(mapType: MapType, styles: readonly MapStyleRule[] | undefined, stale: string): Promise<TileSession> {
    const held = this.held.get(JSON.stringify(sessionBody(mapType, styles)));
    if (held?.session?.session === stale) held.session = undefined;
    return this.get(mapType, styles);
  }

  /** The copyright text the provider asks to show for this part of the map. */
  async copyright(session: TileSession, view: TileView): Promise<string> {
    const query = new URLSearchParams({
      session: session.session,
      key: this.key,
      zoom: String(view.zoom),
      north: String(view.north),
      south: String(view.south),
      east: String(view.east),
      west: String(view.west),
    });
    const json = await this.call(`${this.base}/tile/v1/viewport?${query}`, { method: 'GET' }, 'viewport');
    if (!isRecord(json) || typeof json.copyright !== 'string')
      throw new TileServiceError('The viewport answer has no copyright');
    return json.copyright;
  }

  private async create(body: Record<string, unknown>): Promise<TileSession> {
    if (!this.key) {
      if (!this.keyMissingLogged) AppLogger.warning('The maps key is empty: maps draw no base map');
      this.keyMissingLogged = true;
      throw new TileServiceError('The maps key is empty');
    }
    const json = await this.call(
      `${this.base}/v1/createSession?key=${this.encodedKey}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
      'session',
    );
    try {
      return readSession(json, this.now());
    } catch (error) {
      AppLogger.warning('The tile session answer was not usable', error);
      throw error;
    }
  }

  /** One call; the address (with the key) never goes into an error or the log. */
  private async call(url: string, init: RequestInit, what: string): Promise<unknown> {
    let response: Response;
    try {
      response = await this.fetcher(url, { ...init, credentials: 'omit' });
    } catch {
      const error = new TileServiceError(`The tile ${what} call did not reach the service`);
      AppLogger.warning(error.message);
      throw error;
    }
    const text = await response.text().catch(() => '');
    if (!response.ok) {
      const error = new TileServiceError(
        `The tile ${what} call was refused: HTTP ${response.status}`,
        response.status,
      );
      AppLogger.warning(error.message, serviceMessage(text));
      throw error;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      const error = new TileServiceError(`The tile ${what} answer is no JSON`, response.status);
      AppLogger.warning(error.message);
      throw error;
    }
  }
}

/** The service's own error message ("API key not valid…"), never the address. */
function serviceMessage(text: string): string | undefined {
  try {
    const json: unknown = JSON.parse(text);
    const error = isRecord(json) && isRecord(json.error) ? json.error : undefined;
    return typeof error?.message === 'string' ? error.message.slice(0, 200) : undefined;
  } catch {
    return undefined;
  }
}

let shared: TileSessions | null = null;

/** The sessions all maps share, made with the first map. */
export function mapTileSessions(): TileSessions {
  shared ??= new TileSessions({ base: MapSettings.tilesBase, key: MapSettings.apiKey });
  return shared;
}

/** Replaces the shared sessions (tests). */
export function setMapTileSessions(sessions: TileSessions | null): void {
  shared = sessions;
}
