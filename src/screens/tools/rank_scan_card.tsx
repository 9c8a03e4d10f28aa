import { AppColors, RecordColors } from '../../constants/colours';
import type { RankScan } from '../../models/record/rank_scan';
import { AdmissionStatus } from './admission_status';
import { Timeline } from './timeline';
import { CardDivider, QuotaLine, RecordCardFrame, RoundLabel, SeatLine } from '../../widgets/cards/record_card_parts';
import { seatLineText } from '../../widgets/cards/record_card_texts';

interface RankScanCardProps {
  rank: number;
  /** The badge's joined status: the host gives that of the group's first allotment. */
  joinedStatus: string | null;
  /** The candidate's allotments, in arrival order. */
  records: readonly RankScan[];
  onRecordTap: (record: RankScan) => void;
}

/** The rank in the All India colour, with the joined status under it when there is one. */
function RankBadge({ rank, joinedStatus }: { rank: number; joinedStatus: string | null }) {
  return (
    <div
      data-rank-badge
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        minWidth: 32,
        padding: joinedStatus === null ? '4px 8px' : '8px 8px 4px',
        borderRadius: 4,
        backgroundColor: RecordColors.allIndiaRank,
        color: AppColors.white,
      }}
    >
      <span style={{ fontSize: 12 }}>AI Rank</span>
      <span style={{ fontSize: 16, fontWeight: 800 }}>{rank}</span>
      {joinedStatus !== null && (
        <span
          data-joined-status
          style={{ marginTop: 2, padding: '0 6px', borderRadius: 4, backgroundColor: AppColors.accent100, color: RecordColors.allIndiaRank, fontSize: 12 }}
        >
          {joinedStatus}
        </span>
      )}
    </div>
  );
}

/** One allotment of the candidate: where and in which round, then the seat. */
function AllotmentEntry({ record, onTap }: { record: RankScan; onTap: () => void }) {
  return (
    <RecordCardFrame kind="rank-scan" onTap={onTap}>
      <div style={{ padding: '8px 12px', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ fontWeight: 600 }}>{record.counselling.shortName}</span>
        <RoundLabel round={record.round} />
      </div>
      <CardDivider />
      <div style={{ padding: '0 12px 12px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <SeatLine text={seatLineText(record.institute, record.state)} />
        <span data-course>{record.course.shortName}</span>
        <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 }}>
          <QuotaLine quota={record.quota} category={record.category} />
          {record.admissionStatus !== null && <AdmissionStatus status={record.admissionStatus} showLabel={false} />}
        </div>
      </div>
    </RecordCardFrame>
  );
}

/** One candidate of rank scan: the rank badge over a timeline of every allotment of that rank. */
export function RankScanCard({ rank, joinedStatus, records, onRecordTap }: RankScanCardProps) {
  return (
    <div data-rank-scan-card={rank} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <RankBadge rank={rank} joinedStatus={joinedStatus} />
      <div style={{ alignSelf: 'stretch' }}>
        <Timeline
          count={records.length}
          entry={(index) => <AllotmentEntry record={records[index]} onTap={() => onRecordTap(records[index])} />}
        />
      </div>
    </div>
  );
}
