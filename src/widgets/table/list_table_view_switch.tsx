import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { ListBulletIcon, TableCellsIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';

export interface ListTableViewSwitchProps {
  /** The mode shown: table (true) or cards (false). */
  isTable: boolean;
  onChange: (isTable: boolean) => void;
}

const SWITCH_FILL = AppColors.fill;

/** "View as cards" and "View as table" in one capsule; the mode shown is highlighted. */
export function ListTableViewSwitch({ isTable, onChange }: ListTableViewSwitchProps) {
  const onTap = (value: boolean) => {
    if (value !== isTable) onChange(value);
  };
  const button = (value: boolean, label: string, icon: ReactNode) => {
    const active = value === isTable;
    return (
      <Tooltip title={label}>
        <IconButton
          aria-label={label}
          aria-pressed={active}
          onClick={() => onTap(value)}
          sx={{
            width: 32,
            height: 32,
            borderRadius: '32px',
            color: active ? AppColors.primary : AppColors.grey600,
            backgroundColor: active ? AppColors.white : 'transparent',
            boxShadow: active ? '0 1px 2px rgba(0,0,0,0.08)' : 'none',
            '&:hover': { backgroundColor: active ? AppColors.white : 'rgba(0,0,0,0.04)' },
          }}
        >
          {icon}
        </IconButton>
      </Tooltip>
    );
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <div style={{ display: 'inline-flex', gap: 2, padding: 2, borderRadius: 32, backgroundColor: SWITCH_FILL }}>
        {button(false, 'View as cards', <ListBulletIcon width={18} height={18} aria-hidden />)}
        {button(true, 'View as table', <TableCellsIcon width={18} height={18} aria-hidden />)}
      </div>
    </div>
  );
}
