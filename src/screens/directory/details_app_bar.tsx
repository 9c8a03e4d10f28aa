import IconButton from '@mui/material/IconButton';
import { ArrowLeftIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';

const DETAILS_BAR_HEIGHT = 56;

/**
 * The bar of a counselling or university details view: a back arrow and the name. A page of its
 * own makes room for the status bar; as a list's pane it sits below the home screen's own inset.
 */
export function DetailsAppBar({ title, onBack, isPage }: { title: string; onBack: () => void; isPage: boolean }) {
  return (
    <header
      data-details-app-bar
      style={{ flexShrink: 0, backgroundColor: AppColors.white, paddingTop: isPage ? 'env(safe-area-inset-top, 0px)' : 0 }}
    >
      <div style={{ height: DETAILS_BAR_HEIGHT, display: 'flex', alignItems: 'center', gap: 4, paddingLeft: 4, paddingRight: 16 }}>
        <IconButton aria-label="Back" onClick={onBack} sx={{ color: AppColors.black, width: 48, height: 48 }}>
          <ArrowLeftIcon width={24} height={24} />
        </IconButton>
        <h1 style={{ margin: 0, fontSize: 16, fontWeight: 600, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </h1>
      </div>
    </header>
  );
}
