import Button from '@mui/material/Button';
import { AppColors } from '../../constants/colours';
import { useNavigator } from '../../providers/navigator_scope';
import { closeRoute, useRoute } from '../navigator/route_context';
import { AppTextField, useTextController } from '../text_fields';
import { TOOLBAR_HEIGHT } from './appbar';
import type { PreferredSizeView } from './preferred_size';
import styles from './search_appbars.module.css';

interface IOSSearchAppBarProps {
  /** Called with the search text on every change. */
  onChanged: (text: string) => void;
  bottom?: PreferredSizeView | null;
}

function IOSSearchAppBarView({ onChanged, bottom }: IOSSearchAppBarProps) {
  const controller = useTextController();
  const route = useRoute();
  const navigator = useNavigator();
  const close = () => {
    if (route) closeRoute(navigator, route);
    else navigator.pop();
  };
  return (
    <header data-app-bar="search" className={styles.bar}>
      <div className={styles.toolbar}>
        <div className={styles.field}>
          <AppTextField.searchField
            controller={controller}
            autofocus
            onChanged={(text) => {
              onChanged(text);
              // The clear button only reports ""; the controller follows so the button hides.
              controller.setText(text);
            }}
          />
        </div>
        <Button onClick={close} sx={{ color: AppColors.primary, fontWeight: 600, minWidth: 0, px: 1.5, flexShrink: 0 }}>
          Cancel
        </Button>
      </div>
      {bottom && <div style={{ height: bottom.preferredHeight }}>{bottom.view}</div>}
    </header>
  );
}

/** A search bar: a focused search field and "Cancel", which closes the page whatever was typed. */
export const IOSSearchAppBar = Object.assign(IOSSearchAppBarView, {
  preferredHeight({ bottom }: Pick<IOSSearchAppBarProps, 'bottom'>): number {
    return TOOLBAR_HEIGHT + (bottom?.preferredHeight ?? 0);
  },
});
