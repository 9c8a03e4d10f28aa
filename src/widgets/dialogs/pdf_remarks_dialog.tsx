import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { XMarkIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { useNavigator } from '../../providers/navigator_scope';
import { firstUse } from '../../utils/first_use';
import { FirstUseView } from '../first_use_view';
import { closeRoute, useRoute } from '../navigator/route_context';

// Loaded with the first PDF remark opened; the PDF viewer itself follows on first use.
export const pdfView = firstUse(() => import('../remarks_pdf_view'));

// Shown at its place at once where a stand-in already faded in; it leaves in the toolkit's time.
const AT_ONCE = { enter: 0, exit: 195 };

/** A PDF remark in a dialog nearly as wide as the screen, with a round close button on its corner. */
export function PdfRemarksDialog({ url, enterAtOnce = false }: { url: string; enterAtOnce?: boolean }) {
  const route = useRoute();
  const navigator = useNavigator();
  const close = () => closeRoute(navigator, route);
  return (
    <Dialog
      open
      onClose={close}
      fullWidth
      maxWidth={false}
      transitionDuration={enterAtOnce ? AT_ONCE : undefined}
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
