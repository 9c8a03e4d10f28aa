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

export const rankTypes: readonly RankType[] = [RankType.allIndia, RankType.state, RankType.both];

export function rankTypeText(type: RankType): string {
  return `RankType.${type}`;
}
