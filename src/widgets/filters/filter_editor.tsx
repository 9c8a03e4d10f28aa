import type { ReactNode } from 'react';
import Switch from '@mui/material/Switch';
import { Filter } from '../../models/filter';
import type { FilterData } from '../../models/filter_data';
import { Filters, type FiltersInit } from '../../models/filters/filters';
import type { RangeValues } from '../../models/filters/range_values';
import type { StateModel } from '../../models/option_models';
import { institutesInStates } from './filters_rail';
import { RangeFilter } from './range_filter';
import { SelectFilter } from './select_filter';
import { SessionRoundFilter } from './session_round_filter';
import styles from './filter_editor.module.css';

export const SHOW_ONLY_JOINED = 'Show only joined';

/** The fixed key of each editor, so that an editor keeps its fields while the sheet redraws. */
const EditorKey = {
  aiRank: 'aiRank',
  stateRank: 'stateRank',
  quota: 'quota',
  state: 'state',
  district: 'district',
  institute: 'institute',
  instituteType: 'instituteType',
  beds: 'beds',
  fee: 'fee',
  bondYears: 'bondYears',
  bondPenalty: 'bondPenalty',
  course: 'course',
  courseType: 'courseType',
  degreeType: 'degreeType',
  instructionMediums: 'instructionMediums',
  fundingTypes: 'fundingTypes',
  category: 'category',
  counselling: 'counselling',
  admissionStatus: 'admissionStatus',
} as const;

interface RangeSpec {
  key: string;
  title: string;
  field: 'aiRankRange' | 'stateRankRange' | 'bedsRange' | 'feeRange' | 'bondYearsRange' | 'bondPenaltyRange';
  bounds: RangeValues;
  divisions: number;
}

const AI_RANK: RangeSpec = { key: EditorKey.aiRank, title: 'AI Rank', field: 'aiRankRange', bounds: Filters.defaultAiRankRange, divisions: 1000 };
const STATE_RANK: RangeSpec = {
  key: EditorKey.stateRank,
  title: 'State Rank',
  field: 'stateRankRange',
  bounds: Filters.defaultStateRankRange,
  divisions: 1000,
};
const BEDS: RangeSpec = { key: EditorKey.beds, title: 'Beds', field: 'bedsRange', bounds: Filters.defaultBedsRange, divisions: 100 };
const FEE: RangeSpec = { key: EditorKey.fee, title: 'Fee', field: 'feeRange', bounds: Filters.defaultFeeRange, divisions: 100 };
const BOND_YEARS: RangeSpec = {
  key: EditorKey.bondYears,
  title: 'Bond years',
  field: 'bondYearsRange',
  bounds: Filters.defaultBondYearsRange,
  divisions: 10,
};
const BOND_PENALTY: RangeSpec = {
  key: EditorKey.bondPenalty,
  title: 'Bond penatly',
  field: 'bondPenaltyRange',
  bounds: Filters.defaultBondPenaltyRange,
  divisions: 100,
};

interface FilterEditorProps {
  kind: Filter;
  filterData: FilterData;
  /** The working copy. */
  filters: Filters;
  /** Replaces fields of the working copy. */
  onEdit: (changes: FiltersInit) => void;
  /** States are not a plain edit: they narrow the chosen institutes. */
  onStateChange: (states: StateModel[]) => void;
}

