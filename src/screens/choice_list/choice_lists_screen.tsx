import { Feature } from '../../constants/feature';
import type { ChoiceCounselling } from '../../models/choice_list';
import type { Counselling } from '../../models/counselling';
import { BaseScreen } from '../lazy_pages';

const NO_COUNSELLINGS = new Map<string, readonly Counselling[]>();

/** "My Choice Lists" as its own page: the repository host for the choice lists, with a back arrow. */
export function ChoiceListsScreen({ choiceCounsellings }: { choiceCounsellings: readonly ChoiceCounselling[] }) {
  return (
    <div data-choice-lists-screen style={{ position: 'absolute', inset: 0, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div style={{ position: 'relative', height: '100%' }}>
        <BaseScreen feature={Feature.myChoiceList} isPushed choiceCounsellings={choiceCounsellings} counsellings={NO_COUNSELLINGS} />
      </div>
    </div>
  );
}
