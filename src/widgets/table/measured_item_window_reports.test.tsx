// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMeasuredItemWindow } from './measured_item_window';

// The card window over a stand-in resize observer whose reports the test sends, and frames the
// test runs: 100 items held at 300 px with 8 px between them, in an 800 px view, one extra item
// either way.

class ReportingObserver {
  static last: ReportingObserver | null = null;
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportingObserver.last = this;
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  /** Reports `element` at `height` px, as after a layout. */
  report(sizes: [Element, number][]) {
    const entries = sizes.map(([target, blockSize]) => ({ target, borderBoxSize: [{ blockSize, inlineSize: 390 }] }));
    act(() => this.callback(entries as unknown as ResizeObserverEntry[], this));
  }
}

let frames: FrameRequestCallback[] = [];
const runFrame = () =>
  act(() => {
    const due = frames;
    frames = [];
    for (const run of due) run(0);
  });

/** Lets the tasks queued after this frame run. */
const afterFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

beforeEach(() => {
  frames = [];
  vi.stubGlobal('ResizeObserver', ReportingObserver);
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = () => undefined;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // An item built after a frame is measured there: at its held height, as the reports would find it.
  const box = HTMLElement.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? box.call(this) : ({ top: 0, height: 300 } as DOMRect);
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function List() {
  const startRef = useRef<HTMLDivElement>(null);
  const { window: shown, heights, measureRef } = useMeasuredItemWindow(startRef, 100, 300, 8, 1);
  const items = [];
  for (let index = shown.first; index < shown.end; index++) items.push(<div key={index} data-index={index} ref={measureRef} />);
  return (
    <div ref={startRef}>
      <div style={{ height: heights.total() }}>{items}</div>
    </div>
  );
}

function mount() {
  const { container } = render(
    <div data-scroller style={{ overflowY: 'auto' }}>
      <List />
    </div>,
  );
  const scroller = container.querySelector<HTMLElement>('[data-scroller]')!;
  let top = 0;
  Object.defineProperty(scroller, 'scrollTop', { get: () => top, set: (value: number) => (top = value) });
  const observer = ReportingObserver.last!;
  // The list's first report: its place is read and the window follows the scroll from then on.
  observer.report([[scroller.firstElementChild!, 0]]);
  const drawn = () => [...scroller.querySelectorAll<HTMLElement>('[data-index]')].map((item) => Number(item.dataset.index));
  const item = (index: number) => scroller.querySelector(`[data-index="${index}"]`)!;
  const scrollTo = (value: number) =>
    act(() => {
      top = value;
      scroller.dispatchEvent(new Event('scroll'));
    });
  return { observer, drawn, item, scrollTo, scrolled: () => top };
}

describe('the card window over its resize reports', () => {
  it('applies heights that leave the view covered in the next frame, and mends a hole in the view at once', () => {
    const { observer, drawn, item } = mount();
    expect(drawn()).toEqual([0, 1, 2, 3]);
    // 208 px each: items 0 to 3 still cover the 800 px view, so nothing is built in this frame.
    observer.report([0, 1, 2, 3].map((i) => [item(i), 200]));
    expect(drawn()).toEqual([0, 1, 2, 3]);
    runFrame();
    expect(drawn()).toEqual([0, 1, 2, 3, 4]);
    // The same heights again change nothing and ask for no frame.
    observer.report([0, 1, 2, 3, 4].map((i) => [item(i), i === 4 ? 300 : 200]));
    expect(frames).toHaveLength(0);
    // Items 0 to 4 at 100 px leave the view's lower part blank: item 5 and the one beyond it are
    // drawn before this frame ends.
    observer.report([0, 1, 2, 3, 4].map((i) => [item(i), 100]));
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('builds no item behind the view while the page moves on, and builds it ahead once the page turns back', async () => {
    const { drawn, scrollTo } = mount();
    const measuredAtBuild = () =>
      vi.mocked(HTMLElement.prototype.getBoundingClientRect).mock.contexts.flatMap((element) => ((element as HTMLElement).dataset.index ?? []));
    // A fast jump: the view (items 16 to 18 from 4,928 px) and one ahead.
    scrollTo(5000);
    expect(drawn()).toEqual([16, 17, 18, 19]);
    // Slower on, with the view drawn: item 20 comes ahead in a task of its own after the frame,
    // and item 15, just left behind, is not built. Below the view, it is laid out with the next
    // frame rather than in its build.
    scrollTo(5100);
    expect(drawn()).toEqual([16, 17, 18, 19]);
    await afterFrame();
    expect(drawn()).toEqual([16, 17, 18, 19, 20]);
    expect(measuredAtBuild()).toEqual([]);
    // Back up, item 15 lies ahead, above the view: measured in its build, so it cannot move what shows.
    scrollTo(5000);
    await afterFrame();
    expect(drawn()).toEqual([15, 16, 17, 18, 19]);
    expect(measuredAtBuild()).toContain('15');
  });

  it('moves the page by what an item wholly above the view grew, so what shows stays put', () => {
    const { observer, drawn, item, scrollTo, scrolled } = mount();
    scrollTo(5000);
    // On the way up, item 14 (4,312 to 4,612 px) is built above the view's top at 4,900 px.
    scrollTo(4900);
    expect(drawn()[0]).toBe(14);
    observer.report([[item(14), 340]]);
    expect(scrolled()).toBe(4940);
    // Item 15, in view, grows downwards: the page stays.
    observer.report([[item(15), 320]]);
    expect(scrolled()).toBe(4940);
  });
});
