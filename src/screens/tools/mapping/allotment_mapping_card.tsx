import { memo, useCallback, useState } from 'react';
import { ChevronDownIcon, ChevronUpIcon } from '@heroicons/react/20/solid';
import { AppColors, MappingColors, RecordColors } from '../../../constants/colours';
import type { AllotmentMapping, SecondaryAllotment } from '../../../models/allotment_mapping/allotment_mapping_data';
import type { Course } from '../../../models/course';
import { AdmissionStatus } from '../admission_status';
import { LabelAndValueRow, LabelBelowValue } from '../../../widgets/label_and_value';
import { TapArea } from '../../../widgets/tap_area';

// One candidate of a mapping: the All India rank, the allotment in the chosen counselling, and
// on demand the allotments elsewhere as a timeline under the card.

const HIDE_MAPPINGS = 'Hide mappings';
const NO_MAPPINGS = 'No mappings';

/** "Show 1 mapping", "Show 3 mappings". */
function showMappingsText(count: number): string {
  return `Show ${count} mapping${count === 1 ? '' : 's'}`;
}

const BORDER = `1px solid ${MappingColors.chosen}`;
const RADIUS = 8;
const PLACE_TEXT = { margin: 0, fontSize: 16, fontWeight: 600, lineHeight: 1.35 } as const;
const SMALL_TEXT = { margin: 0, fontSize: 13, color: AppColors.grey600 } as const;

function courseText(course: Course): string {
  return course.shortName === '' ? course.name : course.shortName;
}

function Divider() {
  return <div role="separator" style={{ borderTop: `0.5px solid ${AppColors.outline}` }} />;
}

/** The institute and its state, then the course. */
function PlaceLines({ institute, state, course }: { institute: string; state: string; course: Course }) {
  return (
    <>
      <p style={PLACE_TEXT}>{`${institute}  •  ${state}`}</p>
      <p style={{ ...SMALL_TEXT, marginTop: 2 }}>{courseText(course)}</p>
    </>
  );
}

/**
 * Which cards are open. A change of the screen's "Expand all" opens or closes every card; a
 * card's own toggle lasts until the next such change. The toggles are kept by record, so a card
 * scrolled out of view and back keeps its state.
 */
export function useMappingExpansion(expandAll: boolean): { isExpanded: (mapping: AllotmentMapping) => boolean; toggle: (mapping: AllotmentMapping) => void } {
  const [seen, setSeen] = useState({ expandAll, toggled: new Set<AllotmentMapping>() });
  let current = seen;
  if (seen.expandAll !== expandAll) {
    current = { expandAll, toggled: new Set() };
    setSeen(current);
  }
  const { toggled } = current;
  const isExpanded = useCallback((mapping: AllotmentMapping) => toggled.has(mapping) !== expandAll, [toggled, expandAll]);
  const toggle = useCallback((mapping: AllotmentMapping) => {
    setSeen((old) => {
      const next = new Set(old.toggled);
      if (!next.delete(mapping)) next.add(mapping);
      return { expandAll: old.expandAll, toggled: next };
    });
  }, []);
  return { isExpanded, toggle };
}

interface AllotmentMappingCardProps {
  mapping: AllotmentMapping;
  isExpanded: boolean;
  /** Told the card's record; a list hands every card the same function. */
  onToggle: (mapping: AllotmentMapping) => void;
}

