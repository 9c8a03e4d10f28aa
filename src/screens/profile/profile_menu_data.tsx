import type { ReactNode } from 'react';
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
  /** A class over the subtitle's own look. */
  readonly subtitleClassName?: string | null;
  readonly onTap?: (() => void) | null;
}

/** A menu entry as a list row, always ending in a grey chevron; never loading. */
export function ProfileMenuTile({ menu }: { menu: ProfileMenuData }) {
  return (
    <AppListTile
      leading={menu.icon}
      title={menu.title}
      subtitle={menu.subtitle}
      subtitleClassName={menu.subtitleClassName ?? undefined}
      trailingText={menu.trailingText}
      trailing={<ChevronRightIcon width={20} height={20} color={AppColors.grey} aria-hidden />}
      onTap={menu.onTap}
    />
  );
}
