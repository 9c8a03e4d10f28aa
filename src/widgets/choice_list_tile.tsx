import type { ReactNode } from 'react';
import type { ChoiceList } from '../models/choice_list';
import { ChoiceIcon } from './choice_icon';
import { AppListTile } from './list_tiles';
import styles from './choice_list_tile.module.css';

/** "1 choice", "2 choices"; none for an empty list, whose size is not worth a line. */
function choiceCountText(totalChoices: number): string | null {
  if (totalChoices === 0) return null;
  return `${totalChoices} ${totalChoices === 1 ? 'choice' : 'choices'}`;
}

interface ChoiceListTileProps {
  choiceList: ChoiceList;
  /** Show the list's size under its name. */
  showCount: boolean;
  /** The leading heart is filled. */
  isMember: boolean;
  contentPadding: { horizontal?: number; vertical?: number };
  trailing?: ReactNode;
  onTap?: (() => void) | null;
}

/** One choice list as a row of the choice-list sheets: the heart, the name and its size. */
export function ChoiceListTile({ choiceList, showCount, isMember, contentPadding, trailing, onTap }: ChoiceListTileProps) {
  return (
    <AppListTile
      leading={
        <span className={styles.heart}>
          {/* Count 0: the list's row never carries a badge. */}
          <ChoiceIcon isMember={isMember} showCount count={0} size={24} />
        </span>
      }
      title={choiceList.name}
      titleClassName={styles.title}
      subtitle={showCount ? choiceCountText(choiceList.totalChoices) : null}
      trailing={trailing}
      titleAlignment="top"
      borderRadius={4}
      contentPadding={contentPadding}
      onTap={onTap}
    />
  );
}
