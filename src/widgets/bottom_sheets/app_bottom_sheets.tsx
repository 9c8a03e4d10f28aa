import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { XMarkIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { config } from '../../constants/config';
import type { Course } from '../../models/course';
import type { Institute } from '../../models/institute';
import { RemarkType, type Remarks } from '../../models/table/remarks';
import { AppGlobal } from '../../providers/app_global';
import { firstUse } from '../../utils/first_use';
import { Utils } from '../../utils/utils';
import { FirstUseView } from '../first_use_view';
import { showCouldNotLaunchVideoSnackbar } from '../markdown/markdown_viewer';
import { closeRoute, useRoute } from '../navigator/route_context';
import { RemarkVideoDialog } from '../video/remark_video_dialog';
import { AppBottomSheet } from './app_bottom_sheet';
import type { DetailsBottomSheetProps } from './record_details_bottom_sheet';

// What these open loads on its first opening, inside a frame that shows at once: a screen whose
// rows are never tapped does not carry the details sheet, the remarks or the PDF viewer.
export const detailsSheet = firstUse(() => import('./record_details_bottom_sheet'));
export const remarksSheet = firstUse(() => import('./remarks_bottom_sheet'));
export const pdfView = firstUse(() => import('../remarks_pdf_view'));

/** The named values of the details sheet; each is handed on unchanged. */
export type DetailsSheetOptions = Omit<DetailsBottomSheetProps, 'course' | 'feeId' | 'institute' | 'location'>;

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

/** Where a remark video plays: the app's own media server, the video service, or nowhere. */
export type RemarkVideo = { kind: 'media'; url: string } | { kind: 'youtube'; videoId: string } | { kind: 'invalid' };

/**
 * Sorts a remark video's address. The media server is the one whose host equals the setting
 * exactly (a look-alike such as "media.example.in.evil.org" is not it); any other address must
 * be a video-service link whose id has the service's form.
 */
export function remarkVideoOf(url: string, mediaHost: string = config.mediaHost): RemarkVideo {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return { kind: 'invalid' };
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return { kind: 'invalid' };
  if (parsed.host === mediaHost.toLowerCase()) return { kind: 'media', url: parsed.href };
  // Short and live links end in the id: their query must not become part of it.
  const byPath = /\/(?:shorts|live)\//i.test(parsed.pathname);
  const id = Utils.extractYouTubeVideoId(byPath ? `${parsed.origin}${parsed.pathname}` : parsed.href);
  return id !== null && YOUTUBE_ID.test(id) ? { kind: 'youtube', videoId: id } : { kind: 'invalid' };
}

function playRemarkVideo(url: string): void {
  const video = remarkVideoOf(url);
  if (video.kind === 'invalid') {
    showCouldNotLaunchVideoSnackbar();
    return;
  }
  void AppGlobal.navigator.pushModal('dialog', () => <RemarkVideoDialog video={video} />, { dismissible: true });
}

/** A PDF remark in a dialog nearly as wide as the screen, with a round close button on its corner. */
export function PdfRemarksDialog({ url }: { url: string }) {
  const route = useRoute();
  const close = () => closeRoute(route);
  return (
    <Dialog
      open
      onClose={close}
      fullWidth
      maxWidth={false}
      slotProps={{
        paper: {
          'aria-label': 'Remarks',
          sx: {
            position: 'relative',
            m: 1.5,
            width: 'calc(100% - 24px)',
            maxWidth: 720,
            height: 'calc(100% - 96px)',
            maxHeight: 'calc(100% - 96px)',
            borderRadius: '16px',
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <FirstUseView code={pdfView}>{({ PdfWidget }) => <PdfWidget url={url} />}</FirstUseView>
      <IconButton
        aria-label="Close"
        onClick={close}
        size="small"
        sx={{
          position: 'absolute',
          top: 8,
          right: 8,
          width: 32,
          height: 32,
          color: AppColors.black,
          backgroundColor: AppColors.white,
          boxShadow: '0 1px 4px rgba(0,0,0,0.24)',
          '&:hover': { backgroundColor: AppColors.grey50 },
        }}
      >
        <XMarkIcon width={18} height={18} strokeWidth={2} />
      </IconButton>
    </Dialog>
  );
}

/** Opens what belongs to one record, or to a whole table page; neither waits for what it opens. */
export const AppBottomSheets = {
  showDetailsBottomSheet(course: Course, feeId: number | null, institute: Institute, state: string, options: DetailsSheetOptions): void {
    void AppBottomSheet.showBottomSheetOnFirstUse(detailsSheet, ({ DetailsBottomSheet }) => (
      <DetailsBottomSheet course={course} feeId={feeId} institute={institute} location={state} {...options} />
    ));
  },

  showRemarksBottomSheet(remarks: Remarks): void {
    switch (remarks.type) {
      case RemarkType.html:
        void AppBottomSheet.showBottomSheetOnFirstUse(remarksSheet, ({ RemarksBottomSheet }) => <RemarksBottomSheet remarks={remarks} />);
        return;
      case RemarkType.pdf:
        void AppGlobal.navigator.pushModal('dialog', () => <PdfRemarksDialog url={remarks.content} />, { dismissible: true });
        return;
      case RemarkType.video:
        playRemarkVideo(remarks.content);
    }
  },
};
