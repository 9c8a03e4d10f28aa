import { CheckIcon } from '@heroicons/react/20/solid';
import { AppColors } from '../constants/colours';
import { AppListTile, TAPPABLE_ROW } from './list_tiles';
import { AppSelectRadio } from './radio';
import { TapArea } from './tap_area';

// The selection forms of the list row: the radio row of the default choice-list sheet and the
// check-mark row of option lists.

/** The "Ask every time" row of the default choice-list sheet. */
export function AppRadioTile({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  return <AppListTile title="Ask every time" trailing={<AppSelectRadio selected={selected} />} onTap={onTap} />;
}

/** An option row: a check square, then the wrapping label. */
export function SelectableListItem({ selected, label, onTap }: { selected: boolean; label: string; onTap: () => void }) {
  return (
    <TapArea
      role="checkbox"
      aria-checked={selected}
      onClick={onTap}
      style={{ ...TAPPABLE_ROW, padding: '8px 0', gap: 12, alignItems: 'center', fontFamily: 'inherit' }}
    >
      <span
        aria-hidden
        style={{
          boxSizing: 'border-box',
          width: 20,
          height: 20,
          flexShrink: 0,
          borderRadius: 4,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: selected ? AppColors.primary : 'transparent',
          border: selected ? `1.5px solid ${AppColors.primary}` : `1.5px solid ${AppColors.grey200}`,
          color: AppColors.white,
        }}
      >
        {selected && <CheckIcon width={14} height={14} />}
      </span>
      <span style={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 500, overflowWrap: 'anywhere' }}>{label}</span>
    </TapArea>
  );
}