/** The editor of one rail kind, over the working copy. */
export function FilterEditor({ kind, filterData, filters, onEdit, onStateChange }: FilterEditorProps) {
  const shows = (key: string) => filterData.filtersToDisplay.includes(key);
  const ranges = (...specs: RangeSpec[]): ReactNode => (
    <div className={styles.ranges}>
      {specs.map((spec) => (
        <RangeFilter
          key={spec.key}
          title={spec.title}
          values={filters[spec.field]}
          min={spec.bounds.start}
          max={spec.bounds.end}
          divisions={spec.divisions}
          padding="12px"
          onChanged={(values) => onEdit({ [spec.field]: values })}
        />
      ))}
    </div>
  );

  switch (kind) {
    case Filter.aiRank:
      return ranges(AI_RANK, ...(shows('counselling_rank') ? [STATE_RANK] : []));
    case Filter.stateRank:
      return ranges(STATE_RANK);
    case Filter.beds:
      return ranges(BEDS);
    case Filter.fee:
      return ranges(FEE);
    case Filter.bondYears:
      return ranges(BOND_YEARS, ...(shows('bond_penalty') ? [BOND_PENALTY] : []));
    case Filter.bondPenalty:
      return ranges(BOND_PENALTY);
    case Filter.sessionRounds:
      return (
        <SessionRoundFilter
          sessionRounds={filterData.sessionRounds}
          selected={filters.sessionRounds}
          onChanged={(sessionRounds) => onEdit({ sessionRounds })}
        />
      );
    case Filter.quota:
      return <SelectFilter key={EditorKey.quota} title="Quota" items={filterData.quotas} selected={filters.quotas} onChanged={(list) => onEdit({ quotas: new Set(list) })} />;
    case Filter.category:
      return (
        <SelectFilter
          key={EditorKey.category}
          title="Category"
          items={filterData.categories}
          selected={filters.categories}
          onChanged={(list) => onEdit({ categories: new Set(list) })}
        />
      );
    case Filter.state:
      return <SelectFilter key={EditorKey.state} title="State" items={filterData.states} selected={filters.states} onChanged={onStateChange} />;
    case Filter.district:
      return (
        <SelectFilter
          key={EditorKey.district}
          title="District"
          items={filterData.districts}
          selected={filters.districts}
          onChanged={(list) => onEdit({ districts: new Set(list) })}
        />
      );
    case Filter.institutes:
      return (
        <SelectFilter
          key={EditorKey.institute}
          title="Institute"
          items={institutesInStates(filterData.institutes, filters.states)}
          selected={filters.institutes}
          onChanged={(list) => onEdit({ institutes: new Set(list) })}
        />
      );
    case Filter.instituteType:
      return (
        <SelectFilter
          key={EditorKey.instituteType}
          title="Institute type"
          items={filterData.instituteTypes}
          selected={filters.instituteTypes}
          onChanged={(list) => onEdit({ instituteTypes: new Set(list) })}
        />
      );
    case Filter.courses:
      return (
        <SelectFilter key={EditorKey.course} title="Course" items={filterData.courses} selected={filters.courses} onChanged={(list) => onEdit({ courses: new Set(list) })} />
      );
    case Filter.courseType:
      return (
        <SelectFilter
          key={EditorKey.courseType}
          title="Course type"
          items={filterData.courseTypes}
          selected={filters.courseTypes}
          onChanged={(list) => onEdit({ courseTypes: new Set(list) })}
        />
      );
    case Filter.degreeType:
      return (
        <SelectFilter
          key={EditorKey.degreeType}
          title="Degree type"
          items={filterData.degreeTypes}
          selected={filters.degreeTypes}
          onChanged={(list) => onEdit({ degreeTypes: new Set(list) })}
        />
      );
    case Filter.instructionMedium:
      return (
        <SelectFilter
          key={EditorKey.instructionMediums}
          title="Instruction medium"
          items={filterData.instructionMediums}
          selected={filters.instructionMediums}
          onChanged={(list) => onEdit({ instructionMediums: new Set(list) })}
        />
      );
    case Filter.fundingType:
      return (
        <SelectFilter
          key={EditorKey.fundingTypes}
          title="Funding type"
          items={filterData.fundingTypes}
          selected={filters.fundingTypes}
          onChanged={(list) => onEdit({ fundingTypes: new Set(list) })}
        />
      );
    case Filter.counsellings:
      return (
        <SelectFilter
          key={EditorKey.counselling}
          title="Counselling"
          items={filterData.counsellings}
          selected={filters.counsellings}
          onChanged={(list) => onEdit({ counsellings: new Set(list) })}
        />
      );
    case Filter.admissionStatus:
      return (
        <SelectFilter
          key={EditorKey.admissionStatus}
          title="Admission status"
          items={filterData.admissionStatuses}
          selected={filters.admissionStatuses}
          onChanged={(list) => onEdit({ admissionStatuses: new Set(list) })}
        />
      );
    case Filter.joinedStatus:
      return (
        <label className={styles.switchRow}>
          {SHOW_ONLY_JOINED}
          <Switch checked={filters.showOnlyJoined} onChange={(_event, checked) => onEdit({ showOnlyJoined: checked })} />
        </label>
      );
    default:
      return null;
  }
}
