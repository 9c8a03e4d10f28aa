// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const getDocument = vi.fn(() => ({ promise: Promise.resolve({ numPages: 1 }), destroy: vi.fn() }));
const GlobalWorkerOptions = { workerSrc: '' };
// Calls to vi.mock are hoisted above the constants, but the factory runs only when a test first
// imports the module, and by then both are set.
vi.mock('pdfjs-dist/legacy/build/pdf.mjs', () => ({ getDocument, GlobalWorkerOptions }));
vi.mock('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url', () => ({ default: '/assets/pdf.worker.min.mjs' }));

const blobs: Blob[] = [];
beforeEach(() => {
  // Extending the real class keeps `new URL(...)` working for the worker address; only
  // createObjectURL is replaced, and it records each blob.
  vi.stubGlobal('URL', Object.assign(class extends globalThis.URL {}, { createObjectURL: (blob: Blob) => (blobs.push(blob), 'blob:worker-1') }));
});
afterEach(() => vi.unstubAllGlobals());

describe('the PDF renderer', () => {
  it('starts its worker from a blob: address that imports the worker script, so the worker keeps the page policy', async () => {
    // The worker address is set as the module loads, so the import itself is the step under test.
    // The second test gets the cached module.
    await import('./pdf_document');
    expect(GlobalWorkerOptions.workerSrc).toBe('blob:worker-1');
    expect(await blobs[0].text()).toBe(`import "${location.origin}/assets/pdf.worker.min.mjs";`);
  });

  it('opens a document with the eval path off', async () => {
    const { openPdfDocument } = await import('./pdf_document');
    await openPdfDocument(new Uint8Array([1, 2, 3]));
    expect(getDocument).toHaveBeenCalledWith(expect.objectContaining({ isEvalSupported: false }));
  });
});
