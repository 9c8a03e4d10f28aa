import { memo, useCallback, useState } from 'react';
import { ChevronDownIcon, ChevronUpIcon } from '@heroicons/react/20/solid';
import type { AllotmentMapping, SecondaryAllotment } from '../../../models/allotment_mapping/allotment_mapping_data';
import type { Course } from '../../../models/course';
import { AdmissionStatus } from '../admission_status';
import { LabelAndValueRow, LabelBelowValue } from '../../../widgets/label_and_value';
import { TapArea } from '../../../widgets/tap_area';
import styles from './allotment_mapping_card.module.css';

// One candidate of a mapping: the All India rank, the allotment in the chosen counselling, and
// on demand the allotments elsewhere as a timeline under the card.

const HIDE_MAPPINGS = 'Hide mappings';
const NO_MAPPINGS = 'No mappings';

/** "Show 1 mapping", "Show 3 mappings". */
function showMappingsText(count: number): string {
  return `Show ${count} mapping${count === 1 ? '' : 's'}`;
}

function courseText(course: Course): string {
  return course.shortName === '' ? course.name : course.shortName;
}

function Divider() {
  return <div role="separator" className={styles.divider} />;
}

/** The institute and its state, then the course. */
function PlaceLines({ institute, state, course }: { institute: string; state: string; course: Course }) {
  return (
    <>
      <p className={styles.placeText}>{`${institute}  •  ${state}`}</p>
      <p className={styles.courseText}>{courseText(course)}</p>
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
      <div className={styles.card}>
        <div className={styles.aiRank}>
          {`AI Rank ${mapping.aiRank}`}
        </div>
        {mapping.joinedStatus !== null && (
          <div data-joined-status className={styles.joinedStatus}>
            {mapping.joinedStatus}
          </div>
        )}
        <div className={styles.counsellingRank}>
          <span>Rank</span>
          <span className={styles.heavy}>{primary.counsellingRank}</span>
        </div>
        <Divider />
        <div className={styles.section}>
          <PlaceLines institute={primary.institute.toString()} state={primary.state} course={primary.course} />
          <div className={styles.quotaRow}>
            <span className={styles.quota}>
              <span>{primary.quota.shortName}</span>
              <span className={styles.bar}>|</span>
              <span>{primary.allotedCategory}</span>
            </span>
            {primary.admissionStatus !== null && <AdmissionStatus status={primary.admissionStatus} showLabel />}
          </div>
        </div>
        <Divider />
        {count === 0 ? (
          <p className={styles.noMappings}>{NO_MAPPINGS}</p>
        ) : (
          <TapArea
            aria-expanded={isExpanded}
            onClick={() => onToggle(mapping)}
            className={styles.toggle}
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

/** The allotments elsewhere down a grey line, one node at the start of each tile. */
function MappingTimeline({ allotments }: { allotments: readonly SecondaryAllotment[] }) {
  return (
    <ol data-mapping-timeline className={styles.timeline}>
      {allotments.map((allotment, index) => (
        <li key={index} className={styles.timelineEntry}>
          {/* From the top to this node, and on to the next node unless this is the last. */}
          <span aria-hidden className={styles.lineIn} />
          {index < allotments.length - 1 && <span aria-hidden className={styles.lineOut} />}
          <span aria-hidden className={styles.node} />
          <span aria-hidden className={styles.stroke} />
          <MappingTile allotment={allotment} />
        </li>
      ))}
    </ol>
  );
}

function MappingTile({ allotment }: { allotment: SecondaryAllotment }) {
  return (
    <div data-mapping-tile className={styles.box}>
      <div className={styles.tileHead}>
        <LabelBelowValue value={String(allotment.counsellingRank)} label="Rank" valueClassName={styles.tileRank} />
        <span className={styles.tileCounselling}>
          <span className={styles.semibold}>{allotment.counselling.shortName === '' ? allotment.counselling.name : allotment.counselling.shortName}</span>
          <LabelAndValueRow label="Round" value={allotment.round} labelClassName={styles.roundLabel} valueClassName={styles.heavy} />
        </span>
      </div>
      <Divider />
      <div className={styles.section}>
        <PlaceLines institute={allotment.institute.toString()} state={allotment.state} course={allotment.course} />
        {allotment.admissionStatus !== null && (
          <div className={styles.tileStatus}>
            <AdmissionStatus status={allotment.admissionStatus} showLabel={false} />
          </div>
        )}
      </div>
    </div>
  );
}
