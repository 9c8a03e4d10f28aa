import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppColors } from '../../constants/colours';
import type { Feature } from '../../constants/feature';
import type { StateIcon } from '../../models/feature_model';
import { FeatureIcon } from './feature_icon';
import { TapArea } from '../../widgets/tap_area';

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

const BAR_MAX_WIDTH = 400;

function SubNavChip({ subNav, selected, onTap }: { subNav: SubNav; selected: boolean; onTap: () => void }) {
  return (
    <TapArea
      onClick={onTap}
      aria-pressed={selected}
      data-chip={subNav.feature.member}
      sx={{
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        height: 36,
        px: '12px',
        borderRadius: '18px',
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        color: selected ? AppColors.white : AppColors.black,
        backgroundColor: selected ? AppColors.primary : AppColors.white,
        border: `1px solid ${selected ? AppColors.primary : AppColors.outline}`,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      <FeatureIcon icon={selected ? subNav.activeIcon : subNav.icon} size={20} />
      <span>{subNav.feature.title}</span>
    </TapArea>
  );
}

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
      style={{
        position: 'relative',
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
        padding: `6px ${ROW_SIDE}px`,
        scrollbarWidth: 'none',
        pointerEvents: 'auto',
      }}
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
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, minWidth: 0 }}>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 34,
          height: 34,
          borderRadius: '50%',
          backgroundColor: isSelected ? AppColors.primary : 'transparent',
          color: isSelected ? AppColors.white : AppColors.grey800,
          transition: 'background-color 200ms',
        }}
      >
        {isSelected ? activeIcon : icon}
      </span>
      {/* On a narrow phone the label steps down a size and may reach past its cell into the
          room beside the next (short) label, so that it always reads whole. */}
      <span
        style={{
          fontSize: 'clamp(10px, 2.9vw, 11px)',
          lineHeight: '14px',
          fontWeight: isSelected ? 700 : 500,
          color: isSelected ? AppColors.primary : AppColors.grey800,
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
    </span>
  );
}

export function AppBottomNavBar({ screens, currentIndex, currentSubPageIndex, onPageTap, onSubPageTap }: AppBottomNavBarProps) {
  const subNavs = screens[currentIndex]?.subNavs;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 14 }}>
      {subNavs && subNavs.length > 0 && (
        // A new row for each page, so that it opens at that page's own selected chip.
        <SubNavRow key={currentIndex} subNavs={subNavs} currentSubPageIndex={currentSubPageIndex} onSubPageTap={onSubPageTap} />
      )}
      <nav
        aria-label="Pages"
        style={{
          alignSelf: 'center',
          boxSizing: 'border-box',
          width: 'calc(100% - 32px)',
          maxWidth: BAR_MAX_WIDTH,
          display: 'flex',
          padding: '6px 4px',
          borderRadius: 24,
          backgroundColor: AppColors.white,
          boxShadow: '0 4px 20px rgba(0, 0, 0, 0.12)',
          border: `1px solid ${AppColors.outline}`,
          pointerEvents: 'auto',
        }}
      >
        {screens.map((screen, index) => (
          <TapArea
            key={screen.name}
            onClick={() => onPageTap(index)}
            aria-label={screen.name}
            aria-current={index === currentIndex ? 'page' : undefined}
            sx={{ flex: '1 1 0', minWidth: 0, py: '2px', borderRadius: '16px', fontFamily: 'inherit' }}
          >
            <NavItem name={screen.name} icon={screen.icon} activeIcon={screen.activeIcon} isSelected={index === currentIndex} />
          </TapArea>
        ))}
      </nav>
    </div>
  );
}
