// @lazy-only: part of the Leaflet map, loaded with the first map shown.
import L from 'leaflet';
import { AppLogger } from '../../core/logging';
import { escapeHtml } from '../../core/text/htmlText';
import {
  TileServiceError,
  tileView,
  type MapStyleRule,
  type MapType,
  type TileSession,
  type TileSessions,
} from './mapTiles';

/** The copyright is asked for again this long after the camera has stopped. */
const COPYRIGHT_AFTER_MOVE_MS = 400;
const MAX_ZOOM = 19;

/** The provider's name, shown at the bottom left where its logo would stand. */
export const PROVIDER_ATTRIBUTION = 'Google Maps';

type SessionLayer = L.TileLayer & { options: L.TileLayerOptions & { session?: string; key?: string } };

type GridInternals = { _map?: L.Map; _removeAllTiles(): void; _resetView(): void };

/**
 * A tile layer whose redraw keeps whole tile zooms: Leaflet's own takes the map's zoom as it is,
 * and a map between zoom levels (14.47) then asks for tiles of zoom 14.47.
 */
const SessionTileLayer = L.TileLayer.extend({
  redraw(this: L.TileLayer & GridInternals) {
    if (this._map) {
      this._removeAllTiles();
      this._resetView();
    }
    return this;
  },
}) as unknown as new (url: string, options: L.TileLayerOptions) => SessionLayer;

/**
 * The Map Tiles API's base map of one Leaflet map: one tile layer whose address changes with its
 * session (a new style, a renewed session), the copyright of the shown part in the attribution,
 * and the provider's name. When the session cannot be made or no tile of the view loads, it says
 * so through `onFailed` (the map keeps its markers and taps) until `retry`.
 */
export class ProviderBaseMap {
  private layer: SessionLayer | null = null;
  private session: TileSession | null = null;
  private kind: { mapType: MapType; styles?: readonly MapStyleRule[]; id: string } | null = null;
  /** Counts the session questions, so that a late answer for a former kind is dropped. */
  private asked = 0;
  private loaded = 0;
  private failed = 0;
  /** The tiles on the map that failed to load. */
  private readonly holes = new Set<HTMLElement>();
  /** A refused session is renewed once until a tile loads again. */
  private renewed = false;
  private copyrightShown = '';
  private copyrightTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly provider: L.Control;
  private readonly onMoveEnd = () => {
    clearTimeout(this.copyrightTimer);
    this.copyrightTimer = setTimeout(() => void this.refreshCopyright(), COPYRIGHT_AFTER_MOVE_MS);
  };

  constructor(
    private readonly map: L.Map,
    private readonly sessions: TileSessions,
    private readonly onFailed: (failed: boolean) => void,
  ) {
    const Provider = L.Control.extend({
      onAdd() {
        const name = L.DomUtil.create('div', 'map-view__provider');
        name.textContent = PROVIDER_ATTRIBUTION;
        return name;
      },
    });
    this.provider = new Provider({ position: 'bottomleft' });
    this.provider.addTo(map);
    map.on('moveend', this.onMoveEnd);
  }

  /** Shows the base map of this type and style; the same one again changes nothing. */
  show(mapType: MapType, styles?: readonly MapStyleRule[]): void {
    const id = JSON.stringify([mapType, styles ?? null]);
    if (this.kind?.id === id) return;
    this.kind = { mapType, styles, id };
    this.renewed = false;
    void this.load(() => this.sessions.get(mapType, styles));
  }

  /** After a failure: asks for the session (when there is none) or the tiles again. */
  retry(): void {
    this.onFailed(false);
    this.renewed = false;
    const kind = this.kind;
    if (!kind) return;
    if (this.session && this.layer) this.layer.redraw();
    else void this.load(() => this.sessions.get(kind.mapType, kind.styles));
  }

  remove(): void {
    this.asked++;
    clearTimeout(this.copyrightTimer);
    this.map.off('moveend', this.onMoveEnd);
    this.layer?.remove();
    this.layer = null;
    this.provider.remove();
    this.setCopyright('');
  }

  private async load(ask: () => Promise<TileSession>): Promise<void> {
    const turn = ++this.asked;
    try {
      const session = await ask();
      if (turn === this.asked) this.use(session);
    } catch {
      // The sessions have logged why.
      if (turn === this.asked) this.onFailed(true);
    }
  }

  private use(session: TileSession): void {
    this.session = session;
    const options = { session: encodeURIComponent(session.session), key: this.sessions.encodedKey };
    if (!this.layer) {
      const layer = new SessionTileLayer(this.sessions.tileTemplate, {
        ...options,
        tileSize: session.tileWidth,
        maxZoom: MAX_ZOOM,
      });
      layer.on('loading', () => {
        this.loaded = 0;
        this.failed = 0;
      });
      layer.on('tileload', () => {
        this.loaded++;
        this.renewed = false;
      });
      layer.on('tileerror', (e: L.TileErrorEvent) => {
        this.holes.add(e.tile);
        // Never with its address: the address holds the key.
        if (this.failed++ === 0) AppLogger.warning('A map tile did not load');
      });
      layer.on('tileunload', (e: L.TileEvent) => this.holes.delete(e.tile));
      // Once the view's tiles have settled: none drawn fails the map; a view without a failed
      // tile takes the note away.
      layer.on('load', () => {
        if (this.failed > 0 && this.loaded === 0) void this.tilesFailed();
        else if (this.holes.size === 0) this.onFailed(false);
      });
      this.layer = layer;
      layer.addTo(this.map);
    } else {
      Object.assign(this.layer.options, options, { tileSize: session.tileWidth });
      this.layer.setUrl(this.sessions.tileTemplate, false);
    }
    void this.refreshCopyright();
  }

  /**
   * No tile of the view loaded. When the service refuses the session (it expired, say), a new
   * one is made once; otherwise the map says that its base map failed.
   */
  private async tilesFailed(): Promise<void> {
    const { session, kind } = this;
    if (!session || !kind) return;
    if (!this.renewed) {
      this.renewed = true;
      try {
        await this.sessions.copyright(session, this.shownView());
      } catch (error) {
        const refused = error instanceof TileServiceError && error.status !== undefined && error.status < 500;
        if (refused && this.session === session) {
          await this.load(() => this.sessions.renew(kind.mapType, kind.styles, session.session));
          return;
        }
      }
    }
    if (this.session === session) this.onFailed(true);
  }

  private shownView() {
    const b = this.map.getBounds();
    return tileView(this.map.getZoom(), b.getNorth(), b.getSouth(), b.getEast(), b.getWest());
  }

  private async refreshCopyright(): Promise<void> {
    const session = this.session;
    if (!session) return;
    try {
      const text = await this.sessions.copyright(session, this.shownView());
      if (this.session === session && this.layer) this.setCopyright(text);
    } catch {
      // Logged by the sessions; the last copyright stays.
    }
  }

  /** The copyright is text: Leaflet's attribution takes markup, so it is escaped. */
  private setCopyright(text: string): void {
    const shown = escapeHtml(text);
    if (shown === this.copyrightShown) return;
    const control = this.map.attributionControl;
    if (this.copyrightShown) control?.removeAttribution(this.copyrightShown);
    if (shown) control?.addAttribution(shown);
    this.copyrightShown = shown;
  }
}
