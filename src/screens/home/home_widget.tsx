import type { Feature } from '../../constants/feature';
import type { ChoiceCounselling } from '../../models/choice_list';
import type { JsonMap } from '../../models/json';
import { QuickLinks } from './quick_links';
import type { QuickLinkSections } from './shell_pages';

export interface HomeWidgetProps {
  meta: JsonMap;
  quickLinks: QuickLinkSections;
  choiceCounsellings: readonly ChoiceCounselling[];
  onQuickLinkSelect: (feature: Feature) => void;
}

// Stands in for the Dashboard until it is built: it names itself and shows the quick links,
// with room below them for the floating bar.
export function HomeWidget({ quickLinks, onQuickLinkSelect }: HomeWidgetProps) {
  return (
    <main style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '24px 16px 0' }}>
      <h1 style={{ fontSize: 22, margin: '0 0 16px' }}>HomeWidget</h1>
      <QuickLinks quickLinks={quickLinks} onQuickLinkSelect={onQuickLinkSelect} />
      <div style={{ height: 120 }} />
    </main>
  );
}
