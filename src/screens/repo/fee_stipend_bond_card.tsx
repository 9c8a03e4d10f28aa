import type { FeeStipendBond } from '../../models/record/fee_stipend_bond';
import { LabelBelowValue } from '../../widgets/label_and_value';
import { FactsLine, RecordCardFrame, SeatLine } from '../../widgets/cards/record_card_parts';
import { FEE_STIPEND_BOND_FACTS, bondText, factItems, seatLineText } from '../../widgets/cards/record_card_texts';

const VALUE = { fontSize: 16, fontWeight: 600 } as const;

interface FeeStipendBondCardProps {
  feeStipendBond: FeeStipendBond;
  onTap?: (() => void) | null;
}

/** One seat's fee, first-year stipend and bond. */
export function FeeStipendBondCard({ feeStipendBond: record, onTap }: FeeStipendBondCardProps) {
  const bond = bondText(record.bondYears, record.bondPenalty);
  return (
    <RecordCardFrame kind="fee-stipend-bond" onTap={onTap}>
      <div style={{ padding: 16 }}>
        {/* The seat line's own 8 px above it sits inside the 16 px inset here. */}
        <div style={{ marginTop: -8 }}>
          <SeatLine text={seatLineText(record.institute, record.state)} />
        </div>
        <div className="rc-gap4" />
        <FactsLine items={factItems(record.course.shortName, null, record.beds, FEE_STIPEND_BOND_FACTS)} />
        <div className="rc-gap16" />
        <div data-quota>{record.quota.shortName}</div>
        <div className="rc-gap16" />
        {/* Spread across the width; an empty slot keeps the blocks after it in place. */}
        <div data-fee-values style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 }}>
          {record.fee !== '-' && <LabelBelowValue value={record.fee} label="Fee" valueStyle={VALUE} />}
          {record.stipendYear1 !== '-' ? <LabelBelowValue value={record.stipendYear1} label="Stipend Year 1" valueStyle={VALUE} /> : <span data-empty-slot />}
          {bond !== null ? <LabelBelowValue value={bond} label="Bond Years | Penalty" valueStyle={VALUE} /> : <span data-empty-slot />}
        </div>
      </div>
    </RecordCardFrame>
  );
}
