import { useState } from 'react';
import type { Filterable } from '../../interfaces/filterable';
import { AppDivider } from '../app_divider';
import { SelectableListItem } from '../selection_tiles';
import { AppTextField, useTextController } from '../text_fields';
import styles from './select_filter.module.css';

const SELECT_ALL = 'Select all';

/** The options whose name holds the search text, case ignored; all of them for an empty search. */
export function searchOptions<T extends Filterable>(items: readonly T[], search: string): readonly T[] {
  if (search === '') return items;
  const needle = search.toLowerCase();
  return items.filter((item) => item.name.toLowerCase().includes(needle));
}

/**
 * The selection after a tap: an option toggles; "Select all" (no option) picks every option
 * when none is picked and clears any other selection, a partial one included.
 */
function toggleSelection<T>(items: readonly T[], selected: ReadonlySet<T>, option: T | null): T[] {
  const next = new Set(selected);
  if (option === null) {
    if (next.size === 0) for (const item of items) next.add(item);
    else next.clear();
  } else if (next.has(option)) {
    next.delete(option);
  } else {
    next.add(option);
  }
  return [...next];
}

interface SelectFilterProps<T extends Filterable> {
  title: string;
  items: readonly T[];
  /** Objects taken from `items`: options compare by identity. */
  selected: ReadonlySet<T>;
  /** Every chosen option, in the order chosen. */
  onChanged: (selected: T[]) => void;
}

/**
 * A searchable checklist of one option kind. It keeps no selection: each tap reports the whole
 * new list and the caller draws it again with what it stored.
 */
export function SelectFilter<T extends Filterable>({ title, items, selected, onChanged }: SelectFilterProps<T>) {
  const searchController = useTextController();
  const [search, setSearch] = useState('');
  const onSearch = (text: string) => {
    // The clear button only reports "": emptying the field is ours to do.
    searchController.setText(text);
    setSearch(text);
  };
  const shown = searchOptions(items, search);
  const isAllSelected = items.every((item) => selected.has(item));
  const onItemTap = (option: T | null) => onChanged(toggleSelection(items, selected, option));

  return (
    <div data-select-filter={title} className={styles.filter}>
      <div className={styles.top}>
        <span className={styles.title}>{title}</span>
        <AppTextField.searchField controller={searchController} hintText={`Search ${title.toLowerCase()}`} onChanged={onSearch} />
      </div>
      {search === '' && (
        <div className={styles.selectAll}>
          <SelectableListItem label={SELECT_ALL} selected={isAllSelected} onTap={() => onItemTap(null)} />
          <AppDivider height={1} />
        </div>
      )}
      <div role="group" aria-label={title} className={styles.options}>
        {shown.map((item, index) => (
          <SelectableListItem key={index} label={item.name} selected={selected.has(item)} onTap={() => onItemTap(item)} />
        ))}
      </div>
    </div>
  );
}
