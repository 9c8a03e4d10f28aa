// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageLoadBoundary, preloadPages, retryablePage } from './retryable_page';

// React reports each error it catches on the console.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  cleanup();
  // Gives `console.error` back, so that the silencing does not outlast the test.
  vi.restoreAllMocks();
});

/**
 * Plays a boundary higher up in the app: it catches whatever `PageLoadBoundary` throws on and
 * draws the message, where a test can read it.
 */
class Outer extends Component<{ children: ReactNode }, { message: string | null }> {
  state = { message: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  render() {
    return this.state.message === null ? this.props.children : <p>Caught above: {this.state.message}</p>;
  }
}

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * The boundary has to be outside `Suspense`, as in `AppNavigator`: the fallback covers the wait,
 * and a rejected load is thrown past it to the boundary.
 */
const inPage = (node: ReactNode) => (
  <PageLoadBoundary>
    <Suspense fallback={<p>Loading</p>}>{node}</Suspense>
  </PageLoadBoundary>
);

describe('a page whose code loads on first use', () => {
  it('shows a failed load with "Try again", which fetches the code again and shows the page', async () => {
    // Only the first fetch fails; every later one brings the module.
    const importer = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue({ Greeting });
    const Page = retryablePage(importer as () => Promise<{ Greeting: typeof Greeting }>, (m) => m.Greeting);
    render(inPage(<Page name="Asha" />));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    // The retry first swaps in a new lazy component and then clears the boundary's error. With the
    // old component the remembered failure would be thrown again without a fetch.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Asha')).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('leaves other errors to the boundaries above', async () => {
    // The module itself loads well and the fault comes while drawing. That is not a
    // `PageLoadError`, so the boundary throws it on instead of offering a retry that could not
    // help.
    function Faulty(): ReactNode {
      throw new Error('a fault in the page');
    }
    const Broken = retryablePage(() => Promise.resolve({ Faulty }), (m) => m.Faulty);
    render(<Outer>{inPage(<Broken />)}</Outer>);
    expect(await screen.findByText('Caught above: a fault in the page')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('draws a page whose code was fetched ahead in its first render, with no fallback', async () => {
    const importer = vi.fn(() => Promise.resolve({ Greeting }));
    const Page = retryablePage(importer, (m) => m.Greeting);
    // Once this settles the module is at hand, and the page is drawn directly from it, not through
    // `lazy`.
    await preloadPages(Page);
    render(inPage(<Page name="Ravi" />));
    // `getByText` on purpose: `findByText` would wait, and so would pass even if the page had
    // suspended first.
    expect(screen.getByText('Hello Ravi')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('fetches the code again when the page opens after a failed fetch ahead', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue({ Greeting });
    const Page = retryablePage(importer as () => Promise<{ Greeting: typeof Greeting }>, (m) => m.Greeting);
    // A failed fetch ahead stays silent: the promise resolves with nothing, and no page is open
    // that could show the failure.
    await expect(preloadPages(Page)).resolves.toBeUndefined();
    render(inPage(<Page name="Asha" />));
    expect(await screen.findByText('Hello Asha')).toBeInTheDocument();
    // One call from the fetch ahead and one from opening the page. The reader never sees the first
    // failure and needs no "Try again".
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
