import IconButton from '@mui/material/IconButton';
import { ArrowLeftIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { AppGlobal } from '../../providers/app_global';

/** A plain page's bar: the back button while there is a page to go back to, and the title. */
export function TopBar({ title, divider = false }: { title: string; divider?: boolean }) {
  const navigator = AppGlobal.navigatorKey.current;
  return (
    <header
      style={{
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 4px',
        backgroundColor: AppColors.white,
        ...(divider ? { borderBottom: `0.5px solid ${AppColors.outline}` } : {}),
      }}
    >
      {navigator?.canPop() && (
        <IconButton aria-label="Back" onClick={() => navigator.pop()}>
          <ArrowLeftIcon width={24} height={24} color={AppColors.black} />
        </IconButton>
      )}
      <h1 style={{ margin: 0, fontSize: 18, fontWeight: 800 }}>{title}</h1>
    </header>
  );
}
