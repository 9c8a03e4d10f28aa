// @vitest-environment jsdom
import { lazy, type ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../providers/navigator_state';
import { appRoutes } from '../../app_routes';
import { AppColors } from '../../constants/colours';
import { AppNavigator } from './app_navigator';
import { needsTheme, withoutTheme } from './route_theme';

/** Says whether it is drawn under the app's theme (the toolkit's own default is blue). */
function ThemeProbe({ name }: { name: string }) {
  // With no provider above it, the hook returns the toolkit's default theme instead of throwing,
  // so the comparison is simply false and the probe prints "plain".
  const themed = useTheme().palette.primary.main === AppColors.primary;
  return <p>{`${name}: ${themed ? 'themed' : 'plain'}`}</p>;
}
/**
 * The mark belongs to this wrapper function, not to the ThemeProbe it draws, so the same probe
 * counts as unmarked when it is pushed directly.
 */
const PlainProbe = withoutTheme(({ name }: { name: string }) => <ThemeProbe name={name} />);

/**
 * Taken from the app's own route table, so the rows below also check which real pages carry the
 * mark.
 */
const { aboutMenu: AboutMenuScreen, home: HomeScreen, login: LoginScreen } = appRoutes;

describe('needsTheme', () => {
  // The kind is tested first, so a dialog or sheet needs the theme even around a marked page. Only
  // the outermost element's type is looked up: a wrapping div has the type 'div', a string, and
  // the page inside it is not searched for. A bare string is no element at all, so it falls back
  // to themed.
  it.each<[string, Parameters<typeof needsTheme>[0], ReactNode, boolean]>([
    ['the start-up', 'page', <HomeScreen key="x" />, false],
    ['the sign-in page', 'page', <LoginScreen key="x" />, false],
    ['an unmarked page', 'page', <AboutMenuScreen key="x" />, true],
    ['the sign-in page as a dialog', 'dialog', <LoginScreen key="x" />, true],
    ['the sign-in page as a sheet', 'sheet', <LoginScreen key="x" />, true],
    ['a marked page inside a wrapper', 'page', <div key="x"><LoginScreen /></div>, true],
    ['plain text', 'page', 'LoginScreen', true],
  ])('%s, as a %s', (_, kind, content, expected) => {
    expect(needsTheme(kind, content)).toBe(expected);
  });
});

describe('routes in the navigator', () => {
  it('draw marked pages plain and everything else, dialogs included, under the theme', () => {
    const navigator = new NavigatorState(() => <PlainProbe name="start" />);
    render(<AppNavigator navigator={navigator} />);
    act(() => {
      void navigator.push(() => <ThemeProbe name="pushed" />);
      void navigator.pushModal('dialog', () => <PlainProbe name="dialog" />);
    });
    // These lookups do not wait, so they hold only if the theme scope has been handed in by now; a
    // route still waiting for it would show nothing.
    expect(screen.getByText('start: plain')).toBeInTheDocument();
    expect(screen.getByText('pushed: themed')).toBeInTheDocument();
    expect(screen.getByText('dialog: themed')).toBeInTheDocument();
  });

  // Fresh modules for each: no theme scope loaded yet, as at a fresh start.
  async function freshNavigator(plainPage: () => ReactNode) {
    // The registry's scope, the pending load and the set of marked pages are all module state, so
    // the reset empties them together. The navigator and withoutTheme are then both imported after
    // it and share one set; a page marked through the copy imported at the top would count as
    // themed here.
    vi.resetModules();
    const { AppNavigator: FreshNavigator } = await import('./app_navigator');
    const { withoutTheme: freshWithoutTheme } = await import('./route_theme');
    const Plain = freshWithoutTheme(plainPage);
    const navigator = new NavigatorState(() => <Plain />);
    render(<FreshNavigator navigator={navigator} />);
    return navigator;
  }

  it('while the theme loads, draw a plain page at once, hold a themed one back and load its code meanwhile', async () => {
    // The factory's promise never settles, so the import of the theme stays pending for the whole
    // test.
    vi.doMock('./theme_scope', () => new Promise(() => undefined));
    const navigator = await freshNavigator(() => <p>plain page</p>);
    expect(screen.getByText('plain page')).toBeInTheDocument();

    const pageCode = vi.fn(() => new Promise<{ default: () => ReactNode }>(() => undefined));
    const LazyPage = lazy(pageCode);
    act(() => void navigator.push(() => <ThemeProbe name="pushed" />));
    void navigator.push(() => <LazyPage />);
    // Themed suspends before it reaches its children, so this call can only come from the copy
    // drawn by WarmWhileWaiting.
    await waitFor(() => expect(pageCode).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(/pushed/)).toBeNull();
    // Resetting modules does not drop a registered mock, so without this the next test would wait
    // for the theme forever.
    vi.doUnmock('./theme_scope');
  });

  it('draw a themed page once the theme has arrived', async () => {
    const navigator = await freshNavigator(() => <p>plain page</p>);
    // Imported after the reset to match the fresh theme scope; a hook from another copy of the
    // toolkit would read a different context and see the default theme.
    const { useTheme: freshUseTheme } = await import('@mui/material/styles');
    const FreshProbe = () => <p>{freshUseTheme().palette.primary.main === AppColors.primary ? 'themed' : 'plain'}</p>;
    await act(async () => {
      void navigator.push(() => <FreshProbe />);
      await Promise.resolve();
      // The anchors keep the start page's "plain page" from matching.
      expect(screen.queryByText(/^(themed|plain)$/)).toBeNull();
      // Awaited inside act, so that React redraws the waiting route before act returns.
      await import('./theme_scope');
    });
    expect(screen.getByText('themed')).toBeInTheDocument();
  });
});
