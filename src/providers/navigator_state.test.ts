import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';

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
    nav.pop();
    expect(nav.handleBack()).toBe(false);
    expect(names(nav)).toEqual(['page:home']);
  });

  it('replaceAll leaves one page and settles every replaced route', async () => {
    const nav = new NavigatorState(page('home'));
    const pushed = nav.push(page('a'));
    const dialog = nav.pushModal('dialog', page('d'));
    void nav.replaceAll(page('login'));
    expect(names(nav)).toEqual(['page:login']);
    expect(await pushed).toBeUndefined();
    expect(await dialog).toBeUndefined();
  });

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
    remove();
    expect(nav.handleBack()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
    expect(names(nav)).toEqual(['page:home']);
  });
});
