import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../constants/colours';
import type { FilterTag } from '../../models/filter_tag';
import { insetsCss, verticalExtent, type EdgeInsets } from '../../widgets/appbars/preferred_size';
import styles from './filter_tags.module.css';

const FILTER_TAGS_HEIGHT = 44;

interface FilterTagPillProps {
  label: string;
  onTap: () => void;
  selected: boolean;
}

/** One tag chip: black with white text when selected, light grey otherwise. */
function FilterTagPill({ label, onTap, selected }: FilterTagPillProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      data-filter-tag={label}
      sx={{
        flexShrink: 0,
        borderRadius: '6px',
        px: '12px',
        height: 32,
        fontFamily: 'inherit',
        fontSize: 13,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        backgroundColor: selected ? AppColors.black : AppColors.grey75,
        color: selected ? AppColors.white : AppColors.black,
      }}
    >
      {label}
    </ButtonBase>
  );
}

interface FilterTagsProps {
  tags: readonly FilterTag[];
  /** Compared by identity: an equal copy of a tag is not selected. */
  selected: readonly FilterTag[];
  padding?: EdgeInsets | null;
  onSelect: (tag: FilterTag) => void;
}

/** A sideways-scrolling row of tag chips. It keeps no state: the caller passes the selection. */
export function FilterTags({ tags, selected, padding, onSelect }: FilterTagsProps) {
  return (
    <div
      data-filter-tags
      className={styles.tags}
      style={{ height: FilterTags.preferredHeight(padding), padding: insetsCss(padding) }}
    >
      <div className={styles.row}>
        {tags.map((tag) => (
          <FilterTagPill key={tag.id} label={tag.name} selected={selected.includes(tag)} onTap={() => onSelect(tag)} />
        ))}
      </div>
    </div>
  );
}

/** 44 plus the padding's vertical total. */
FilterTags.preferredHeight = (padding?: EdgeInsets | null): number => FILTER_TAGS_HEIGHT + verticalExtent(padding);
