import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { config } from '../constants/config';
import { deleteDocument, hasDocumentsDirectory, readDocument, writeDocument, type DocumentFile } from '../platform/files';
import { openUrl } from '../platform/url_opener';
import type { PdfDocumentView, PdfPageLink, PdfPageSize } from './pdf_document';
import { AppProgressIndicator } from './progress_indicators';
import styles from './remarks_pdf_view.module.css';

export const ERROR_LOADING_PDF = 'Error loading PDF';

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/**
 * Whether a remark's PDF may be fetched from `url`: https only, or plain http from the API's
 * own origin when that is the loopback sample backend (the API setting allows http nowhere else).
 */
export function isAllowedPdfUrl(url: string, apiHost: string = config.apiHost): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol === 'https:') return true;
  let api: URL;
  try {
    api = new URL(apiHost);
  } catch {
    return false;
  }
  return parsed.protocol === 'http:' && api.protocol === 'http:' && parsed.origin === api.origin;
}

function isPdfBytes(bytes: Uint8Array): boolean {
  return bytes.length >= PDF_MAGIC.length && PDF_MAGIC.every((byte, i) => bytes[i] === byte);
}

/** Why a remark's PDF could not be shown; the view shows one text for all of them. */
class PdfDownloadError extends Error {
  override readonly name = 'PdfDownloadError';
}

interface DownloadedPdf {
  /** What the viewer draws. */
  readonly bytes: Uint8Array;
  /** The document's own file on a device; none in a browser or when it could not be written. */
  readonly file: DocumentFile | null;
}

/** The largest remark PDF fetched; a larger one would exhaust a cheap phone's memory. */
export const MAX_PDF_BYTES = 50 * 1024 * 1024;

/** The reply's bytes, refused as soon as they pass `limit`, whatever the reply declares. */
async function boundedBody(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('Content-Length'));
  if (Number.isFinite(declared) && declared > limit) throw new PdfDownloadError('The PDF is too large');
  if (response.body === null) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      throw new PdfDownloadError('The PDF is too large');
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

let downloads = 0;

/** A fresh file for every download, so a slow or failed write never shows another document. */
function remarksFilePath(): string {
  downloads += 1;
  return `remarks/remarks-${Date.now()}-${downloads}.pdf`;
}

/**
 * Fetches a remark's PDF without the REST client's headers or any cookie. Anything but a 2xx
 * reply whose bytes start as a PDF does fails. On a device the document is written to a file
 * of its own and the viewer reads it from there; a write that fails leaves the downloaded
 * bytes to show.
 */
