import IconButton from '@mui/material/IconButton';
import { ArrowLeftIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { classNames } from '../../utils/class_names';
import styles from './details_app_bar.module.css';

/**
 * The bar of a counselling or university details view: a back arrow and the name. A page of its
 * own makes room for the status bar; as a list's pane it sits below the home screen's own inset.
 */
export function DetailsAppBar({ title, onBack, isPage }: { title: string; onBack: () => void; isPage: boolean }) {
  return (
    <header data-details-app-bar className={classNames(styles.bar, isPage && styles.page)}>
      <div className={styles.row}>
        <IconButton aria-label="Back" onClick={onBack} sx={{ color: AppColors.black, width: 48, height: 48 }}>
          <ArrowLeftIcon width={24} height={24} />
        </IconButton>
        <h1 className={styles.title}>{title}</h1>
      </div>
    </header>
  );
}
