// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentFile } from '../platform/files';
import { downloadFile, ERROR_LOADING_PDF, isAllowedPdfUrl, MAX_PDF_BYTES, PdfWidget } from './remarks_pdf_view';

const files = vi.hoisted(() => ({
  device: false,
  written: [] as { path: string; bytes: Uint8Array }[],
  deleted: [] as string[],
  failWrite: false,
}));

vi.mock('../platform/files', () => ({
  hasDocumentsDirectory: () => files.device,
  writeDocument: (path: string, bytes: Uint8Array): Promise<DocumentFile> => {
    if (files.failWrite) return Promise.reject(new Error('disk full'));
    files.written.push({ path, bytes });
    return Promise.resolve({ path, uri: `file:///data/${path}` });
  },
  readDocument: (file: DocumentFile) => Promise.resolve(files.written.find((w) => w.path === file.path)!.bytes),
  deleteDocument: (file: DocumentFile) => {
    files.deleted.push(file.path);
    return Promise.resolve();
  },
}));

// The renderer stands in for the library: it "draws" by naming the document it was given.
const drawn = vi.hoisted(() => ({ documents: [] as string[] }));
vi.mock('./pdf_document', () => ({
  openPdfDocument: (bytes: Uint8Array) => {
    const text = new TextDecoder().decode(bytes);
    if (text.includes('unreadable')) return Promise.reject(new Error('Invalid PDF structure'));
    drawn.documents.push(text);
    return Promise.resolve({
      pageCount: 2,
      pageSize: () => Promise.resolve({ width: 612, height: 792 }),
      renderPage: (_index: number, canvas: HTMLCanvasElement) => {
        canvas.dataset.document = text;
        return Promise.resolve([]);
      },
      destroy: () => undefined,
    });
  },
}));

const pdf = (name: string) => new TextEncoder().encode(`%PDF-1.4 ${name}`);

function reply(body: BodyInit, status = 200): Response {
  return new Response(body, { status, headers: { 'Content-Type': 'application/pdf' } });
}

let fetchMock: ReturnType<typeof vi.fn<(input: RequestInfo | URL, init?: RequestInit) => Promise<Response>>>;

beforeEach(() => {
  files.device = false;
  files.written = [];
  files.deleted = [];
  files.failWrite = false;
  drawn.documents = [];
  fetchMock = vi.fn<(input: RequestInfo | URL, init?: RequestInit) => Promise<Response>>();
  vi.stubGlobal('fetch', fetchMock);
  // Each failure is logged for the developer; the tests read the view instead.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return () => vi.unstubAllGlobals();
});

describe('the remark PDF view', () => {
  it('draws every page of a PDF, fetched without the app headers or cookies', async () => {
    fetchMock.mockResolvedValue(reply(pdf('closing ranks')));
    render(<PdfWidget url="https://files.example.in/remarks.pdf" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await waitFor(() => expect(document.querySelectorAll('[data-pdf-page][data-rendered="true"]')).toHaveLength(2));
    expect(drawn.documents).toEqual(['%PDF-1.4 closing ranks']);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://files.example.in/remarks.pdf');
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(init?.headers).toBeUndefined();
  });

  it.each([
    ['a 404', () => reply('<html>Not found</html>', 404)],
    ['a 404 that is itself a PDF', () => reply(pdf('error page'), 404)],
    ['bytes that are not a PDF', () => reply('<html>Sign in first</html>')],
    ['an empty reply', () => reply('')],
  ])('shows the error text for %s, and draws nothing', async (_what, makeReply) => {
    fetchMock.mockResolvedValue(makeReply());
    render(<PdfWidget url="https://files.example.in/remarks.pdf" />);
    expect(await screen.findByText(ERROR_LOADING_PDF)).toBeInTheDocument();
    expect(drawn.documents).toEqual([]);
  });

  it.each([
    ['a redirect, refused before it is followed', () => new Response(null, { status: 302, headers: { Location: 'http://elsewhere.example/a.pdf' } })],
    ['a declared size over 50 MB', () => new Response(pdf('big'), { headers: { 'Content-Length': String(MAX_PDF_BYTES + 1) } })],
    [
      'a body that grows past 50 MB without declaring it',
      () =>
        new Response(
          new ReadableStream({
            start(controller) {
              controller.enqueue(pdf('big'));
              controller.enqueue(new Uint8Array(MAX_PDF_BYTES));
              controller.close();
            },
          }),
        ),
    ],
  ])('shows the error text for %s', async (_what, makeReply) => {
    fetchMock.mockResolvedValue(makeReply());
    render(<PdfWidget url="https://files.example.in/remarks.pdf" />);
    expect(await screen.findByText(ERROR_LOADING_PDF)).toBeInTheDocument();
    expect(drawn.documents).toEqual([]);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ redirect: 'manual' });
  });

  it('shows the error text when there is no network, or the renderer cannot read the file', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce(reply(pdf('unreadable')));
    const { unmount } = render(<PdfWidget url="https://files.example.in/a.pdf" />);
    expect(await screen.findByText(ERROR_LOADING_PDF)).toBeInTheDocument();
    unmount();
    render(<PdfWidget url="https://files.example.in/b.pdf" />);
    expect(await screen.findByText(ERROR_LOADING_PDF)).toBeInTheDocument();
  });

  it('never fetches from an address that is not https, nor from an empty one', async () => {
    for (const url of ['http://files.example.in/a.pdf', 'javascript:alert(1)', '']) {
      const { unmount } = render(<PdfWidget url={url} />);
      expect(await screen.findByText(ERROR_LOADING_PDF)).toBeInTheDocument();
      unmount();
    }
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('drops a download whose view has gone, so a late reply never replaces a newer document', async () => {
    let answerFirst!: (response: Response) => void;
    fetchMock
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(reply(pdf('second')));
    const first = render(<PdfWidget url="https://files.example.in/first.pdf" />);
    const firstSignal = fetchMock.mock.calls[0][1]?.signal;
    first.unmount();
    expect(firstSignal?.aborted).toBe(true);

    render(<PdfWidget url="https://files.example.in/second.pdf" />);
    await waitFor(() => expect(drawn.documents).toEqual(['%PDF-1.4 second']));
    await act(() => {
      answerFirst(reply(pdf('first')));
      return Promise.resolve();
    });
    expect(drawn.documents).toEqual(['%PDF-1.4 second']);
    expect(document.querySelector('canvas')?.dataset.document).toBe('%PDF-1.4 second');
  });
});

