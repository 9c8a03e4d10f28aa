// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { appTheme } from '../../constants/theme';
import { Remarks, RemarkType } from '../../models/table/remarks';
import { openUrl } from '../../platform/url_opener';
import { AppGlobal } from '../../providers/app_global';
import { NavigatorState } from '../../providers/navigator_state';
import { AppNavigator } from '../navigator/app_navigator';
import { AppBottomSheets, remarksSheet } from './app_bottom_sheets';

vi.mock('../../platform/url_opener', () => ({ openUrl: vi.fn(() => true) }));

// The code these tests open loads on first use; loaded once here, each opening draws at once.
beforeAll(() => remarksSheet.load());

beforeEach(() => {
  vi.clearAllMocks();
});

afterEach(() => {
  AppGlobal.navigatorKey.current = null;
  delete (window as { remarkScriptRan?: boolean }).remarkScriptRan;
});

function openHtmlRemarks(html: string): NavigatorState {
  const navigator = new NavigatorState(() => <p>Closing Ranks</p>);
  AppGlobal.navigatorKey.current = navigator;
  render(
    <ThemeProvider theme={appTheme}>
      <AppNavigator navigator={navigator} />
    </ThemeProvider>,
  );
  act(() => AppBottomSheets.showRemarksBottomSheet(new Remarks(RemarkType.html, html)));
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
