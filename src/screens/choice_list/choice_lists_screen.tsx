import { Feature } from '../../constants/feature';
import type { ChoiceCounselling } from '../../models/choice_list';
import type { Counselling } from '../../models/counselling';
import { NamedPage } from '../../widgets/navigator/named_page';
import styles from './choice_lists_screen.module.css';

const NO_COUNSELLINGS = new Map<string, readonly Counselling[]>();

/** "My Choice Lists" as its own page: the repository host for the choice lists, with a back arrow. */
export function ChoiceListsScreen({ choiceCounsellings }: { choiceCounsellings: readonly ChoiceCounselling[] }) {
  return (
    <div data-choice-lists-screen className={styles.screen}>
      <div className={styles.host}>
        <NamedPage name="repo" params={{ feature: Feature.myChoiceList, isPushed: true, choiceCounsellings, counsellings: NO_COUNSELLINGS }} />
      </div>
    </div>
  );
}
