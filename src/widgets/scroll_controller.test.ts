// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollController, USER_SCROLL_WINDOW_MS } from './scroll_controller';

function scrollView() {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: 5000 });
  Object.defineProperty(element, 'clientHeight', { value: 800 });
  const controller = new ScrollController();
  const detach = controller.attach(element);
  const seen: string[] = [];
  controller.addListener(() => seen.push(controller.position.userScrollDirection));
  const scrollTo = (top: number) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  };
  const fire = (type: string) => element.dispatchEvent(new Event(type));
  return { controller, detach, seen, scrollTo, fire };
}

describe('ScrollController', () => {
  afterEach(() => vi.useRealTimers());

  it('gives a direction only to the scrolls the user makes', () => {
    vi.useFakeTimers();
    const view = scrollView();
    // Code scrolls: no input before them.
    view.scrollTo(600);
    view.scrollTo(0);
    // A finger on the view: its scrolls move forward or back.
    view.fire('touchstart');
    view.scrollTo(300);
    view.scrollTo(200);
    view.fire('touchend');
    // The fling after the finger lifts is still the user's while its events follow closely.
    vi.advanceTimersByTime(USER_SCROLL_WINDOW_MS - 10);
    view.scrollTo(150);
    vi.advanceTimersByTime(USER_SCROLL_WINDOW_MS - 10);
    view.scrollTo(120);
    // Long after: a reload back to the top is the code's.
    vi.advanceTimersByTime(USER_SCROLL_WINDOW_MS + 50);
    view.scrollTo(0);
    // A wheel turn counts as the user's.
    view.fire('wheel');
    view.scrollTo(90);
    expect(view.seen).toEqual(['idle', 'idle', 'reverse', 'forward', 'forward', 'forward', 'idle', 'reverse']);
    view.detach();
    expect(view.controller.hasClients).toBe(false);
  });
});
