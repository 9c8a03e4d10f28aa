import { useState } from 'react';
import type { Filterable } from '../../interfaces/filterable';
import type { Filter } from '../../models/filter';
import { AppDivider } from '../app_divider';
import { searchOptions } from '../filters/select_filter';
import { AppListTile } from '../list_tiles';
import { AppSelectRadio } from '../radio';
import { AppTextField, useTextController } from '../text_fields';
import { DragHandle } from './drag_handle';
import { DraggableSheet } from './draggable_sheet';
import styles from './select_filterable_bottom_sheet.module.css';

const PICKER_MIN_FRACTION = 0.5;

function pickerTitle(filter: Filter): string {
  return `Select ${filter.label.toLowerCase()}`;
}

/** "No states found" without options, "No matching states found" when the search finds none. */
function noOptionsText(filter: Filter, hasItems: boolean): string {
  return `No ${hasItems ? 'matching ' : ''}${filter.plural} found`;
}

interface SelectFilterableBottomSheetProps<T extends Filterable> {
  /** The kind of option; it names the sheet and its search. */
  filter: Filter;
  /** The option chosen now: marked only when it is one of `items` itself. */
  selected: T | null;
  items: readonly T[];
  /** Called with the tapped option; the caller closes the sheet. */
  onSelect: (option: T) => void;
}

/** A searchable one-of list of options in a sheet that opens full and drags down to half. */
export function SelectFilterableBottomSheet<T extends Filterable>({ filter, selected, items, onSelect }: SelectFilterableBottomSheetProps<T>) {
  const searchController = useTextController();
  const [search, setSearch] = useState('');
  const onSearch = (text: string) => {
    searchController.setText(text);
    setSearch(text);
  };
  const options = searchOptions(items, search);
  const header = (
    <div className={styles.header}>
      <DragHandle />
      <h2 className={styles.title}>{pickerTitle(filter)}</h2>
    </div>
  );
  return (
    <DraggableSheet initialFraction={1} minFraction={PICKER_MIN_FRACTION} snap header={header}>
      {/* The search stays in view while the options scroll under it. */}
      <div className={styles.searchBar}>
        {items.length > 0 ? (
          <div className={styles.search}>
            <AppTextField.searchField controller={searchController} hintText={`Search ${filter.plural}`} onChanged={onSearch} />
          </div>
        ) : (
          <div className={styles.noSearch} />
        )}
        <AppDivider height={1} />
      </div>
      {options.length > 0 ? (
        <div role="list" className={styles.list}>
          {options.map((option, index) => (
            <div role="listitem" key={index}>
              <AppListTile
                leading={<AppSelectRadio selected={option === selected} />}
                title={option.name}
                onTap={() => onSelect(option)}
              />
            </div>
          ))}
        </div>
      ) : (
        <p className={styles.empty}>
          {noOptionsText(filter, items.length > 0)}
        </p>
      )}
    </DraggableSheet>
  );
}