// Drawn again only when its record or its state changes, not on every scroll of the list.
export const AllotmentMappingCard = memo(function AllotmentMappingCard({ mapping, isExpanded, onToggle }: AllotmentMappingCardProps) {
  const primary = mapping.primary;
  const count = mapping.secondary.length;
  return (
    <div data-mapping-card={mapping.aiRank} data-expanded={isExpanded}>
      <div style={{ border: BORDER, borderRadius: RADIUS, overflow: 'hidden', backgroundColor: AppColors.white, fontSize: 14 }}>
        <div style={{ backgroundColor: MappingColors.chosen, color: AppColors.white, textAlign: 'center', padding: '6px 12px', fontWeight: 700 }}>
          {`AI Rank ${mapping.aiRank}`}
        </div>
        {mapping.joinedStatus !== null && (
          <div
            data-joined-status
            style={{ backgroundColor: MappingColors.chosenTint, color: MappingColors.chosen, textAlign: 'center', padding: '2px 12px', fontSize: 12, fontWeight: 600 }}
          >
            {mapping.joinedStatus}
          </div>
        )}
        <div style={{ padding: '8px 12px', display: 'flex', gap: 8, alignItems: 'baseline', color: RecordColors.stateRank }}>
          <span>Rank</span>
          <span style={{ fontWeight: 800 }}>{primary.counsellingRank}</span>
        </div>
        <Divider />
        <div style={{ padding: '8px 12px', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <PlaceLines institute={primary.institute.toString()} state={primary.state} course={primary.course} />
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8, marginTop: 4 }}>
            <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6, fontSize: 13 }}>
              <span>{primary.quota.shortName}</span>
              <span style={{ color: AppColors.grey }}>|</span>
              <span>{primary.allotedCategory}</span>
            </span>
            {primary.admissionStatus !== null && <AdmissionStatus status={primary.admissionStatus} showLabel />}
          </div>
        </div>
        <Divider />
        {count === 0 ? (
          <p style={{ margin: 0, padding: '10px 12px', textAlign: 'center', color: AppColors.grey, fontSize: 13 }}>{NO_MAPPINGS}</p>
        ) : (
          <TapArea
            aria-expanded={isExpanded}
            onClick={() => onToggle(mapping)}
            style={{ width: '100%', padding: '10px 12px', display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4, fontSize: 13, fontWeight: 600, color: MappingColors.chosen }}
          >
            {isExpanded ? HIDE_MAPPINGS : showMappingsText(count)}
            {isExpanded ? <ChevronUpIcon width={16} height={16} aria-hidden /> : <ChevronDownIcon width={16} height={16} aria-hidden />}
          </TapArea>
        )}
      </div>
      {isExpanded && count > 0 && <MappingTimeline allotments={mapping.secondary} />}
    </div>
  );
});

const LINE = `2px solid ${AppColors.grey200}`;
const NODE_TOP = 20;

/** The allotments elsewhere down a grey line, one node at the start of each tile. */
function MappingTimeline({ allotments }: { allotments: readonly SecondaryAllotment[] }) {
  return (
    <ol data-mapping-timeline style={{ listStyle: 'none', margin: 0, padding: '0 0 0 12px' }}>
      {allotments.map((allotment, index) => (
        <li key={index} style={{ position: 'relative', paddingLeft: 24, paddingTop: 8 }}>
          {/* From the top to this node, and on to the next node unless this is the last. */}
          <span aria-hidden style={{ position: 'absolute', left: 0, top: 0, height: NODE_TOP + 8, borderLeft: LINE }} />
          {index < allotments.length - 1 && <span aria-hidden style={{ position: 'absolute', left: 0, top: NODE_TOP + 8, bottom: 0, borderLeft: LINE }} />}
          <span
            aria-hidden
            style={{ position: 'absolute', left: -4, top: NODE_TOP + 4, width: 10, height: 10, borderRadius: '50%', backgroundColor: AppColors.grey200 }}
          />
          <span aria-hidden style={{ position: 'absolute', left: 6, top: NODE_TOP + 8, width: 14, borderTop: LINE }} />
          <MappingTile allotment={allotment} />
        </li>
      ))}
    </ol>
  );
}

function MappingTile({ allotment }: { allotment: SecondaryAllotment }) {
  return (
    <div data-mapping-tile style={{ border: BORDER, borderRadius: RADIUS, backgroundColor: AppColors.white, fontSize: 14 }}>
      <div style={{ padding: '8px 12px', display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
        <LabelBelowValue value={String(allotment.counsellingRank)} label="Rank" valueStyle={{ color: RecordColors.stateRank, fontWeight: 800 }} />
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', textAlign: 'right' }}>
          <span style={{ fontWeight: 600 }}>{allotment.counselling.shortName === '' ? allotment.counselling.name : allotment.counselling.shortName}</span>
          <LabelAndValueRow label="Round" value={allotment.round} labelStyle={{ fontSize: 13, color: AppColors.grey }} valueStyle={{ fontWeight: 800 }} />
        </span>
      </div>
      <Divider />
      <div style={{ padding: '8px 12px', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <PlaceLines institute={allotment.institute.toString()} state={allotment.state} course={allotment.course} />
        {allotment.admissionStatus !== null && (
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <AdmissionStatus status={allotment.admissionStatus} showLabel={false} />
          </div>
        )}
      </div>
    </div>
  );
}
