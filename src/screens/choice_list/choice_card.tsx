/*
 * Draws one choice as a card that can be opened, moved or deleted, and supplies the "More" menu
 * used on it. Deleting has two ways in, a swipe and the menu, and both ask the same canDelete
 * question before the card goes. The swipe wrapper then plays the dismissal and reports it through
 * onDismiss, so the owner hears of a deletion in one place. The menu keeps its open state in the
 * button and hooks into back navigation only while it is showing.
 */
import { useRef, useState, type ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ArrowsUpDownIcon, EllipsisVerticalIcon, TrashIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { RankType } from '../../models/rank_type';
import type { Choice } from '../../models/record/choice';
import type { TableHeader } from '../../models/table/table_header';
import { CardDivider, FactsLine, QuotaLine, RecordCardFrame, SeatLine } from '../../widgets/cards/record_card_parts';
import { ALLOTMENT_FACTS, factItems, seatLineText } from '../../widgets/cards/record_card_texts';
import { ALL_SESSIONS, sessionRoundHeaders } from '../../widgets/cards/seat_matrix_card';
import { useBackInterceptor } from '../../widgets/navigator/route_context';
import { addStyleSheet } from '../../widgets/static_style_sheet';
import { ClosingRanksMiniTable } from '../../widgets/table/closing_ranks_mini_table';
import { SwipeToDelete, type SwipeToDeleteHandle } from './swipe_to_delete';
import styles from './choice_card.module.css';

/**
 * The owner decides about deletion in canDelete, whose promise resolves to false to keep the card.
 * The card itself removes nothing from the list; it only reports through onDismiss.
 */
interface ChoiceCardProps {
  choice: Choice;
  roundHeaders: readonly TableHeader[];
  rankType: RankType;
  crSession: string;
  onTap: () => void;
  onDismiss: () => void;
  canDelete: (choice: Choice) => Promise<boolean>;
  onMove: () => void;
}

// One sheet for every row's button, so a scrolling list sets no styles one by one.
addStyleSheet(
  'choice-menu-button',
  `.choice-menu-button{display:inline-flex;align-items:center;justify-content:center;width:40px;height:40px;padding:0;border:0;border-radius:50%;background:transparent;cursor:pointer;-webkit-tap-highlight-color:transparent}
.choice-menu-button:active{background-color:${AppColors.grey75}}
.choice-menu-button:focus-visible{outline:2px solid ${AppColors.link}}`,
);

const MENU_ITEM = { fontFamily: 'inherit', fontSize: 14, fontWeight: 500, gap: 1.5 } as const;

/** The open menu of a "More" button; while it shows, the back gesture closes it alone. */
function OpenChoiceMenu({ anchor, onClose, children }: { anchor: HTMLElement; onClose: () => void; children: ReactNode }) {
  // Returning true marks the gesture as handled, so the page underneath stays. The interceptor
  // belongs to this component, which is mounted only while the menu is open.
  useBackInterceptor(() => {
    onClose();
    return true;
  });
  // A click on an item bubbles up to the menu, so the item's own handler runs first and the menu
  // then closes without each item having to do it.
  return (
    <Menu
      open
      anchorEl={anchor}
      onClose={onClose}
      onClick={onClose}
      slotProps={{ paper: { elevation: 0, sx: { borderRadius: '8px', border: `0.5px solid ${AppColors.outline}`, backgroundColor: AppColors.white } } }}
    >
      {children}
    </Menu>
  );
}

/**
 * The "More" button of a choice's card and of its table row: "Delete" in red, then "Move". A
 * plain button whose menu is made only while open: a list draws one per row while it scrolls.
 */
export function ChoiceMenuButton({ onDelete, onMove, iconSize }: { onDelete: () => void; onMove: () => void; iconSize: number }) {
  // Holds both facts at once: null means closed, and an element means open and placed at that
  // element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  // The delete item's colour comes after the shared style is spread, so it adds to that style
  // without changing the other item.
  const items = [
    <MenuItem key="delete" onClick={onDelete} sx={{ ...MENU_ITEM, color: AppColors.error }}>
      <TrashIcon width={20} height={20} aria-hidden />
      Delete
    </MenuItem>,
    <MenuItem key="move" onClick={onMove} sx={MENU_ITEM}>
      <ArrowsUpDownIcon width={20} height={20} aria-hidden />
      Move
    </MenuItem>,
  ];
  // The button toggles: pressed while the menu is open, it clears the anchor. React passes events
  // from the menu up through the component tree even where its DOM sits elsewhere, so a parent
  // that has its own tap must stop them, as the card's menu slot does.
  return (
    <>
      <button
        type="button"
        className="choice-menu-button"
        aria-label="More"
        title="More"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(anchor === null ? event.currentTarget : null)}
      >
        <EllipsisVerticalIcon width={iconSize} height={iconSize} color={AppColors.black} aria-hidden />
      </button>
      {anchor !== null && (
        <OpenChoiceMenu anchor={anchor} onClose={close}>
          {items}
        </OpenChoiceMenu>
      )}
    </>
  );
}

/** One choice: its number, seat, fee and beds, quota and category, and its closing ranks; swiped away to delete. */
export function ChoiceCard({ choice, roundHeaders, rankType, crSession, onTap, onDismiss, canDelete, onMove }: ChoiceCardProps) {
  // Gives the menu a way to start the same dismissal that a swipe ends in.
  const swipe = useRef<SwipeToDeleteHandle>(null);
  const onMenuDelete = () => {
    // The answer may come late, so the handle is read only then, and the optional call does
    // nothing if the card has gone meanwhile. A refusal leaves the card as it is.
    void canDelete(choice).then((allowed) => {
      if (allowed) swipe.current?.dismiss();
    });
  };
  // A swipe asks through confirm, while the menu has already asked by the time it calls dismiss.
  // The closing ranks are cut down to the chosen session's rounds, and the session is shown only
  // when all sessions are listed together, since otherwise it would be the same for each column.
  return (
    <SwipeToDelete handle={swipe} confirm={() => canDelete(choice)} onDismissed={onDismiss} actionLabel="Delete choice">
      <RecordCardFrame kind="choice" onTap={onTap}>
        <div data-choice-number={choice.serialNumber} className={styles.numberRow}>
          <span className={styles.balance} />
          <span className={styles.number}>{`#${choice.serialNumber}`}</span>
          {/* The menu's taps are its own, never the card's. */}
          <span className={styles.menuSlot} onClick={(event) => event.stopPropagation()}>
            <ChoiceMenuButton onDelete={onMenuDelete} onMove={onMove} iconSize={24} />
          </span>
        </div>
        <CardDivider />
        <div className={styles.body}>
          <SeatLine text={seatLineText(choice.institute, choice.state)} />
          <div className="rc-gap4" />
          <FactsLine items={factItems(choice.course.shortName, choice.fee, choice.beds, ALLOTMENT_FACTS)} />
          <div className="rc-gap16" />
          <QuotaLine quota={choice.quota} category={choice.category} />
        </div>
        <ClosingRanksMiniTable
          roundHeaders={sessionRoundHeaders(roundHeaders, crSession)}
          closingRank={choice}
          rankType={rankType}
          showSession={crSession === ALL_SESSIONS}
          showRankLabels={false}
          isMultiState
        />
      </RecordCardFrame>
    </SwipeToDelete>
  );
}
