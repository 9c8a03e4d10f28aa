// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { config } from '../../constants/config';
import { MessengerState } from '../../providers/messenger_state';
import { NavigatorState } from '../../providers/navigator_state';
import { openUrl } from '../../platform/url_opener';
import { AppScopes } from '../__fixtures__/app_scopes';
import { AppNavigator } from '../navigator/app_navigator';
import { COULD_NOT_LAUNCH_PLAYER, MarkDownViewer, markdownRenderer } from './markdown_viewer';
import titleLook from './__fixtures__/title_look.module.css';

// Vitest lifts this call above the imports, so the viewer gets the same mock as the tests. It
// reports success, and no tap leaves the test run.
vi.mock('../../platform/url_opener', () => ({ openUrl: vi.fn(() => true) }));

// A page that names itself and its video stands in for the video page.
// The code these tests open loads on first use; loaded once here, each opening draws at once.
beforeAll(() => markdownRenderer.load());

/**
 * The id is drawn as text so that a test can tell which video a link was decoded to, not merely
 * that some player opened.
 */
const videoPage = (id: number) => (
  <main>
    <h1>VideoPlayerScreen</h1>
    <p>Video {id}</p>
  </main>
);

/**
 * Set afresh by each `show`, so read it only after that call.
 */
let messenger: MessengerState;

/**
 * Draws the viewer as the root page of a real navigator, so the stack starts with one route and a
 * pushed player is really drawn over it. The navigator is returned for tests that count routes.
 */
