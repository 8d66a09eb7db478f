/**
 * pdf.js and its worker. Loaded by `PdfView` on first use only, so neither is part of the first
 * screen; the worker is the package's own file, served beside the app.
 */
import {
  GlobalWorkerOptions,
  TextLayer,
  getDocument,
  type PDFDocumentProxy,
  type PDFPageProxy,
  type PageViewport,
  type RenderTask,
} from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export type { PDFDocumentProxy, RenderTask };

/** Opens a document from its bytes. The bytes are copied: pdf.js hands its copy to the worker. */
export function openPdf(bytes: Uint8Array): {
  promise: Promise<PDFDocumentProxy>;
  destroy: () => Promise<void>;
} {
  const task = getDocument({
    data: bytes.slice(),
    // Fonts are never compiled into functions: the document's content stays data.
    isEvalSupported: false,
    enableXfa: false,
  });
  return { promise: task.promise, destroy: () => task.destroy() };
}

/**
 * The page's text over its drawing, invisible but selectable. `container` must carry the
 * viewport's scale as `--total-scale-factor`.
 */
export function renderTextLayer(
  page: PDFPageProxy,
  container: HTMLElement,
  viewport: PageViewport,
): { promise: Promise<void>; cancel: () => void } {
  const layer = new TextLayer({ textContentSource: page.streamTextContent(), container, viewport });
  return { promise: layer.render(), cancel: () => layer.cancel() };
}
