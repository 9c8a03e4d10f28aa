import { useRef } from 'react';
import MenuItem from '@mui/material/MenuItem';
import { ArrowsUpDownIcon, EllipsisVerticalIcon, TrashIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { RankType } from '../../models/rank_type';
import type { Choice } from '../../models/record/choice';
import type { TableHeader } from '../../models/table/table_header';
import { CardDivider, FactsLine, QuotaLine, RecordCardFrame, SeatLine } from '../../widgets/cards/record_card_parts';
import { ALLOTMENT_FACTS, factItems, seatLineText } from '../../widgets/cards/record_card_texts';
import { ALL_SESSIONS, sessionRoundHeaders } from '../../widgets/cards/seat_matrix_card';
import { AppSubmenuButton } from '../../widgets/submenu_button';
import { ClosingRanksMiniTable } from '../../widgets/table/closing_ranks_mini_table';
import { SwipeToDelete, type SwipeToDeleteHandle } from './swipe_to_delete';

export interface ChoiceCardProps {
  choice: Choice;
  roundHeaders: readonly TableHeader[];
  rankType: RankType;
  crSession: string;
  onTap: () => void;
  onDismiss: () => void;
  canDelete: (choice: Choice) => Promise<boolean>;
  onMove: () => void;
}

const MENU_ITEM = { fontFamily: 'inherit', fontSize: 14, fontWeight: 500, gap: 1.5 } as const;

/** The "More" button of a choice's card and of its table row: "Delete" in red, then "Move". */
export function ChoiceMenuButton({ onDelete, onMove, iconSize }: { onDelete: () => void; onMove: () => void; iconSize: number }) {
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
  return <AppSubmenuButton icon={<EllipsisVerticalIcon width={iconSize} height={iconSize} color={AppColors.black} />} tooltip="More" menuItems={items} />;
}

/** One choice: its number, seat, fee and beds, quota and category, and its closing ranks; swiped away to delete. */
export function ChoiceCard({ choice, roundHeaders, rankType, crSession, onTap, onDismiss, canDelete, onMove }: ChoiceCardProps) {
  const swipe = useRef<SwipeToDeleteHandle>(null);
  const onMenuDelete = () => {
    void canDelete(choice).then((allowed) => {
      if (allowed) swipe.current?.dismiss();
    });
  };
  return (
    <SwipeToDelete handle={swipe} confirm={() => canDelete(choice)} onDismissed={onDismiss} actionLabel="Delete choice">
      <RecordCardFrame kind="choice" onTap={onTap}>
        <div data-choice-number={choice.serialNumber} style={{ display: 'flex', alignItems: 'center', height: 48 }}>
          <span style={{ width: 48, flexShrink: 0 }} />
          <span style={{ flex: 1, textAlign: 'center', fontWeight: 600 }}>{`#${choice.serialNumber}`}</span>
          {/* The menu's taps are its own, never the card's. */}
          <span style={{ width: 48, display: 'flex', justifyContent: 'center' }} onClick={(event) => event.stopPropagation()}>
            <ChoiceMenuButton onDelete={onMenuDelete} onMove={onMove} iconSize={24} />
          </span>
        </div>
        <CardDivider />
        <div style={{ padding: '8px 16px 16px' }}>
          <SeatLine text={seatLineText(choice.institute, choice.state)} />
          <div style={{ height: 4 }} />
          <FactsLine items={factItems(choice.course.shortName, choice.fee, choice.beds, ALLOTMENT_FACTS)} />
          <div style={{ height: 16 }} />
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
