// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { Remarks, RemarkType } from '../../models/table/remarks';
import { openUrl } from '../../platform/url_opener';
import { MessengerState } from '../../providers/messenger_state';
import { NavigatorState } from '../../providers/navigator_state';
import { AppScopes } from '../__fixtures__/app_scopes';
import { AppNavigator } from '../navigator/app_navigator';
import { remarksSheet, appBottomSheets } from './app_bottom_sheets';

vi.mock('../../platform/url_opener', () => ({ openUrl: vi.fn(() => true) }));

// The code these tests open loads on first use; loaded once here, each opening draws at once.
beforeAll(() => remarksSheet.load());

beforeEach(() => {
  vi.clearAllMocks();
});

afterEach(() => {
  delete (window as { remarkScriptRan?: boolean }).remarkScriptRan;
});

function openHtmlRemarks(html: string): NavigatorState {
  const navigator = new NavigatorState(() => <p>Closing Ranks</p>);
  const messenger = new MessengerState();
  render(
    <AppScopes navigator={navigator} messenger={messenger}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  act(() => appBottomSheets({ navigator, messenger }).showRemarksBottomSheet(new Remarks(RemarkType.html, html)));
  return navigator;
}

const remarksHtml = [
  '<h3>Karnataka closing ranks</h3>',
  '<p onclick="window.remarkScriptRan = true">Ranks are <b>state</b> ranks.</p>',
  '<script>window.remarkScriptRan = true</script>',
  '<img src="x.png" onerror="window.remarkScriptRan = true">',
  '<table><tr><th>Round</th><td>1</td></tr></table>',
  '<a href="javascript:window.remarkScriptRan = true">Run</a>',
  '<a href="https://kea.example.in/notice">Notice</a>',
].join('');

describe('the HTML remarks sheet', () => {
  it('keeps the allowed markup and drops the script, the event handlers and the javascript: link', () => {
    openHtmlRemarks(remarksHtml);
    const view = document.querySelector('[data-remarks-sheet] [data-html-view]')!;
    expect(screen.getByRole('heading', { name: 'Karnataka closing ranks' })).toBeInTheDocument();
    expect(view.querySelector('b')).toHaveTextContent('state');
    expect(view.querySelector('table td')).toHaveTextContent('1');
    expect(view.querySelector('script')).toBeNull();
    expect(view.querySelectorAll('[onclick], [onerror]')).toHaveLength(0);
    expect(screen.getByText('Run')).not.toHaveAttribute('href');
    expect(screen.getByRole('link', { name: 'Notice' })).toHaveAttribute('href', 'https://kea.example.in/notice');
  });

  it('runs nothing when the user taps the text or the links, and opens a web link outside the app', () => {
    openHtmlRemarks(remarksHtml);
    fireEvent.click(screen.getByText(/Ranks are/));
    fireEvent.click(screen.getByText('Run'));
    expect((window as { remarkScriptRan?: boolean }).remarkScriptRan).toBeUndefined();
    expect(openUrl).not.toHaveBeenCalled();

    const notice = screen.getByRole('link', { name: 'Notice' });
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    notice.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(openUrl).toHaveBeenCalledWith('https://kea.example.in/notice');
  });

  it('an empty text shows the handle over an empty area, and a tap outside closes the sheet', () => {
    const navigator = openHtmlRemarks('');
    const sheet = document.querySelector('[data-remarks-sheet]')!;
    expect(sheet.querySelector('[data-drag-handle]')).not.toBeNull();
    expect(sheet.querySelector('[data-html-view]')).toBeEmptyDOMElement();
    act(() => void fireEvent.click(document.querySelector('.MuiBackdrop-root')!));
    expect(navigator.routes).toHaveLength(1);
  });
});
