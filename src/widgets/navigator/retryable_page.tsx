import { Component, lazy, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { firstUse, type FirstUse } from '../../utils/first_use';
import { SOMETHING_WENT_WRONG } from '../../utils/fetched';
import { LoadFailure } from '../loadable_view';

// A page's code loads when the page first opens. On a slow network that load can fail; the page
// then shows the failure with "Try again" in its place, never a blank app.

/** A page's code could not be fetched. */
class PageLoadError extends Error {
  constructor(readonly cause: unknown) {
    super('The page could not be loaded');
    this.name = 'PageLoadError';
  }
}

const failedPages = new Set<() => void>();
const pageCode = new WeakMap<object, () => Promise<unknown>>();

/**
 * Starts fetching the code of pages made by `retryablePage`, so that a page opened later draws
 * at once; a failed fetch is only told when the page itself opens.
 */
export function preloadPages(...pages: readonly object[]): Promise<void> {
  return Promise.all(pages.map((page) => (pageCode.get(page)?.() ?? Promise.resolve()).catch(() => undefined))).then(() => undefined);
}

/** Makes every page whose code failed to load fetch it afresh when next drawn. */
function retryFailedPages(): void {
  const resets = [...failedPages];
  failedPages.clear();
  for (const reset of resets) reset();
}

/**
 * A page whose code loads on first use, as `lazy` does, but whose failed load can be tried again:
 * `lazy` keeps a failure for ever, so after one a new lazy component takes its place. `importer`
 * gives the page's module itself, for a retry fetches that module afresh (see `firstUse`), and
 * `pick` takes the page from it. Pages of one module share its `FirstUse`, so that once one of
 * them has brought the module the others draw in their first render too.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function retryablePage<M, T extends ComponentType<any>>(importer: (() => Promise<M>) | FirstUse<M>, pick: (module: M) => T): T {
  const code = typeof importer === 'function' ? firstUse(importer) : importer;
  const make = () =>
    lazy(() =>
      code.load().then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          failedPages.add(reset);
          throw new PageLoadError(error);
        },
      ),
    );
  let current = make();
  const reset = () => {
    current = make();
  };
  function RetryablePage(props: ComponentProps<T>) {
    // Code already here draws in this render: a lazy page would suspend once even so, and a
    // revealed fallback holds the page back for the better part of a third of a second.
    // Chosen once, so a page drawn through `lazy` is never swapped (and remounted) later.
    const [loaded] = useState(() => code.loaded);
    const Page = (loaded === null ? current : pick(loaded)) as unknown as ComponentType<ComponentProps<T>>;
    return <Page {...props} />;
  }
  pageCode.set(RetryablePage, () => code.load());
  return RetryablePage as unknown as T;
}

/** Around a page: a failed load of its code shows the failure with "Try again". Other errors pass on. */
export class PageLoadBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  private readonly retry = () => {
    retryFailedPages();
    this.setState({ error: null });
  };

  render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PageLoadError)) throw error;
    return <LoadFailure message={SOMETHING_WENT_WRONG} onRetry={this.retry} />;
  }
}
