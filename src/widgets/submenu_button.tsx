import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import Tooltip from '@mui/material/Tooltip';
import { AppColors } from '../constants/colours';
import { useBackInterceptor } from './navigator/route_context';

interface AppSubmenuButtonProps {
  icon: ReactNode;
  menuItems: readonly ReactNode[];
  tooltip: string;
  /** What a screen reader calls it, holding any text the icon shows; the tooltip when none. */
  label?: string;
  /** Where the menu stands from the button's bottom left, in px. */
  menuOffset?: { x: number; y: number };
  /** Inside the menu, in px. */
  menuPadding?: number;
  menuBorderRadius?: number;
}

/** An icon button that opens its menu below itself, and closes it when tapped again. */
export function AppSubmenuButton({
  icon,
  menuItems,
  tooltip,
  label,
  menuOffset = { x: 0, y: 0 },
  menuPadding = 0,
  menuBorderRadius = 8,
}: AppSubmenuButtonProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const close = () => setAnchor(null);
  // The menu is the top layer while open: the back gesture closes it alone, not the page or sheet under it.
  useBackInterceptor(() => {
    close();
    return true;
  }, open);
  return (
    <>
      <Tooltip title={tooltip}>
        <IconButton
          aria-label={label ?? tooltip}
          aria-haspopup="menu"
          aria-expanded={open}
          onClick={(event) => setAnchor(open ? null : event.currentTarget)}
        >
          {icon}
        </IconButton>
      </Tooltip>
      <Menu
        open={open}
        anchorEl={anchor}
        onClose={close}
        // An entry runs its own action; the menu then gets out of the way.
        onClick={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        slotProps={{
          paper: {
            elevation: 0,
            style: {
              marginLeft: menuOffset.x,
              marginTop: menuOffset.y,
              padding: menuPadding,
              borderRadius: menuBorderRadius,
              border: `0.5px solid ${AppColors.outline}`,
              backgroundColor: AppColors.white,
              maxWidth: '99vw',
              maxHeight: '80vh',
            },
          },
        }}
      >
        {menuItems.map((item, i) => (
          <div key={i}>{item}</div>
        ))}
      </Menu>
    </>
  );
}
