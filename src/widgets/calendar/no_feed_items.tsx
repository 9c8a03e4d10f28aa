import { AppColors } from '../../constants/colours';
import type { Counselling } from '../../models/counselling';
import { counsellingDisplayText } from '../../models/feed_item';

function Centred({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: 200, padding: 24, boxSizing: 'border-box' }}>
      <p style={{ margin: 0, textAlign: 'center', fontSize: 16, fontWeight: 500, color: AppColors.grey600, whiteSpace: 'pre-wrap' }}>{text}</p>
    </div>
  );
}

function noEventsText(counselling: Counselling | null): string {
  return counselling === null ? 'No events found' : `No events found for ${counsellingDisplayText(counselling)}`;
}

function noAnnouncementsText(counselling: Counselling | null): string {
  return `No announcements found ${counselling === null ? '' : `for ${counsellingDisplayText(counselling)}`}`;
}

export function NoEventsWidget({ counselling }: { counselling: Counselling | null }) {
  return <Centred text={noEventsText(counselling)} />;
}

export function NoAnnouncementsWidget({ counselling }: { counselling: Counselling | null }) {
  return <Centred text={noAnnouncementsText(counselling)} />;
}
