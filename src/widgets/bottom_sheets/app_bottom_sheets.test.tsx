// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { Remarks, RemarkType } from '../../models/table/remarks';
import { openUrl } from '../../platform/url_opener';
import { MessengerState } from '../../providers/messenger_state';
import { NavigatorState } from '../../providers/navigator_state';
import { AppScopes } from '../__fixtures__/app_scopes';
import { showCouldNotLaunchVideoSnackbar } from '../markdown/markdown_viewer';
import { AppNavigator } from '../navigator/app_navigator';
import { appBottomSheets, remarkVideoOf, detailsSheet, remarksSheet, pdfRemarksDialog, remarkVideoDialog } from './app_bottom_sheets';
import { pdfView } from '../dialogs/pdf_remarks_dialog';
import { players } from '../video/remark_video_dialog';

vi.mock('../../platform/url_opener', () => ({ openUrl: vi.fn(() => true) }));
vi.mock('../markdown/markdown_viewer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../markdown/markdown_viewer')>()),
  showCouldNotLaunchVideoSnackbar: vi.fn(),
}));
// The dialog's body is the PDF view; here it only names the document it was given.
vi.mock('../remarks_pdf_view', () => ({ PdfWidget: ({ url }: { url: string }) => <p data-pdf-url={url}>PDF view</p> }));

// The code these tests open loads on first use; loaded once here, each opening draws at once.
beforeAll(() => Promise.all([detailsSheet.load(), remarksSheet.load(), pdfRemarksDialog.load(), remarkVideoDialog.load(), pdfView.load(), players.load()]));

let navigator: NavigatorState;
let messenger: MessengerState;

beforeEach(() => {
  vi.clearAllMocks();
  navigator = new NavigatorState(() => <p>Closing Ranks</p>);
  messenger = new MessengerState();
  render(
    <AppScopes navigator={navigator} messenger={messenger}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
});

const show = (type: RemarkType, content: string) => act(() => appBottomSheets({ navigator, messenger }).showRemarksBottomSheet(new Remarks(type, content)));

describe('the remarks openers', () => {
  it('a PDF remark opens in a dialog that its close button, the barrier and the back gesture close', () => {
    show(RemarkType.pdf, 'https://files.example.in/closing_ranks.pdf');
    expect(screen.getByRole('dialog', { name: 'Remarks' })).toContainElement(screen.getByText('PDF view'));
    expect(document.querySelector('[data-pdf-url]')).toHaveAttribute('data-pdf-url', 'https://files.example.in/closing_ranks.pdf');
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(navigator.routes).toHaveLength(1);

    show(RemarkType.pdf, 'https://files.example.in/closing_ranks.pdf');
    act(() => void fireEvent.click(document.querySelector('.MuiBackdrop-root')!));
    expect(navigator.routes).toHaveLength(1);

    show(RemarkType.pdf, '');
    expect(screen.getByText('PDF view')).toBeInTheDocument();
    act(() => void navigator.handleBack());
    expect(navigator.routes).toHaveLength(1);
  });

  it('an HTML remark opens as a sheet, not a dialog of its own', () => {
    show(RemarkType.html, '<p>Round 4 was the stray vacancy round.</p>');
    expect(navigator.top?.kind).toBe('sheet');
    expect(screen.getByText('Round 4 was the stray vacancy round.')).toBeInTheDocument();
  });

  it.each([
    ['a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10'],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ'],
    ['a shorts link with a query', 'https://youtube.com/shorts/dQw4w9WgXcQ?feature=share'],
  ])('a remark video from %s plays in the embedded player inside the app', (_what, url) => {
    show(RemarkType.video, url);
    expect(navigator.top?.kind).toBe('dialog');
    expect(screen.getByTitle('YouTube video player').getAttribute('src')).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    expect(openUrl).not.toHaveBeenCalled();
    expect(showCouldNotLaunchVideoSnackbar).not.toHaveBeenCalled();
  });

  it('a remark video on the media server plays in the compact player inside the app', () => {
    show(RemarkType.video, 'https://media.quorvel.com/remarks/seat_matrix.mp4');
    expect(navigator.top?.kind).toBe('dialog');
    expect(document.querySelector('[data-in-app-player]')).not.toBeNull();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty address', ''],
    ['a host that merely contains the media server', 'https://media.quorvel.com.evil.example/v.m3u8'],
    ['a shorts link whose id is not of the service form', 'https://youtube.com/shorts/"><script>'],
    ['a javascript: address', 'javascript:alert(1)'],
  ])('a remark video with %s opens nothing and says the player could not launch', (_what, url) => {
    show(RemarkType.video, url);
    expect(openUrl).not.toHaveBeenCalled();
    expect(showCouldNotLaunchVideoSnackbar).toHaveBeenCalledTimes(1);
  });
});

describe('remarkVideoOf', () => {
  it('recognises the media server by its whole host only', () => {
    expect(remarkVideoOf('https://cdn.example.in:8443/a.m3u8', 'cdn.example.in:8443')).toEqual({ kind: 'media', url: 'https://cdn.example.in:8443/a.m3u8' });
    expect(remarkVideoOf('https://evil.example/cdn.example.in/a.m3u8', 'cdn.example.in').kind).toBe('invalid');
    expect(remarkVideoOf('https://sub.cdn.example.in/a.m3u8', 'cdn.example.in').kind).toBe('invalid');
  });
});
