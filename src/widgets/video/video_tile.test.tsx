// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Video } from '../../models/video';
import { NavigatorState } from '../../providers/navigator_state';
import { AppScopes } from '../__fixtures__/app_scopes';
import { AppNavigator } from '../navigator/app_navigator';
import { VideoTile, type VideoTileProps } from './video_tile';

// Vitest's globals are not switched on, so Testing Library does not clean up by itself; a tile
// left from one test would make the next one's role queries match twice.
afterEach(() => {
  cleanup();
});

/**
 * `extra` is spread last, so a test can replace any base field, even the id with null.
 */
const video = (extra: Record<string, unknown> = {}) =>
  Video.fromJson({ id: 7, title: 'Fees at private colleges', thumbnail_url: 'https://media.example/7.jpg', source: 'INTERNAL', is_exclusive: false, ...extra });

/**
 * Plain texts that show which page was opened and what it was given.
 */
const pages = { player: (id: number) => <p>Player {id}</p>, external: (v: Video) => <p>External {v.title}</p> };

/**
 * The tile is the navigator's first route, so a route count of 1 means that the sheet or page
 * above it is gone.
 */
function mount(props: Partial<VideoTileProps> & { video: Video }): NavigatorState {
  const navigator = new NavigatorState(() => <VideoTile pages={pages} {...props} />);
  render(
    <AppScopes navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  return navigator;
}

const openOptions = () => fireEvent.click(screen.getByRole('button', { name: 'More options' }));
/**
 * Limits queries to the open sheet, apart from the tile's own texts.
 */
const sheet = () => within(screen.getByRole('dialog'));

describe('VideoTile', () => {
  it('front-page form: no title and no time without a creation time; an exclusive video has its badge', () => {
    mount({ video: video({ is_exclusive: true }), showTitle: false, width: 180 });
    expect(screen.queryByText('Fees at private colleges', { selector: 'span' })).toBeNull();
    expect(screen.getByRole('img', { name: 'Exclusive' })).toBeTruthy();
  });

  it('a saved video offers "Saved"; choosing it runs the Save callback and closes the sheet', async () => {
    const onSaveTap = vi.fn();
    const navigator = mount({ video: video({ saved: true }), onSaveTap });
    openOptions();
    // Lets pending promise work from opening the sheet finish inside `act` before the sheet is
    // queried.
    await act(() => Promise.resolve());
    fireEvent.click(sheet().getByText('Saved'));
    expect(onSaveTap).toHaveBeenCalledWith(expect.objectContaining({ id: 7, isSaved: true }));
    expect(navigator.routes).toHaveLength(1);
  });

  // The callback is optional in the tile, so the tap must still close the sheet when there is
  // none.
  it('without a Save callback, "Save" only closes the sheet', async () => {
    const navigator = mount({ video: video() });
    openOptions();
    await act(() => Promise.resolve());
    fireEvent.click(sheet().getByText('Save'));
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens the player page with the id, or the external page, and runs the callbacks around it', async () => {
    const onOpen = vi.fn();
    const onReturn = vi.fn();
    const navigator = mount({ video: video(), onOpen, onReturn });
    fireEvent.click(screen.getByRole('button', { name: 'Fees at private colleges' }));
    await act(() => Promise.resolve());
    expect(onOpen).toHaveBeenCalledOnce();
    expect(screen.getByText('Player 7')).toBeTruthy();
    // The tile is still waiting for the pushed page to close, so the return callback must not have
    // run yet.
    expect(onReturn).not.toHaveBeenCalled();
    // The extra awaited promise gives the tile's code after its `await` a turn once the pop has
    // settled the push.
    await act(async () => {
      navigator.pop();
      await Promise.resolve();
    });
    expect(onReturn).toHaveBeenCalledOnce();
  });

  // An internal video without an id would open nothing; `isExternal` is what lets this tap
  // through.
  it('an external tile opens the external page even without an id', async () => {
    mount({ video: video({ id: null }), isExternal: true });
    fireEvent.click(screen.getByRole('button', { name: 'Fees at private colleges' }));
    await act(() => Promise.resolve());
    expect(screen.getByText('External Fees at private colleges')).toBeTruthy();
  });
});
