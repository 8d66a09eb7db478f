import { IconButton } from '../common/AppIcon';
import { addOutline, removeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type TouchList as ReactTouchList } from 'react';
import { isGatewayAddress } from '../../core/network/settings';
import { sessionTokens } from '../../core/network/sessionTokens';
import { LoadingTextView, NoticePanel } from '../loading/LoadingTextView';
import { PdfDownloadError, PdfMessages, pdfFailureOf, type PdfFailure } from './pdfFailure';
import type { PDFDocumentProxy, RenderTask } from './pdfEngine';

type Engine = typeof import('./pdfEngine');
import './pdf.css';

export { PdfMessages, pdfFailureOf, type PdfFailure } from './pdfFailure';

export interface PdfViewProps {
  /** The document's bytes (from memory: a download's answer, a decoded base64 text). */
  data?: Uint8Array | ArrayBuffer | null;
  /** Or its address: fetched with the signed-in user's bearer when it is on the gateway. */
  url?: string | null;
  /** The largest zoom, as a multiple of the page fitted to the width (3 unless given). */
  maxZoom?: number;
  /** Told once the document is shown (its page count) or has failed. */
  onLoaded?: (pageCount: number) => void;
  onFailed?: (failure: PdfFailure) => void;
  className?: string;
  style?: CSSProperties;
}

const ZOOM_STEP = 0.5;
const LOADING_TEXT = 'Belge yükleniyor...';

async function download(url: string, signal: AbortSignal): Promise<Uint8Array> {
  const address = new URL(url, window.location.href);
  const headers: Record<string, string> = {};
  // The bearer goes only to the gateway, never to another host named in a document address.
  if (isGatewayAddress(address)) {
    const token = await sessionTokens()
      .readAccessToken()
      .catch(() => null);
    if (token) headers.Authorization = `Bearer ${token}`;
  }
  const response = await fetch(address, { headers, signal });
  if (!response.ok) throw new PdfDownloadError(response.status);
  return new Uint8Array(await response.arrayBuffer());
}

const toBytes = (data: Uint8Array | ArrayBuffer) =>
  data instanceof Uint8Array ? data : new Uint8Array(data);

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.byteLength !== b.byteLength) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The bytes of the last render when the new ones are equal: a page that decodes its document on
 * every render does not open it again each time (which would loop through `onLoaded`).
 */
function useSameBytes(data: Uint8Array | ArrayBuffer | null | undefined): Uint8Array | null {
  const [kept, setKept] = useState<Uint8Array | null>(() => (data ? toBytes(data) : null));
  const next = data ? toBytes(data) : null;
  if (next !== kept && !(next && kept && sameBytes(next, kept))) {
    setKept(next);
    return next;
  }
  return kept;
}

type Load =
  | { kind: 'loading' }
  | { kind: 'failed'; failure: PdfFailure }
  | { kind: 'ready'; doc: PDFDocumentProxy; engine: Engine };

/**
 * A PDF document in the page: every page drawn on a canvas, one under the other in one scroll,
 * fitted to the width and zoomable up to `maxZoom`. A damaged or empty document, or one that
 * needs a password, shows the viewer's message in place of the pages.
 */
