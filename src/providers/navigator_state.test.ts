/*
 * Drives a NavigatorState without rendering anything: pages are functions that return strings, and
 * the stack is read back by calling the `build` of its routes. The first group covers pushing,
 * popping, replacing and the back gesture; the second opens pages by name through a route table,
 * given at construction or registered later. Promises from pushes are awaited to show that a route
 * leaving the stack settles them.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';

/**
 * Gives a builder, not the bare name, since `pushModal` accepts nothing but a function.
 */
const page = (name: string) => () => name;
const names = (n: NavigatorState) => n.routes.map((r) => `${r.kind}:${r.build() as string}`);

describe('NavigatorState', () => {
  it('settles a pushed page with the result it is popped with', async () => {
    const nav = new NavigatorState(page('home'));
    const result = nav.push<number>(page('details'));
    nav.pop(42);
    expect(await result).toBe(42);
    expect(names(nav)).toEqual(['page:home']);
  });

  it('never pops the last page', () => {
    const nav = new NavigatorState(page('home'));
    // With one route `canPop` is false, so `pop` returns early and `handleBack` yields false.
    nav.pop();
    expect(nav.handleBack()).toBe(false);
    expect(names(nav)).toEqual(['page:home']);
  });

  it('replaceAll leaves one page and settles every replaced route', async () => {
    const nav = new NavigatorState(page('home'));
    const pushed = nav.push(page('a'));
    const dialog = nav.pushModal('dialog', page('d'));
    // Not awaited: this promise settles when the login page itself leaves the stack, which does
    // not happen here.
    void nav.replaceAll(page('login'));
    expect(names(nav)).toEqual(['page:login']);
    expect(await pushed).toBeUndefined();
    expect(await dialog).toBeUndefined();
  });

  // The columns are kind, `dismissible` and the stack left. Back counts as handled in all three
  // rows, even where the dialog stays; `dismissible` is read for dialogs but not for sheets.
  it.each([
    ['a dismissible dialog closes', 'dialog', true, ['page:home']],
    ['a non-dismissible dialog stays', 'dialog', false, ['page:home', 'dialog:m']],
    ['a non-dismissible sheet still closes on back', 'sheet', false, ['page:home']],
  ] as const)('back: %s', (_name, kind, dismissible, expected) => {
    const nav = new NavigatorState(page('home'));
    void nav.pushModal(kind, page('m'), { dismissible });
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(expected);
  });

  it('back asks the top page newest interceptor first, then pops', () => {
    const nav = new NavigatorState(page('home'));
    void nav.push(page('data'));
    // Interceptors are held by the route object, so the top is taken after the push.
    const route = nav.top!;
    const calls: string[] = [];
    let layerOpen = true;
    nav.addInterceptor(route, () => {
      calls.push('old');
      return false;
    });
    const remove = nav.addInterceptor(route, () => {
      calls.push('new');
      if (!layerOpen) return false;
      layerOpen = false;
      return true;
    });
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['page:home', 'page:data']);
    // The first back stopped at 'new', which returned true. With it removed, the second reaches
    // 'old', which declines, and the page pops.
    remove();
    expect(nav.handleBack()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
    expect(names(nav)).toEqual(['page:home']);
  });
});

describe('NavigatorState routes by name', () => {
  // Stand-in pages that say which route drew them and with what.
  const routes = {
    pages: {
      login: () => 'login',
      thankYou: () => 'thank you',
      videoPlayer: ({ videoId }: { videoId: number }) => `video ${videoId}`,
    },
  };
  // A named page builds to a React element that has not been rendered, so its component is called
  // by hand with its props; the home page builds to a plain string.
  const drawn = (n: NavigatorState) =>
    n.routes.map((r) => {
      const built = r.build() as string | { type: (props: unknown) => string; props: unknown };
      return typeof built === 'string' ? built : built.type(built.props);
    });

  it('pushes a route with its parameters and settles with the popped result', async () => {
    const nav = new NavigatorState(page('home'), routes);
    const result = nav.pushNamed<'videoPlayer', string>('videoPlayer', { videoId: 7 });
    expect(drawn(nav)).toEqual(['home', 'video 7']);
    nav.pop('watched');
    expect(await result).toBe('watched');
  });

  it('replaces the whole stack by a route, settling the routes it replaced', async () => {
    const nav = new NavigatorState(page('home'), routes);
    const pushed = nav.pushNamed('thankYou');
    void nav.replaceAllNamed('login');
    expect(drawn(nav)).toEqual(['login']);
    expect(await pushed).toBeUndefined();
  });

  it('with its table still to come, opens and fetches by name once it is registered, and keeps that first table', async () => {
    const preloaded: object[] = [];
    // With null for the table, the three named calls below wait and the stack stays as it is.
    const nav = new NavigatorState(page('start'), null);
    const pushed = nav.pushNamed<'videoPlayer', string>('videoPlayer', { videoId: 3 });
    const fetched = nav.preloadRoutes('thankYou');
    void nav.replaceAllNamed('login');
    expect(drawn(nav)).toEqual(['start']);

    nav.registerRoutes({
      ...routes,
      preloadPages: (...pages) => {
        preloaded.push(...pages);
        return Promise.resolve();
      },
    });
    // The waiting calls resume in later microtasks, so if this empty table replaced the first they
    // would fail to find their pages.
    nav.registerRoutes({ pages: {} });
    await fetched;
    // In the order they were asked for: the pushed page, then the stack replaced, which settles it.
    expect(await pushed).toBeUndefined();
    expect(drawn(nav)).toEqual(['login']);
    expect(preloaded).toEqual([routes.pages.thankYou]);
    expect(() => nav.pushNamed('contactUs')).toThrow('No page is registered as "contactUs"');
  });

  it('refuses a route the root did not register at the call, leaving the stack as it was', () => {
    const nav = new NavigatorState(page('home'), routes);
    // The throw is synchronous, not a rejected promise, because the name is looked up before
    // anything is pushed.
    expect(() => nav.pushNamed('contactUs')).toThrow('No page is registered as "contactUs"');
    expect(() => nav.replaceAllNamed('home')).toThrow('No page is registered as "home"');
    expect(names(nav)).toEqual(['page:home']);
  });
});
