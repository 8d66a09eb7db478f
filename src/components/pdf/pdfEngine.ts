/**
 * pdf.js and its worker. Loaded by `PdfView` on first use only, so neither is part of the first
 * screen; the worker is the package's own file, served beside the app.
 */
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist';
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
