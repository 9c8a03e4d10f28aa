import type { ReactNode } from 'react';
import { config } from '../../constants/config';
import type { Course } from '../../models/course';
import type { Institute } from '../../models/institute';
import { RemarkType, type Remarks } from '../../models/table/remarks';
import type { MessengerState } from '../../providers/messenger_state';
import { useNavigator } from '../../providers/navigator_scope';
import type { NavigatorState } from '../../providers/navigator_state';
import { firstUse, type FirstUse } from '../../utils/first_use';
import { Utils } from '../../utils/utils';
import { FirstUseModal } from '../first_use_modal';
import { showCouldNotLaunchVideoSnackbar } from '../markdown/markdown_viewer';
import { closeRoute, useRoute } from '../navigator/route_context';
import { AppBottomSheet } from './app_bottom_sheet';
import type { DetailsBottomSheetProps } from './record_details_bottom_sheet';

// What these open loads on its first opening, inside a frame that shows at once: a screen whose
// rows are never tapped does not carry the details sheet, the remarks or their dialogs.
export const detailsSheet = firstUse(() => import('./record_details_bottom_sheet'));
export const remarksSheet = firstUse(() => import('./remarks_bottom_sheet'));
export const pdfRemarksDialog = firstUse(() => import('../dialogs/pdf_remarks_dialog'));
export const remarkVideoDialog = firstUse(() => import('../video/remark_video_dialog'));

/** The named values of the details sheet; each is handed on unchanged. */
export type DetailsSheetOptions = Omit<DetailsBottomSheetProps, 'course' | 'feeId' | 'institute' | 'location'>;

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

/** Where a remark video plays: the app's own media server, the video service, or nowhere. */
type RemarkVideo = { kind: 'media'; url: string } | { kind: 'youtube'; videoId: string } | { kind: 'invalid' };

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

function playRemarkVideo({ navigator, messenger }: SheetServices, url: string): void {
  const video = remarkVideoOf(url);
  if (video.kind === 'invalid') {
    showCouldNotLaunchVideoSnackbar(messenger);
    return;
  }
  void navigator.pushModal(
    'dialog',
    () => (
      <RemarkDialog code={remarkVideoDialog}>
        {({ RemarkVideoDialog }, enterAtOnce) => <RemarkVideoDialog video={video} enterAtOnce={enterAtOnce} />}
      </RemarkDialog>
    ),
    { dismissible: true },
  );
}

/** A remark's dialog, whose code loads on its first opening. */
function RemarkDialog<M>({ code, children }: { code: FirstUse<M>; children: (module: M, enterAtOnce: boolean) => ReactNode }) {
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <FirstUseModal code={code} placement="centre" onDismiss={() => closeRoute(navigator, route)}>
      {children}
    </FirstUseModal>
  );
}

/** Where the openers show what they open: the page stack, and the snack bars for a video that cannot play. */
export interface SheetServices {
  readonly navigator: Pick<NavigatorState, 'pushModal'>;
  readonly messenger: MessengerState;
}

/** Opens what belongs to one record, or to a whole table page; neither waits for what it opens. */
export interface AppBottomSheets {
  showDetailsBottomSheet(course: Course, feeId: number | null, institute: Institute, state: string, options: DetailsSheetOptions): void;
  showRemarksBottomSheet(remarks: Remarks): void;
}

/** The openers over the caller's navigator and messenger. */
export function appBottomSheets(services: SheetServices): AppBottomSheets {
  const { navigator } = services;
  return {
    showDetailsBottomSheet(course, feeId, institute, state, options) {
      void AppBottomSheet.showBottomSheetOnFirstUse(navigator, detailsSheet, ({ DetailsBottomSheet }) => (
        <DetailsBottomSheet course={course} feeId={feeId} institute={institute} location={state} {...options} />
      ));
    },

    showRemarksBottomSheet(remarks) {
      switch (remarks.type) {
        case RemarkType.html:
          void AppBottomSheet.showBottomSheetOnFirstUse(navigator, remarksSheet, ({ RemarksBottomSheet }) => <RemarksBottomSheet remarks={remarks} />);
          return;
        case RemarkType.pdf:
          void navigator.pushModal(
            'dialog',
            () => (
              <RemarkDialog code={pdfRemarksDialog}>
                {({ PdfRemarksDialog }, enterAtOnce) => <PdfRemarksDialog url={remarks.content} enterAtOnce={enterAtOnce} />}
              </RemarkDialog>
            ),
            { dismissible: true },
          );
          return;
        case RemarkType.video:
          playRemarkVideo(services, remarks.content);
      }
    },
  };
}
