import { Feature } from '../../constants/feature';
import type { ChoiceCounselling } from '../../models/choice_list';
import type { Counselling } from '../../models/counselling';
import { NamedPage } from '../../widgets/navigator/named_page';

const NO_COUNSELLINGS = new Map<string, readonly Counselling[]>();

/** "My Choice Lists" as its own page: the repository host for the choice lists, with a back arrow. */
export function ChoiceListsScreen({ choiceCounsellings }: { choiceCounsellings: readonly ChoiceCounselling[] }) {
  return (
    <div data-choice-lists-screen style={{ position: 'absolute', inset: 0, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div style={{ position: 'relative', height: '100%' }}>
        <NamedPage name="repo" params={{ feature: Feature.myChoiceList, isPushed: true, choiceCounsellings, counsellings: NO_COUNSELLINGS }} />
      </div>
    </div>
  );
}