describe('the download on a device', () => {
  beforeEach(() => {
    files.device = true;
  });

  it('writes each download to a file of its own, and the viewer reads that file', async () => {
    fetchMock.mockResolvedValueOnce(reply(pdf('one'))).mockResolvedValueOnce(reply(pdf('two')));
    const one = await downloadFile('https://files.example.in/one.pdf');
    const two = await downloadFile('https://files.example.in/two.pdf');
    expect(one.file!.path).not.toBe(two.file!.path);
    expect(new TextDecoder().decode(two.bytes)).toBe('%PDF-1.4 two');
    expect(files.written.map((w) => new TextDecoder().decode(w.bytes))).toEqual(['%PDF-1.4 one', '%PDF-1.4 two']);
  });

  it('shows the downloaded document when its file cannot be written', async () => {
    files.failWrite = true;
    fetchMock.mockResolvedValue(reply(pdf('kept in memory')));
    const result = await downloadFile('https://files.example.in/a.pdf');
    expect(result.file).toBeNull();
    expect(new TextDecoder().decode(result.bytes)).toBe('%PDF-1.4 kept in memory');
  });

  it('removes the file when the view closes, also when the download finishes after it', async () => {
    fetchMock.mockResolvedValueOnce(reply(pdf('shown')));
    const shown = render(<PdfWidget url="https://files.example.in/shown.pdf" />);
    await waitFor(() => expect(drawn.documents).toHaveLength(1));
    shown.unmount();
    expect(files.deleted).toEqual([files.written[0].path]);

    let answer!: (response: Response) => void;
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const late = render(<PdfWidget url="https://files.example.in/late.pdf" />);
    late.unmount();
    // The aborted request's reply still arrives in this stand-in; its file must not stay.
    await act(() => {
      answer(reply(pdf('late')));
      return Promise.resolve();
    });
    await waitFor(() => expect(files.deleted).toHaveLength(files.written.length));
  });
});

describe('isAllowedPdfUrl', () => {
  it.each([
    ['https://files.example.in/a.pdf', 'https://api.quorvel.com', true],
    ['http://files.example.in/a.pdf', 'https://api.quorvel.com', false],
    ['http://127.0.0.1:8788/api_v2/sample_files/remarks/a.pdf', 'http://127.0.0.1:8788', true],
    ['http://127.0.0.1:9999/a.pdf', 'http://127.0.0.1:8788', false],
    ['http://evil.example/a.pdf', 'http://127.0.0.1:8788', false],
    ['https://user:secret@files.example.in/a.pdf', 'https://api.quorvel.com', false],
    ['file:///etc/passwd', 'https://api.quorvel.com', false],
    ['not a url', 'https://api.quorvel.com', false],
  ])('%s with the API at %s: %s', (url, apiHost, allowed) => {
    expect(isAllowedPdfUrl(url, apiHost)).toBe(allowed);
  });
});
