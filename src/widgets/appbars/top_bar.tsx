import IconButton from '@mui/material/IconButton';
import { ArrowLeftIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { useNavigator } from '../../providers/navigator_scope';
import { classNames } from '../../utils/class_names';
import styles from './top_bar.module.css';

/** A plain page's bar: the back button while there is a page to go back to, and the title. */
export function TopBar({ title, divider = false }: { title: string; divider?: boolean }) {
  const navigator = useNavigator();
  return (
    <header className={classNames(styles.bar, divider && styles.divided)}>
      {navigator.canPop() && (
        <IconButton aria-label="Back" onClick={() => navigator.pop()}>
          <ArrowLeftIcon width={24} height={24} color={AppColors.black} />
        </IconButton>
      )}
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
