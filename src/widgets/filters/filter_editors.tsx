/*
 * Describes the range and pick-list editors as data and turns a description into a drawn control.
 * Two maps, looked up by filter kind, give the title, the field and the React key of each editor;
 * selectEditor and rangeEditor then pass these to the widgets together with the current values and
 * a change callback. Neither function knows which field it edits: the caller reads the value and
 * writes the change using the description's field.
 */
import type { ReactElement } from 'react';
import type { Filterable } from '../../interfaces/filterable';
import { Filter } from '../../models/filter';
import { Filters } from '../../models/filters/filters';
import type { RangeValues } from '../../models/filters/range_values';
import { RangeFilter } from './range_filter';
import { SelectFilter } from './select_filter';

// The editors of the filter kinds, one entry a kind, for every sheet that edits filters.

/** The fixed key of each editor, so that an editor keeps its fields while the sheet redraws. */
export const EditorKey = {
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

/** The field a pick list edits: the options' list and the selection carry the same name. */
export type SelectField =
  | 'quotas'
  | 'categories'
  | 'states'
  | 'districts'
  | 'institutes'
  | 'instituteTypes'
  | 'courses'
  | 'courseTypes'
  | 'degreeTypes'
  | 'instructionMediums'
  | 'fundingTypes'
  | 'counsellings'
  | 'admissionStatuses';

/**
 * What a pick list needs besides its options and selection. The field is used by the caller to
 * find both; selectEditor itself reads just the key and the title.
 */
export interface SelectEditor {
  key: string;
  title: string;
  field: SelectField;
}

export type RangeField = 'aiRankRange' | 'stateRankRange' | 'bedsRange' | 'feeRange' | 'bondYearsRange' | 'bondPenaltyRange';

export interface RangeEditor {
  key: string;
  title: string;
  field: RangeField;
  /**
   * The ends of the slider. The entries here take them from the Filters defaults, which
   * appliedCount also compares against, so a range stretched to both ends counts as unmoved and
   * gets no dot.
   */
  bounds: RangeValues;
  divisions: number;
}

/**
 * Builds one map entry. Key and title are both plain strings, so the compiler won't notice if they
 * are swapped; the declared tuple type lets the Map constructor accept the result as a pair.
 */
const select = (kind: Filter, key: string, title: string, field: SelectField): [Filter, SelectEditor] => [kind, { key, title, field }];

/**
 * A missing kind yields undefined from get, which FilterEditor takes as a sign to try its
 * remaining cases. States and institutes are listed here too, though FilterEditor gives them a
 * different callback or a narrowed list.
 */
export const SELECT_EDITORS: ReadonlyMap<Filter, SelectEditor> = new Map([
  select(Filter.quota, EditorKey.quota, 'Quota', 'quotas'),
  select(Filter.category, EditorKey.category, 'Category', 'categories'),
  select(Filter.state, EditorKey.state, 'State', 'states'),
  select(Filter.district, EditorKey.district, 'District', 'districts'),
  select(Filter.institutes, EditorKey.institute, 'Institute', 'institutes'),
  select(Filter.instituteType, EditorKey.instituteType, 'Institute type', 'instituteTypes'),
  select(Filter.courses, EditorKey.course, 'Course', 'courses'),
  select(Filter.courseType, EditorKey.courseType, 'Course type', 'courseTypes'),
  select(Filter.degreeType, EditorKey.degreeType, 'Degree type', 'degreeTypes'),
  select(Filter.instructionMedium, EditorKey.instructionMediums, 'Instruction medium', 'instructionMediums'),
  select(Filter.fundingType, EditorKey.fundingTypes, 'Funding type', 'fundingTypes'),
  select(Filter.counsellings, EditorKey.counselling, 'Counselling', 'counsellings'),
  select(Filter.admissionStatus, EditorKey.admissionStatus, 'Admission status', 'admissionStatuses'),
]);

export const AI_RANK: RangeEditor = { key: EditorKey.aiRank, title: 'AI Rank', field: 'aiRankRange', bounds: Filters.defaultAiRankRange, divisions: 1000 };
/**
 * Used in two places, below the AI rank and as the editor of its own kind. Both write
 * stateRankRange, so an edit made on one page shows on the other.
 */
export const STATE_RANK: RangeEditor = {
  key: EditorKey.stateRank,
  title: 'State Rank',
  field: 'stateRankRange',
  bounds: Filters.defaultStateRankRange,
  divisions: 1000,
};
const BEDS: RangeEditor = { key: EditorKey.beds, title: 'Beds', field: 'bedsRange', bounds: Filters.defaultBedsRange, divisions: 100 };
const FEE: RangeEditor = { key: EditorKey.fee, title: 'Fee', field: 'feeRange', bounds: Filters.defaultFeeRange, divisions: 100 };
const BOND_YEARS: RangeEditor = {
  key: EditorKey.bondYears,
  title: 'Bond years',
  field: 'bondYearsRange',
  bounds: Filters.defaultBondYearsRange,
  divisions: 10,
};
const BOND_PENALTY: RangeEditor = {
  key: EditorKey.bondPenalty,
  title: 'Bond penatly',
  field: 'bondPenaltyRange',
  bounds: Filters.defaultBondPenaltyRange,
  divisions: 100,
};

/** A kind's range editors: its own, then the one below it when the table shows that column. */
export interface RangeEditors {
  own: RangeEditor;
  /**
   * shownWith is compared with the entries of filtersToDisplay, so it must be spelled as the
   * server's column key, not as an EditorKey.
   */
  below?: { readonly shownWith: string; readonly editor: RangeEditor };
}

/**
 * The second range stays available below its partner even when it also has a rail entry. With
 * ['bond_penalty', 'bond_years'] the rail holds both kinds, and the penalty can be edited on
 * either page.
 */
export const RANGE_EDITORS: ReadonlyMap<Filter, RangeEditors> = new Map<Filter, RangeEditors>([
  [Filter.aiRank, { own: AI_RANK, below: { shownWith: 'counselling_rank', editor: STATE_RANK } }],
  [Filter.stateRank, { own: STATE_RANK }],
  [Filter.beds, { own: BEDS }],
  [Filter.fee, { own: FEE }],
  [Filter.bondYears, { own: BOND_YEARS, below: { shownWith: 'bond_penalty', editor: BOND_PENALTY } }],
  [Filter.bondPenalty, { own: BOND_PENALTY }],
]);

/** A kind's pick list, keyed by kind so that each kind's editor starts afresh. */
export function selectEditor<T extends Filterable>(
  editor: SelectEditor,
  items: readonly T[],
  selected: ReadonlySet<T>,
  onChanged: (picked: T[]) => void,
): ReactElement {
  // FilterEditor draws pick lists of different kinds at the same place in the tree. Without a
  // distinct key React would reuse the SelectFilter and carry its local state from, say, Quota
  // over to Category.
  return <SelectFilter key={editor.key} title={editor.title} items={items} selected={selected} onChanged={onChanged} />;
}

/**
 * Draws one range between the editor's bounds. The key also tells siblings apart when FilterEditor
 * maps two ranges into one page, so the two editors of a page must not share one.
 */
export function rangeEditor(editor: RangeEditor, values: RangeValues, onChanged: (values: RangeValues) => void): ReactElement {
  return (
    <RangeFilter
      key={editor.key}
      title={editor.title}
      values={values}
      min={editor.bounds.start}
      max={editor.bounds.end}
      divisions={editor.divisions}
      padding="12px"
      onChanged={onChanged}
    />
  );
}
