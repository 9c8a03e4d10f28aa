import type { Counselling } from '../../models/counselling';
import type { FilterTag } from '../../models/filter_tag';
import type { VideoCounsellings } from '../../models/filters/video_filters';
import type { NavigatorState } from '../../providers/navigator_state';
import { preferredSize, type PreferredSizeView } from '../../widgets/appbars/preferred_size';
import { CounsellingSwitcher } from '../../widgets/counselling_switcher';
import { FilterTags } from './filter_tags';

const ALL_COUNSELLINGS = 'All counsellings';

/** The counselling label of the video pages, with an "All counsellings" entry in its sheet. */
export function VideoCounsellingSwitcher({
  counsellings,
  selected,
  onSelect,
}: {
  counsellings: VideoCounsellings;
  selected: Counselling | null;
  onSelect: (counselling: Counselling | null) => void;
}) {
  return (
    <CounsellingSwitcher
      showAllOption
      allOptionLabel={ALL_COUNSELLINGS}
      isLoading={false}
      selectedCounselling={selected}
      counsellings={counsellings}
      onSelect={onSelect}
    />
  );
}

/** The tag row as an app bar's bottom, or none when there are no tags. */
export function videoTagsBottom(tags: readonly FilterTag[], selected: FilterTag | null, onSelect: (tag: FilterTag) => void): PreferredSizeView | null {
  if (tags.length === 0) return null;
  const padding = { bottom: 4 };
  return preferredSize(<FilterTags tags={tags} selected={selected ? [selected] : []} padding={padding} onSelect={onSelect} />, FilterTags.preferredHeight(padding));
}

/** Closes the counselling sheet the choice was made in. */
export function closeCounsellingSheet(navigator: NavigatorState): void {
  if (navigator.top?.kind === 'sheet') navigator.pop();
}
