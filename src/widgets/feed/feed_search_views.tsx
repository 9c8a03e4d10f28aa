import type { ReactNode } from 'react';
import { AppColors } from '../../constants/colours';

/** The centred hint or no-results text of a feed search. */
export function FeedSearchHint({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 24, boxSizing: 'border-box' }}>
      <p style={{ margin: 0, textAlign: 'center', fontSize: 16, fontWeight: 500, color: AppColors.grey600 }}>{text}</p>
    </div>
  );
}

export function FeedSearchResults({ children }: { children: ReactNode }) {
  return (
    <div data-search-results style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      {children}
    </div>
  );
}
