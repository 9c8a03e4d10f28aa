/*
 * Draws the control that edits one filter kind. The kind is looked up among the range editors
 * first, then among the pick lists, and the session rounds and the joined switch are handled last.
 * It keeps no state of its own: current values are read from the working copy, and a change goes
 * out as the edited field through onEdit, or through onStateChange for states.
 */
import Switch from '@mui/material/Switch';
import type { Filterable } from '../../interfaces/filterable';
import { Filter } from '../../models/filter';
import type { FilterData } from '../../models/filter_data';
import type { Filters, FiltersInit } from '../../models/filters/filters';
import type { StateModel } from '../../models/option_models';
import { institutesInStates } from './filters_rail';
import { RANGE_EDITORS, rangeEditor, SELECT_EDITORS, selectEditor } from './filter_editors';
import { SessionRoundFilter } from './session_round_filter';
import styles from './filter_editor.module.css';

export const SHOW_ONLY_JOINED = 'Show only joined';

export interface FilterEditorProps {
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
  const ranges = RANGE_EDITORS.get(kind);
  if (ranges) {
    const { own, below } = ranges;
    // The second range joins when the table lists its key: for Filter.aiRank with
    // 'counselling_rank' in filtersToDisplay both rank ranges are drawn, without it the AI rank
    // alone.
    const shown = below && filterData.filtersToDisplay.includes(below.shownWith) ? [own, below.editor] : [own];
    return (
      <div className={styles.ranges}>
        {shown.map((editor) => rangeEditor(editor, filters[editor.field], (values) => onEdit({ [editor.field]: values })))}
      </div>
    );
  }
  const select = SELECT_EDITORS.get(kind);
  if (select) {
    const { field } = select;
    // States are not a plain edit, and the institutes offered are those of the states picked.
    if (kind === Filter.state) return selectEditor(select, filterData.states, filters.states, onStateChange);
    // This relies on SelectField naming the same field in filterData and in filters. Institutes
    // are narrowed by the states picked, and with none picked the whole list is offered.
    const items: readonly Filterable[] = kind === Filter.institutes ? institutesInStates(filterData.institutes, filters.states) : filterData[field];
    // The pick list hands back an array while the working copy holds a set, hence the conversion.
    return selectEditor<Filterable>(select, items, filters[field], (list) => onEdit({ [field]: new Set(list) }));
  }
  switch (kind) {
    case Filter.sessionRounds:
      return (
        <SessionRoundFilter
          sessionRounds={filterData.sessionRounds}
          selected={filters.sessionRounds}
          onChanged={(sessionRounds) => onEdit({ sessionRounds })}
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
