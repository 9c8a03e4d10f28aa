import type { RankScan } from '../../models/record/rank_scan';
import { AdmissionStatus } from './admission_status';
import { Timeline } from './timeline';
import { CardDivider, QuotaLine, RecordCardFrame, RoundLabel, SeatLine } from '../../widgets/cards/record_card_parts';
import { seatLineText } from '../../widgets/cards/record_card_texts';
import styles from './rank_scan_card.module.css';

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
    <div data-rank-badge className={joinedStatus === null ? styles.badge : styles.badgeWithStatus}>
      <span className={styles.badgeLabel}>AI Rank</span>
      <span className={styles.badgeRank}>{rank}</span>
      {joinedStatus !== null && (
        <span data-joined-status className={styles.joinedStatus}>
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
      <div className={styles.entryHead}>
        <span className={styles.counselling}>{record.counselling.shortName}</span>
        <RoundLabel round={record.round} />
      </div>
      <CardDivider />
      <div className={styles.entryBody}>
        <SeatLine text={seatLineText(record.institute, record.state)} />
        <span data-course>{record.course.shortName}</span>
        <div className={styles.quotaRow}>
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
    <div data-rank-scan-card={rank} className={styles.card}>
      <RankBadge rank={rank} joinedStatus={joinedStatus} />
      <div className={styles.allotments}>
        <Timeline
          count={records.length}
          entry={(index) => <AllotmentEntry record={records[index]} onTap={() => onRecordTap(records[index])} />}
        />
      </div>
    </div>
  );
}
