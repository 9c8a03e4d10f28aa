/*
 * Draws one record as a card: the seat line, the course facts, the quota and a row of up to three
 * labelled values. The texts come from helpers shared with other record cards, and the card itself
 * decides which values have something to show. It holds no state, and a tap goes to the handler it
 * was given.
 */
import type { FeeStipendBond } from '../../models/record/fee_stipend_bond';
import { LabelBelowValue } from '../../widgets/label_and_value';
import { FactsLine, RecordCardFrame, SeatLine } from '../../widgets/cards/record_card_parts';
import { FEE_STIPEND_BOND_FACTS, bondText, factItems, seatLineText } from '../../widgets/cards/record_card_texts';
import styles from './fee_stipend_bond_card.module.css';

interface FeeStipendBondCardProps {
  feeStipendBond: FeeStipendBond;
  onTap?: (() => void) | null;
}

/** One seat's fee, first-year stipend and bond. */
export function FeeStipendBondCard({ feeStipendBond: record, onTap }: FeeStipendBondCardProps) {
  // Null when there is no bond text to show, and the row then gets an empty slot in its place.
  const bond = bondText(record.bondYears, record.bondPenalty);
  // A stipend of "-" means no value. It leaves an empty span, so the bond after it remains the
  // row's next item and does not move up.
  return (
    <RecordCardFrame kind="fee-stipend-bond" onTap={onTap}>
      <div className={styles.body}>
        <div className={styles.seatLine}>
          <SeatLine text={seatLineText(record.institute, record.state)} />
        </div>
        <div className="rc-gap4" />
        <FactsLine items={factItems(record.course.shortName, null, record.beds, FEE_STIPEND_BOND_FACTS)} />
        <div className="rc-gap16" />
        <div data-quota>{record.quota.shortName}</div>
        <div className="rc-gap16" />
        <div data-fee-values className={styles.values}>
          {record.fee !== '-' && <LabelBelowValue value={record.fee} label="Fee" valueClassName={styles.value} />}
          {record.stipendYear1 !== '-' ? <LabelBelowValue value={record.stipendYear1} label="Stipend Year 1" valueClassName={styles.value} /> : <span data-empty-slot />}
          {bond !== null ? <LabelBelowValue value={bond} label="Bond Years | Penalty" valueClassName={styles.value} /> : <span data-empty-slot />}
        </div>
      </div>
    </RecordCardFrame>
  );
}
