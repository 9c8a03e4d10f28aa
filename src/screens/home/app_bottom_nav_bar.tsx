import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Feature } from '../../constants/feature';
import type { StateIcon } from '../../models/feature_model';
import { FeatureIcon } from './feature_icon';
import { TapArea } from '../../widgets/tap_area';
import styles from './app_bottom_nav_bar.module.css';

// The shell's floating bottom bar, with the chips of the shown page above it.

/** One chip: the feature, labelled with its title, and the two halves of its icon. */
export interface SubNav {
  readonly feature: Feature;
  readonly icon: StateIcon;
  readonly activeIcon: StateIcon;
}

/** One page of the bar. */
export interface Screen {
  readonly name: string;
  readonly content: ReactNode;
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
  readonly subNavs?: readonly SubNav[];
}

interface AppBottomNavBarProps {
  screens: readonly Screen[];
  currentIndex: number;
  currentSubPageIndex: number;
  onPageTap: (index: number) => void;
  onSubPageTap: (index: number) => void;
}

function SubNavChip({ subNav, selected, onTap }: { subNav: SubNav; selected: boolean; onTap: () => void }) {
  return (
    <TapArea
      onClick={onTap}
      aria-pressed={selected}
      data-chip={subNav.feature.member}
      className={selected ? styles.chipSelected : styles.chip}
    >
      <FeatureIcon icon={selected ? subNav.activeIcon : subNav.icon} size={20} />
      <span>{subNav.feature.title}</span>
    </TapArea>
  );
}

/** The chip row's side padding, as its stylesheet sets it. */
const ROW_SIDE = 16;

function SubNavRow({ subNavs, currentSubPageIndex, onSubPageTap }: { subNavs: readonly SubNav[]; currentSubPageIndex: number; onSubPageTap: (index: number) => void }) {
  const rowRef = useRef<HTMLDivElement>(null);
  // The selected chip is brought whole into view, with the row's side room beside it.
  useLayoutEffect(() => {
    const row = rowRef.current;
    const chip = row?.children[currentSubPageIndex];
    if (!row || !(chip instanceof HTMLElement)) return;
    const start = chip.offsetLeft - ROW_SIDE;
    const end = chip.offsetLeft + chip.offsetWidth + ROW_SIDE - row.clientWidth;
    if (row.scrollLeft > start) row.scrollLeft = start;
    else if (row.scrollLeft < end) row.scrollLeft = end;
  }, [currentSubPageIndex]);
  return (
    <div
      ref={rowRef}
      role="group"
      aria-label="Features"
      data-chip-row
      className={styles.chipRow}
    >
      {subNavs.map((subNav, index) => (
        <SubNavChip key={`${subNav.feature.member}-${index}`} subNav={subNav} selected={index === currentSubPageIndex} onTap={() => onSubPageTap(index)} />
      ))}
    </div>
  );
}

interface NavItemProps {
  name: string;
  icon: ReactNode;
  activeIcon: ReactNode;
  isSelected: boolean;
}

/** A round badge above the label; the badge fills with primary orange when selected. */
function NavItem({ name, icon, activeIcon, isSelected }: NavItemProps) {
  return (
    <span className={styles.navItem}>
      <span className={isSelected ? styles.badgeSelected : styles.badge}>{isSelected ? activeIcon : icon}</span>
      <span className={isSelected ? styles.navLabelSelected : styles.navLabel}>{name}</span>
    </span>
  );
}

export function AppBottomNavBar({ screens, currentIndex, currentSubPageIndex, onPageTap, onSubPageTap }: AppBottomNavBarProps) {
  const subNavs = screens[currentIndex]?.subNavs;
  return (
    <div className={styles.bar}>
      {subNavs && subNavs.length > 0 && (
        // A new row for each page, so that it opens at that page's own selected chip.
        <SubNavRow key={currentIndex} subNavs={subNavs} currentSubPageIndex={currentSubPageIndex} onSubPageTap={onSubPageTap} />
      )}
      <nav aria-label="Pages" className={styles.pages}>
        {screens.map((screen, index) => (
          <TapArea
            key={screen.name}
            onClick={() => onPageTap(index)}
            aria-label={screen.name}
            aria-current={index === currentIndex ? 'page' : undefined}
            className={styles.pageTab}
          >
            <NavItem name={screen.name} icon={screen.icon} activeIcon={screen.activeIcon} isSelected={index === currentIndex} />
          </TapArea>
        ))}
      </nav>
    </div>
  );
}
