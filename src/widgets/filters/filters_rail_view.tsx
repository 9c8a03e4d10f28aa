import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../constants/colours';
import type { Filter } from '../../models/filter';
import type { Filters } from '../../models/filters/filters';
import { CountBadge } from '../count_badge';
import { appliedCount } from './filters_rail';
import styles from './filters_rail_view.module.css';

interface FiltersRailViewProps {
  rail: readonly Filter[];
  selected: Filter | null;
  /** The working copy the marks are counted from. */
  filters?: Filters;
  /** The mark of an entry, where a sheet counts its own kind of filter set. */
  markOf?: (kind: Filter) => string | null;
  onSelect: (kind: Filter) => void;
  /** The rail's ground; the selected entry is white. */
  backgroundColor?: string;
}

/** The filter kinds down the left of the filters sheet, each with its mark. */
export function FiltersRailView({ rail, selected, filters, markOf, onSelect, backgroundColor = AppColors.grey50 }: FiltersRailViewProps) {
  return (
    <div
      role="tablist"
      aria-orientation="vertical"
      aria-label="Filter kinds"
      className={styles.rail}
      style={{ backgroundColor }}
    >
      {rail.map((kind) => {
        const mark = markOf ? markOf(kind) : filters ? appliedCount(kind, filters) : null;
        const active = kind === selected;
        return (
          <ButtonBase
            key={kind.member}
            role="tab"
            aria-selected={active}
            data-rail-kind={kind.member}
            onClick={() => onSelect(kind)}
            sx={{
              flexShrink: 0,
              justifyContent: 'flex-start',
              gap: 0.5,
              minHeight: 48,
              px: 2,
              py: 1,
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: active ? 700 : 500,
              textAlign: 'left',
              whiteSpace: 'nowrap',
              color: AppColors.black,
              backgroundColor: active ? AppColors.white : 'transparent',
            }}
          >
            <span>{kind.label}</span>
            {mark !== null && mark !== '0' && <CountBadge text={mark} />}
          </ButtonBase>
        );
      })}
    </div>
  );
}
