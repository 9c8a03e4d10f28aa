/**
 * The rank scopes on offer; each value is its member's own name.
 */
export enum RankType {
  allIndia = 'allIndia',
  state = 'state',
  both = 'both',
}

export const rankTypeLabel: Record<RankType, string> = {
  [RankType.allIndia]: 'All India Rank',
  [RankType.state]: 'State Rank',
  [RankType.both]: 'Both',
};
