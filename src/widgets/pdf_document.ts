import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerSrc from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

// The PDF renderer, reached only through a dynamic import so that neither the library nor its
// worker is part of a first load. The legacy build runs on the older web views of Android
// phones as well. Documents are parsed in the worker and drawn page by page onto canvases.

// A worker fetched from its own address takes its policy from that reply, which sets none; one
// started from a blob: address takes the page's own, so the worker cannot build code from text.
GlobalWorkerOptions.workerSrc = URL.createObjectURL(
  new Blob([`import ${JSON.stringify(new URL(workerSrc, location.href).href)};`], { type: 'text/javascript' }),
);

/** A tappable area of a drawn page, in CSS pixels from the page's top left corner. */
export interface PdfPageLink {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** An outside address, or the 0-based page this link jumps to. */
  readonly url: string | null;
  readonly pageIndex: number | null;
}

export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

export interface PdfDocumentView {
  readonly pageCount: number;
  /** A page's size in PDF points. */
  pageSize(index: number): Promise<PdfPageSize>;
  /** Draws the page `cssWidth` pixels wide, sharp on this screen; yields its links. An abort stops the drawing. */
  renderPage(index: number, canvas: HTMLCanvasElement, cssWidth: number, signal?: AbortSignal): Promise<PdfPageLink[]>;
  destroy(): void;
}

interface LinkAnnotation {
  subtype?: string;
  rect?: number[];
  url?: string;
  dest?: unknown;
}

async function pageIndexOf(document: PDFDocumentProxy, dest: unknown): Promise<number | null> {
  try {
    const explicit = typeof dest === 'string' ? await document.getDestination(dest) : dest;
    if (!Array.isArray(explicit) || explicit.length === 0) return null;
    const target: unknown = explicit[0];
    if (typeof target === 'number') return target;
    if (target && typeof target === 'object' && 'num' in target && 'gen' in target) {
      return await document.getPageIndex(target as { num: number; gen: number });
    }
  } catch {
    // A destination that does not resolve is simply not a link.
  }
  return null;
}

/** Opens the document; fails when the bytes are not a readable PDF. */
export async function openPdfDocument(bytes: Uint8Array): Promise<PdfDocumentView> {
  // The library takes ownership of the buffer it is given; ours stays usable for a redraw.
  // Fonts are drawn by interpretation rather than by code built from the document.
  const task = getDocument({ data: bytes.slice(), enableXfa: false, stopAtErrors: false, isEvalSupported: false });
  const document = await task.promise;
  return {
    pageCount: document.numPages,
    async pageSize(index) {
      const page = await document.getPage(index + 1);
      const { width, height } = page.getViewport({ scale: 1 });
      return { width, height };
    },
    async renderPage(index, canvas, cssWidth, signal) {
      const page = await document.getPage(index + 1);
      signal?.throwIfAborted();
      const base = page.getViewport({ scale: 1 });
      const cssScale = cssWidth / base.width;
      const ratio = Math.min(window.devicePixelRatio || 1, 3);
      const viewport = page.getViewport({ scale: cssScale * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      const task = page.render({ canvas, viewport });
      const cancel = () => task.cancel();
      signal?.addEventListener('abort', cancel);
      try {
        await task.promise;
      } finally {
        signal?.removeEventListener('abort', cancel);
      }

      const cssViewport = page.getViewport({ scale: cssScale });
      const annotations = (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
      const links: PdfPageLink[] = [];
      for (const annotation of annotations) {
        if (annotation.subtype !== 'Link' || !Array.isArray(annotation.rect) || annotation.rect.length !== 4) continue;
        const [x1, y1, x2, y2] = annotation.rect;
        const [ax, ay] = cssViewport.convertToViewportPoint(x1, y1) as number[];
        const [bx, by] = cssViewport.convertToViewportPoint(x2, y2) as number[];
        const url = typeof annotation.url === 'string' ? annotation.url : null;
        const pageIndex = url === null && annotation.dest !== undefined ? await pageIndexOf(document, annotation.dest) : null;
        if (url === null && pageIndex === null) continue;
        links.push({
          left: Math.min(ax, bx),
          top: Math.min(ay, by),
          width: Math.abs(bx - ax),
          height: Math.abs(by - ay),
          url,
          pageIndex,
        });
      }
      return links;
    },
    destroy() {
      void task.destroy();
    },
  };
}
