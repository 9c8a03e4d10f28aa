import type { CSSProperties, ReactNode } from 'react';
import { ChevronRightIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { AppListTile } from '../../widgets/list_tiles';

/** One entry of a menu page (the profile, the About page). */
export interface ProfileMenuData {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle?: string | null;
  readonly trailingText?: string | null;
  readonly trailing?: ReactNode;
  readonly subtitleStyle?: CSSProperties | null;
  readonly onTap?: (() => void) | null;
}

/** A menu entry as a list row, always ending in a grey chevron; never loading. */
export function ProfileMenuTile({ menu }: { menu: ProfileMenuData }) {
  return (
    <AppListTile
      leading={menu.icon}
      title={menu.title}
      subtitle={menu.subtitle}
      subtitleStyle={menu.subtitleStyle ?? { fontSize: 12, fontWeight: 500 }}
      trailingText={menu.trailingText}
      trailing={<ChevronRightIcon width={20} height={20} color={AppColors.grey} aria-hidden />}
      onTap={menu.onTap}
    />
  );
}