export async function downloadFile(url: string, signal?: AbortSignal): Promise<DownloadedPdf> {
  const target = url.trim();
  if (!isAllowedPdfUrl(target)) throw new PdfDownloadError(`Not an address a PDF is fetched from: ${target}`);
  // A redirect is refused before it is followed: the checked address is the only one fetched.
  const response = await fetch(target, { method: 'GET', credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer', redirect: 'manual', signal });
  if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) throw new PdfDownloadError('The PDF request was redirected');
  if (!response.ok) throw new PdfDownloadError(`The PDF request failed with status ${response.status}`);
  const bytes = await boundedBody(response, MAX_PDF_BYTES);
  if (!isPdfBytes(bytes)) throw new PdfDownloadError('The reply is not a PDF');
  if (!hasDocumentsDirectory()) return { bytes, file: null };

  let file: DocumentFile;
  try {
    file = await writeDocument(remarksFilePath(), bytes);
  } catch (error) {
    console.warn('The remark PDF could not be written', error);
    return { bytes, file: null };
  }
  try {
    return { bytes: await readDocument(file), file };
  } catch (error) {
    console.warn('The remark PDF could not be read back', error);
    return { bytes, file };
  }
}

type PdfState = { kind: 'loading' } | { kind: 'error' } | { kind: 'ready'; bytes: Uint8Array };

function Centred({ children }: { children: ReactNode }) {
  return (
    <div className={styles.centred}>
      {children}
    </div>
  );
}

/**
 * A remark's PDF: downloaded once when first shown, then drawn page under page, each fitted to
 * the width. A download still running when the view goes is cancelled and its file removed, so
 * a late reply never shows in a newer dialog.
 */
export function PdfWidget({ url }: { url: string }) {
  const [state, setState] = useState<PdfState>({ kind: 'loading' });

  useEffect(() => {
    const controller = new AbortController();
    let active = true;
    let written: DocumentFile | null = null;
    downloadFile(url, controller.signal).then(
      (pdf) => {
        written = pdf.file;
        if (!active) {
          if (pdf.file) void deleteDocument(pdf.file);
          return;
        }
        setState({ kind: 'ready', bytes: pdf.bytes });
      },
      (error: unknown) => {
        if (!active) return;
        console.warn('The remark PDF could not be loaded', error);
        setState({ kind: 'error' });
      },
    );
    return () => {
      active = false;
      controller.abort();
      if (written) void deleteDocument(written);
    };
  }, [url]);

  return (
    <div data-pdf-widget data-state={state.kind} className={styles.widget}>
      {state.kind === 'loading' && (
        <Centred>
          <AppProgressIndicator />
        </Centred>
      )}
      {state.kind === 'error' && (
        <Centred>
          <p className={styles.error}>{ERROR_LOADING_PDF}</p>
        </Centred>
      )}
      {state.kind === 'ready' && <PdfPagesView bytes={state.bytes} onError={() => setState({ kind: 'error' })} />}
    </div>
  );
}

interface PdfPagesViewProps {
  bytes: Uint8Array;
  /** The bytes are not a document the renderer can read. */
  onError: () => void;
}

/** The pages, one under the other and fitted to the width; each is drawn when it nears the screen. */
function PdfPagesView({ bytes, onError }: PdfPagesViewProps) {
  const [opened, setOpened] = useState<{ document: PdfDocumentView; sizes: PdfPageSize[] } | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const latestOnError = useRef(onError);
  useLayoutEffect(() => {
    latestOnError.current = onError;
  });

  useEffect(() => {
    let active = true;
    let document: PdfDocumentView | null = null;
    import('./pdf_document')
      .then(({ openPdfDocument }) => openPdfDocument(bytes))
      .then(async (opened) => {
        document = opened;
        if (!active) {
          opened.destroy();
          return;
        }
        const sizes = await Promise.all(Array.from({ length: opened.pageCount }, (_, i) => opened.pageSize(i)));
        if (active) setOpened({ document: opened, sizes });
      })
      .catch((error: unknown) => {
        if (!active) return;
        console.warn('The remark PDF could not be drawn', error);
        latestOnError.current();
      });
    return () => {
      active = false;
      document?.destroy();
    };
  }, [bytes]);

  if (!opened) {
    return (
      <Centred>
        <AppProgressIndicator />
      </Centred>
    );
  }

  const goToPage = (index: number) => {
    scroller.current?.querySelector(`[data-pdf-page="${index}"]`)?.scrollIntoView({ block: 'start', behavior: 'smooth' });
  };

  return (
    <div
      ref={scroller}
      data-pdf-pages
      data-page-count={opened.document.pageCount}
      className={styles.pages}
    >
      {opened.sizes.map((size, index) => (
        <PdfPage key={index} document={opened.document} index={index} size={size} scroller={scroller} onPageLink={goToPage} />
      ))}
    </div>
  );
}

interface PdfPageProps {
  document: PdfDocumentView;
  index: number;
  size: PdfPageSize;
  scroller: RefObject<HTMLDivElement | null>;
  onPageLink: (index: number) => void;
}

function PdfPage({ document, index, size, scroller, onPageLink }: PdfPageProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const [links, setLinks] = useState<PdfPageLink[] | null>(null);
  const [cssSize, setCssSize] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    const element = box.current;
    if (near || !element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scroller.current, rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, scroller]);

  useEffect(() => {
    const element = box.current;
    const target = canvas.current;
    if (!near || !element || !target) return;
    // A canvas takes one drawing at a time: a redraw first stops the one under way.
    const controller = new AbortController();
    const width = element.clientWidth || 360;
    document.renderPage(index, target, width, controller.signal).then(
      (found) => {
        if (controller.signal.aborted) return;
        setCssSize({ width, height: (width * size.height) / size.width });
        setLinks(found);
      },
      (error: unknown) => {
        if (!controller.signal.aborted) console.warn(`Page ${index + 1} of the remark PDF could not be drawn`, error);
      },
    );
    return () => controller.abort();
  }, [near, document, index, size]);

  return (
    <div
      ref={box}
      data-pdf-page={index}
      data-rendered={links !== null}
      className={styles.page}
      style={{ aspectRatio: `${size.width} / ${size.height}` }}
    >
      <canvas ref={canvas} aria-label={`Page ${index + 1}`} role="img" className={styles.canvas} />
      {links !== null &&
        cssSize !== null &&
        links.map((link, i) => (
          <button
            key={i}
            type="button"
            aria-label={link.url ?? `Go to page ${(link.pageIndex ?? 0) + 1}`}
            onClick={() => {
              if (link.url !== null) openUrl(link.url);
              else if (link.pageIndex !== null) onPageLink(link.pageIndex);
            }}
            className={styles.link}
            style={{
              // In shares of the page, so a later change of width keeps them on their text.
              left: `${(link.left / cssSize.width) * 100}%`,
              top: `${(link.top / cssSize.height) * 100}%`,
              width: `${(link.width / cssSize.width) * 100}%`,
              height: `${(link.height / cssSize.height) * 100}%`,
            }}
          />
        ))}
    </div>
  );
}