export function PdfView({
  data: given,
  url,
  maxZoom = 3,
  onLoaded,
  onFailed,
  className,
  style,
}: PdfViewProps) {
  const data = useSameBytes(given);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [zoom, setZoom] = useState(1);
  const callbacks = useRef({ onLoaded, onFailed });
  useEffect(() => {
    callbacks.current = { onLoaded, onFailed };
  });

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => Promise<void>) | null = null;
    const abort = new AbortController();
    const fail = (failure: PdfFailure) => {
      if (cancelled) return;
      setLoad({ kind: 'failed', failure });
      callbacks.current.onFailed?.(failure);
    };
    setLoad({ kind: 'loading' });
    setZoom(1);
    void (async () => {
      try {
        const bytes = data ? data : url ? await download(url, abort.signal) : new Uint8Array(0);
        if (cancelled) return;
        if (bytes.length === 0) return fail('empty');
        const engine = await import('./pdfEngine');
        if (cancelled) return;
        const task = engine.openPdf(bytes);
        destroy = task.destroy;
        const doc = await task.promise;
        if (cancelled) return;
        if (doc.numPages === 0) return fail('empty');
        setLoad({ kind: 'ready', doc, engine });
        callbacks.current.onLoaded?.(doc.numPages);
      } catch (e) {
        if (!cancelled) fail(pdfFailureOf(e));
      }
    })();
    return () => {
      cancelled = true;
      abort.abort();
      void destroy?.().catch(() => {});
    };
  }, [data, url]);

  const classes = `pdf-view${className ? ` ${className}` : ''}`;
  if (load.kind === 'loading') {
    return (
      <div className={classes} style={style}>
        <LoadingTextView text={LOADING_TEXT} />
      </div>
    );
  }
  if (load.kind === 'failed') {
    return (
      <div className={classes} style={style} data-testid="pdf-failure">
        <NoticePanel text={PdfMessages[load.failure]} />
      </div>
    );
  }
  const zoomTo = (z: number) => setZoom(Math.min(maxZoom, Math.max(1, z)));
  return (
    <div className={classes} style={style}>
      <div className="pdf-view__toolbar">
        <IconButton
          fill="clear"
          size="small"
          label="Uzaklaştır"
          data-testid="pdf-zoom-out"
          disabled={zoom <= 1}
          onClick={() => zoomTo(zoom - ZOOM_STEP)}
          icon={removeOutline}
        />
        <span className="pdf-view__zoom" data-testid="pdf-zoom">
          %{Math.round(zoom * 100)}
        </span>
        <IconButton
          fill="clear"
          size="small"
          label="Yakınlaştır"
          data-testid="pdf-zoom-in"
          disabled={zoom >= maxZoom}
          onClick={() => zoomTo(zoom + ZOOM_STEP)}
          icon={addOutline}
        />
      </div>
      <PdfPages doc={load.doc} engine={load.engine} zoom={zoom} onPinch={(factor) => zoomTo(zoom * factor)} />
    </div>
  );
}

/** The pages, drawn again whenever the zoom or the available width changes. */
function PdfPages({
  doc,
  engine,
  zoom,
  onPinch,
}: {
  doc: PDFDocumentProxy;
  engine: Engine;
  zoom: number;
  onPinch: (factor: number) => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    const el = host.current;
    if (!el || width <= 0) return;
    let cancelled = false;
    let running: RenderTask | null = null;
    let text: { cancel: () => void } | null = null;
    void (async () => {
      const ratio = window.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages && !cancelled; n++) {
        const page = await doc.getPage(n);
        if (cancelled) return;
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: ((width - 16) / base.width) * zoom });
        const sheet = document.createElement('div');
        sheet.className = 'pdf-view__page';
        sheet.style.setProperty('--total-scale-factor', String(viewport.scale));
        sheet.style.width = `${Math.floor(viewport.width)}px`;
        sheet.style.height = `${Math.floor(viewport.height)}px`;
        const canvas = document.createElement('canvas');
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', `Sayfa ${n} / ${doc.numPages}`);
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        const textLayer = document.createElement('div');
        textLayer.className = 'textLayer';
        sheet.append(canvas, textLayer);
        running = page.render({
          canvas,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        });
        // The first page replaces the old drawing at once; the others follow as they are drawn.
        if (n === 1) el.replaceChildren(sheet);
        else el.appendChild(sheet);
        try {
          await running.promise;
          if (cancelled) return;
          const layer = engine.renderTextLayer(page, textLayer, viewport);
          text = layer;
          await layer.promise;
        } catch {
          if (cancelled) return;
        }
      }
    })();
    return () => {
      cancelled = true;
      running?.cancel();
      text?.cancel();
    };
  }, [doc, engine, zoom, width]);

  // Two fingers apart zoom in, together zoom out; the pages are drawn again when they lift.
  const pinch = useRef<{ start: number; last: number } | null>(null);
  const spread = (t: ReactTouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
  return (
    <div
      ref={host}
      className="pdf-view__pages"
      data-testid="pdf-pages"
      // The pages take no focus: the box scrolls as one named tab stop.
      tabIndex={0}
      role="region"
      aria-label="Belge sayfaları"
      onTouchStart={(e) => {
        if (e.touches.length === 2) pinch.current = { start: spread(e.touches), last: spread(e.touches) };
      }}
      onTouchMove={(e) => {
        if (pinch.current && e.touches.length === 2) pinch.current.last = spread(e.touches);
      }}
      onTouchEnd={() => {
        const p = pinch.current;
        pinch.current = null;
        if (p && p.start > 0 && Math.abs(p.last / p.start - 1) > 0.1) onPinch(p.last / p.start);
      }}
    />
  );
}