function show(data: string, titleClassName?: string) {
  messenger = new MessengerState();
  const navigator = new NavigatorState(() => (
    <MarkDownViewer title="Quorvel BULLETINS" titleClassName={titleClassName} data={data} videoPlayerPage={videoPage} />
  ));
  render(
    <AppScopes navigator={navigator} messenger={messenger}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  return navigator;
}

/**
 * The attribute is written as "true" or "false", never left out, so this finds the box in both
 * states. Like `body`, it needs `show` to have run first.
 */
const box = () => document.querySelector('[data-collapsed]')!;
const body = () => document.querySelector('[data-markdown-body]')!;
/**
 * Makes the `v` value of a portal link: 'video:5' becomes 'dmlkZW86NQ'. The URL form of base64 has
 * no padding, plus sign or slash, so it can stand in a query unescaped.
 */
const token = (text: string) => Buffer.from(text).toString('base64url');

afterEach(() => {
  cleanup();
  // The mock is shared by the whole module, so taps from one test would otherwise break a later
  // `not.toHaveBeenCalled`. Clearing forgets the calls but keeps the `true` result.
  vi.mocked(openUrl).mockClear();
});

describe('MarkDownViewer rendering', () => {
  it('draws each tag of the dialect, nested, with the colour of its hex code', () => {
    show('A <span style="color:#FF0000">red **bold** <u>and underlined</u></span> text<br>next line, <u>under</u>.');
    const red = body().querySelector('[data-fontcolor]') as HTMLElement;
    expect(red).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(red.querySelector('strong')).toHaveTextContent('bold');
    expect(red.querySelector('u')).toHaveTextContent('and underlined');
    // One underline is inside the colour span and one in the plain text after it, so the tag must
    // work in both places.
    expect(body().querySelectorAll('u')).toHaveLength(2);
    // The break must stay inside the paragraph: `<br>` starts a new line, not a new block.
    expect(body().querySelector('p')!.querySelector('br')).not.toBeNull();
    expect(screen.getByText('Quorvel BULLETINS')).toBeInTheDocument();
  });

  it.each([
    ['its own look', undefined, { fontSize: '14px', fontWeight: '500' }],
    ["the caller's class over it", titleLook.heavyTitle, { fontSize: '12px', fontWeight: '700' }],
  ])('draws the title with %s', (_, titleClassName, look) => {
    show('Short text.', titleClassName);
    const title = screen.getByText('Quorvel BULLETINS');
    // The padding is expected in both rows: the caller's class changes the size and weight of the
    // font, and the title's own spacing must survive it.
    expect(title).toHaveStyle({ ...look, paddingTop: '12px', paddingLeft: '16px' });
  });

  it('draws a footnote: its reference in the text and its note after it, the reference leading to the note', () => {
    show('Seats rise in round 2[^1].\n\n[^1]: From the **official** notice.');
    const reference = body().querySelector('sup a')!;
    expect(reference).toHaveTextContent('[1]');
    const note = body().querySelector('[data-anchor="fn1"]') as HTMLElement;
    expect(note).toHaveTextContent('From the official notice.');
    expect(note.querySelector('strong')).toHaveTextContent('official');
    // jsdom does not implement `scrollIntoView`, so a stub is put on this one note. That also
    // proves the click scrolls to this element and not to another.
    const scrolled = vi.fn();
    note.scrollIntoView = scrolled;
    fireEvent.click(reference);
    expect(scrolled).toHaveBeenCalled();
    // A reference is a link too, but it must be followed inside the text and never handed to the
    // platform.
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('draws task items with their boxes, ticked or not, and no box from server HTML', () => {
    show('- [x] Registered\n- [ ] Choices locked\n\n<input type="checkbox" checked>');
    const boxes = [...body().querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
    // The source holds three checkboxes, and the exact list of two shows that the raw `<input>`
    // was dropped. Both boxes are disabled, since a reader must not be able to tick them.
    expect(boxes.map((b) => [b.closest('li')?.textContent, b.checked, b.disabled])).toEqual([
      ['Registered', true, true],
      ['Choices locked', false, true],
    ]);
  });

  it('a colour given by name is not the dialect: the text stays, uncoloured', () => {
    show('<span style="color: red">named</span>');
    const span = screen.getByText('named');
    // The span element itself may stay, but it must carry neither an inline style nor the marker
    // that hex colours get.
    expect(span).not.toHaveAttribute('style');
    expect(span).not.toHaveAttribute('data-fontcolor');
  });

  it('a malformed tag is shown as text, and a script is stripped', () => {
    // The first tag lacks its closing bracket, so it has to come out as readable text. The script
    // and the image's `onerror` would each set `window.hacked` if they ran.
    show('<span style="color:#FF0000"oops</span> and <script>window.hacked = 1</script><img src=x onerror="window.hacked = 2">');
    expect(body()).toHaveTextContent('<span style="color:#FF0000"oops and');
    expect(body().querySelector('script, img')).toBeNull();
    // Looks at the markup and not only at the elements, so a script's source left behind as plain
    // text would fail here as well.
    expect(body().innerHTML).not.toContain('hacked');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('a script block of its own is stripped as well', () => {
    show('Before\n\n<script>alert(1)</script>\n\nAfter');
    expect(body().querySelector('script')).toBeNull();
    // Anchored at both ends, so that no `alert(1)` may remain between the two paragraphs; only
    // white space is allowed there.
    expect(body()).toHaveTextContent(/^Before\s*After$/);
  });
});

describe('a long text', () => {
  // Each block once stood as a child of the body, and every frame while a long text came in
  // walked them all; the body now holds a few groups of them.
  it('is drawn in groups of blocks, each beginning with a block without a top margin, all in order', async () => {
    // Each repeat gives four blocks (heading, paragraph, list, rule), so 300 repeats make 1200
    // blocks and 300 references to one note.
    const unit = '## Dates\n\nRound 2 opens on Monday[^1].\n\n- Lock your choices.\n\n---\n\n';
    show(`${unit.repeat(300)}[^1]: The schedule may change.\n\nThe last words.`);
    // The notes come after the text, so their section serves as the sign that all of it has been
    // drawn. The wait is far longer than the default second, and the test's own limit of 20 s
    // leaves room for it.
    await waitFor(() => expect(body().querySelector('section')).not.toBeNull(), { timeout: 15_000 });
    const groups = [...body().children];
    const blocks = groups.flatMap((group) => [...group.children]);
    expect(groups.every((group) => group.tagName === 'DIV')).toBe(true);
    expect(groups.length).toBeGreaterThan(5);
    // With about 1200 blocks this allows some 60 groups at most, which means more than 20 blocks
    // to a group on average.
    expect(groups.length).toBeLessThan(blocks.length / 20);
    // A heading or a rule at a group's edge would stand further off than elsewhere.
    for (const group of groups.slice(1)) expect(['P', 'UL', 'OL', 'BLOCKQUOTE', 'PRE', 'TABLE']).toContain(group.firstElementChild!.tagName);
    // The very first group does begin with a heading, which is why the loop above skips it. The
    // fifth block is the heading of the second repeat, so the order holds across repeats.
    expect(blocks.slice(0, 5).map((block) => block.tagName)).toEqual(['H2', 'P', 'UL', 'HR', 'H2']);
    expect(blocks.filter((block) => block.tagName === 'H2')).toHaveLength(300);
    // Third from the end, because the footnote part is drawn after the whole text even though the
    // source defines the note before this paragraph.
    expect(blocks.at(-3)).toHaveTextContent('The last words.');
    // The references are numbered in order, and the note leads back to each.
    const references = [...body().querySelectorAll('sup a')].map((a) => a.textContent);
    // The first reference is plain `[1]` and the repeats count from one: `i` = 0 gives `[1:1]` and
    // `i` = 298 gives `[1:299]`, 300 in all.
    expect(references).toEqual(['[1]', ...Array.from({ length: 299 }, (_, i) => `[1:${i + 1}]`)]);
    expect(body().querySelectorAll('section a[href^="#fnref1"]')).toHaveLength(300);
  }, 20_000);
});

describe('collapsing', () => {
  it('274 characters show in full without a toggle bar', () => {
    // One below the limit: the viewer collapses from 275 on, so 274 is the longest text without a
    // bar.
    show('x'.repeat(274));
    expect(box()).toHaveAttribute('data-collapsed', 'false');
    expect(screen.queryByText('Expand')).toBeNull();
  });

  it('275 characters start collapsed with "Expand", and open to "Collapse" without the divider', () => {
    show('x'.repeat(275));
    expect(box()).toHaveAttribute('data-collapsed', 'true');
    expect(box()).toHaveStyle({ maxHeight: '240px' });
    // While collapsed, the text can still be scrolled inside the 240 px box.
    expect(body()).toHaveStyle({ overflowY: 'auto' });
    const bar = screen.getByRole('button', { name: 'Expand' });
    expect(bar).toHaveStyle({ borderTop: '1px solid #DEE4E9' });
    fireEvent.click(bar);
    expect(box()).toHaveAttribute('data-collapsed', 'false');
    expect(box()).not.toHaveStyle({ maxHeight: '240px' });
    const collapse = screen.getByRole('button', { name: 'Collapse' });
    expect(collapse).not.toHaveStyle({ borderTop: '1px solid #DEE4E9' });
    // A second tap must lead back to the start, since the bar flips the state and does not merely
    // open the box.
    fireEvent.click(collapse);
    expect(screen.getByRole('button', { name: 'Expand' })).toBeInTheDocument();
  });
});

describe('link taps', () => {
  const portal = `https://${config.portalHost}`;

  it.each([
    ['an outside link', 'https://example.org/page'],
    ['a portal page that is no video page', `${portal}/about?v=${token('video:5')}`],
    ['a mail link', 'mailto:help@example.org'],
  ])('%s opens outside the app', (_what, href) => {
    // The `/about` row carries a valid video token, so it shows that the path decides, not the `v`
    // value alone.
    show(`[go](${href})`);
    fireEvent.click(screen.getByText('go'));
    expect(openUrl).toHaveBeenCalledWith(href);
  });

  it('a portal video link pushes the player with its id, also from inside a colour span', () => {
    const navigator = show(`<span style="color:#0000FF">[watch](${portal}/videos/play?v=${token('video:123')})</span>`);
    act(() => void fireEvent.click(screen.getByText('watch')));
    // The player lies over the viewer and does not replace it, so both routes are in the stack.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('VideoPlayerScreen')).toBeInTheDocument();
    expect(screen.getByText('Video 123')).toBeInTheDocument();
    expect(openUrl).not.toHaveBeenCalled();
  });

  // The values fail at different steps: the first cannot be decoded, the second decodes to an id
  // that is no number, and the third has no 'video:' part at all.
  it.each([
    ['a "v" that is not base64', '%%%'],
    ['a "v" without a video id', token('video:abc')],
    ['a "v" without a colon', token('123')],
  ])('%s shows "Could not launch player" for 4 s', (_what, v) => {
    const navigator = show(`[watch](${portal}/videos/play?v=${v})`);
    fireEvent.click(screen.getByText('watch'));
    // Still only the root: a bad link must not push an empty player.
    expect(navigator.routes).toHaveLength(1);
    const snack = messenger.current!;
    expect(snack.durationMs).toBe(4000);
    expect(screen.getByText(COULD_NOT_LAUNCH_PLAYER)).toBeInTheDocument();
  });
});
