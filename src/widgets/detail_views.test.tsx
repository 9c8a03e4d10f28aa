// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../providers/navigator_state';
import { AppScopes } from './__fixtures__/app_scopes';
import { AppNavigator } from './navigator/app_navigator';
import { LimitedParagraph, limitText } from './limited_paragraph';
import { LogoImage } from './logo_image';
import { LandingPageScreen, onTapUrl } from './landing_page_screen';
import { LandingPage, type LandingPageInfo } from './landing_pages';
import { clampSheetHeight } from './bottom_sheets/about_text_bottom_sheet';

const opened = vi.hoisted(() => [] as string[]);
vi.mock('../platform/url_opener', async (original) => {
  const real = await original<typeof import('../platform/url_opener')>();
  return {
    ...real,
    openUrl: (url: string) => {
      opened.push(url);
      return real.isOpenableUrl(url);
    },
  };
});

let navigator: NavigatorState;

function mountPage(page: () => React.ReactNode) {
  navigator = new NavigatorState(page);
  render(
    <AppScopes navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
}

beforeEach(() => {
  opened.length = 0;
});

afterEach(() => {
  cleanup();
});

describe('LimitedParagraph', () => {
  it.each([
    ['abcde', 5, 'abcde', false],
    ['abcdef', 5, 'abcde...', true],
    ['abc', 0, '...', true],
    ['', 0, '', false],
  ])('%j cut at %i shows %j', (text, limit, shown, isCut) => {
    expect(limitText(text, limit)).toEqual({ shown, isCut });
  });

  it('shows "Show more" only when cut, and opens the whole text in a sheet either way', async () => {
    const text = 'x'.repeat(105);
    mountPage(() => (
      <>
        <LimitedParagraph title="Video description" text={text} limit={104} />
        <LimitedParagraph title="About institute" text="Short." limit={300} />
      </>
    ));
    expect(screen.getByText(`${'x'.repeat(104)}...`)).toBeInTheDocument();
    expect(screen.getAllByText('Show more')).toHaveLength(1);

    fireEvent.click(screen.getByText('Short.'));
    expect(await screen.findByRole('heading', { name: 'About institute' })).toBeInTheDocument();
    expect(navigator.top?.kind).toBe('sheet');
    act(() => navigator.pop());

    fireEvent.click(screen.getByText('Show more'));
    expect(await screen.findByRole('heading', { name: 'Video description' })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('draws a numeric corner radius of its decoration in px, not in theme units', () => {
    render(
      <AppScopes navigator={navigator}>
        <LimitedParagraph title="Video description" text="Short." limit={104} decoration={{ borderRadius: 8 }} />
      </AppScopes>,
    );
    expect(getComputedStyle(screen.getByRole('button', { name: 'Video description' })).borderRadius).toBe('8px');
  });

  it('keeps a dragged sheet between a quarter and all of the room it has', () => {
    expect(clampSheetHeight(10, 400)).toBe(100);
    expect(clampSheetHeight(250, 400)).toBe(250);
    expect(clampSheetHeight(900, 400)).toBe(400);
  });
});

describe('LogoImage', () => {
  it('falls back to the building box when the image fails or there is no link', () => {
    const { rerender, container } = render(<LogoImage url="https://cdn.test/logo.png" width={48} height={48} iconSize={20} fallbackColor="#eee" />, { wrapper: AppScopes });
    expect(container.querySelector('[data-logo-fallback]')).toBeNull();
    fireEvent.error(screen.getByRole('img', { name: 'Logo' }));
    expect(container.querySelector('[data-logo-fallback]')).not.toBeNull();
    rerender(<LogoImage url="" width={48} height={48} iconSize={20} fallbackColor="#eee" />);
    expect(container.querySelector('[data-logo-fallback]')).toHaveStyle({ width: '48px', height: '48px' });
  });
});

describe('LandingPageScreen', () => {
  const page: LandingPageInfo = {
    title: 'Test page',
    html: `<h2 id="top">Heading</h2>
      <p><a href="mailto:support@quorvel.com">mail us</a> <a href="#top">to the top</a>
      <a href="javascript:alert(1)">bad</a> <a href="file:///etc/passwd">file</a>
      <a href="https://example.org/terms">terms</a></p><script>window.pwned = true</script>
      <img src="x" onerror="window.pwned = true">`,
  };

  it('shows the title and the sanitised document', () => {
    mountPage(() => <LandingPageScreen page={page} />);
    expect(screen.getByRole('heading', { name: 'Test page' })).toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
    expect(document.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('opens web and mail links outside the app, moves to an in-page anchor, and ignores other schemes', () => {
    const scrolled: Element[] = [];
    const original = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    try {
      mountPage(() => <LandingPageScreen page={page} />);
      for (const name of ['mail us', 'to the top', 'bad', 'file', 'terms']) fireEvent.click(screen.getByText(name));
      expect(opened).toEqual(['mailto:support@quorvel.com', 'https://example.org/terms']);
      expect(scrolled.map((element) => element.id)).toEqual(['top']);
    } finally {
      if (original) Object.defineProperty(Element.prototype, 'scrollIntoView', original);
      else delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });

  it.each([
    ['https://example.org', true],
    ['tel:+911234567890', true],
    ['#section', false],
    ['javascript:void(0)', false],
    ['intent://scan/#Intent;end', false],
  ])('onTapUrl(%j) reports %s', (url, handled) => {
    expect(onTapUrl(url)).toBe(handled);
  });

  it('has both legal pages with their titles and a contents list into the document', () => {
    expect([LandingPage.termsAndConditions.title, LandingPage.privacyPolicy.title]).toEqual(['Terms of service', 'Privacy policy']);
    for (const legal of [LandingPage.termsAndConditions, LandingPage.privacyPolicy]) {
      const doc = new DOMParser().parseFromString(legal.html, 'text/html');
      const anchors = [...doc.querySelectorAll('nav a')].map((a) => a.getAttribute('href')!.slice(1));
      expect(anchors.length).toBeGreaterThan(3);
      for (const id of anchors) expect(doc.getElementById(id)).not.toBeNull();
      // The headings are numbered already: the contents list adds no second number.
      expect(doc.querySelector('nav ol')).toBeNull();
      expect(doc.querySelector('a[href^="mailto:"]')).not.toBeNull();
    }
  });
});
