import type { ReactNode } from 'react';
import { AppColors } from '../../constants/colours';

// A vertical timeline: a grey line down the left with a dot for each entry, each dot joined to
// its entry by a short stroke. The line starts above the first dot and ends at the last.

const LINE = 2;
const LEAD = 24;
const DOT = 12;
const STROKE = 24;
/** How far below an entry's top its dot sits. */
const DOT_TOP = 20;
const ENTRY_GAP = 8;

interface TimelineProps {
  count: number;
  entry: (index: number) => ReactNode;
  /** Each entry's React key. */
  keyOf?: (index: number) => string | number;
}

export function Timeline({ count, entry, keyOf = (index) => index }: TimelineProps) {
  const rail = LEAD + DOT / 2 - LINE / 2;
  return (
    <ol data-timeline style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {Array.from({ length: count }, (_, index) => {
        const last = index === count - 1;
        return (
          <li key={keyOf(index)} data-timeline-entry style={{ position: 'relative', display: 'flex', paddingTop: ENTRY_GAP }}>
            {/* The line from the entry above (or the top) down to this dot, and on to the next entry. */}
            <span
              aria-hidden
              style={{ position: 'absolute', left: rail, top: 0, width: LINE, height: last ? ENTRY_GAP + DOT_TOP : '100%', backgroundColor: AppColors.grey200 }}
            />
            <span aria-hidden style={{ flex: `0 0 ${LEAD + DOT + STROKE}px`, position: 'relative' }}>
              <span
                data-timeline-dot
                style={{ position: 'absolute', left: LEAD, top: DOT_TOP - DOT / 2, width: DOT, height: DOT, borderRadius: '50%', backgroundColor: AppColors.grey200 }}
              />
              <span style={{ position: 'absolute', left: LEAD + DOT, top: DOT_TOP - LINE / 2, width: STROKE, height: LINE, backgroundColor: AppColors.grey200 }} />
            </span>
            <div style={{ flex: 1, minWidth: 0 }}>{entry(index)}</div>
          </li>
        );
      })}
    </ol>
  );
}
