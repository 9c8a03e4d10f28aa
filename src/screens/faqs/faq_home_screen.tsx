/*
 * Shows the FAQ categories of one state and lets the reader switch to another. The states are
 * loaded through the resource store, the reader's pick lives in component state, and the state on
 * show is worked out from the two on each render. Tapping a category pushes the 'faqs' route with
 * that state's name and the category.
 */
import { useState } from 'react';
import { ChevronRightIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { Counselling } from '../../models/counselling';
import type { FAQState } from '../../models/faq_state';
import { useBackend } from '../../providers/backend_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { useResource } from '../../providers/use_resource';
import { DefaultAppBar } from '../../widgets/appbars/appbar';
import { CounsellingSwitcher } from '../../widgets/counselling_switcher';
import { AppListTile } from '../../widgets/list_tiles';
import { LoadableView } from '../../widgets/loadable_view';
import styles from './faq_home_screen.module.css';
import { FAQ_STATES_KEY, fetchStates, stateGroupsOf } from './queries';

const FAQS_TITLE = 'FAQs';
const NO_FAQS_FOUND = 'No FAQs found';



/** The FAQ categories of a state; the switcher picks the state. */
export function FAQHomeScreen() {
  const backend = useBackend();
  const navigator = useNavigator();
  const { state: load } = useResource(FAQ_STATES_KEY, () => fetchStates(backend));
  const [chosen, setChosen] = useState<FAQState | null>(null);
  // While loading or after a failure there are no states, so nothing is selected unless a choice
  // was made earlier, and the switcher is left out of the bar.
  const states = load.status === 'ready' ? load.value : [];
  // A choice wins over the first state. Null is left only when nothing was chosen and the list is
  // empty, which is when the "No FAQs found" text applies.
  const selectedState = chosen ?? states[0] ?? null;

  const onSelect = (choice: Counselling | null) => {
    // The choice comes back typed as a Counselling, so it is traced to a loaded state by name. If
    // two states share a name, the first one is taken.
    const match = choice === null ? undefined : states.find((s) => s.name === choice.name);
    if (match) setChosen(match);
    // Pop only when a sheet is on top; otherwise the pop would be aimed at whatever route is
    // there, possibly this page.
    if (navigator.top?.kind === 'sheet') navigator.pop();
  };

  return (
    <div data-faq-home className={styles.page}>
      <DefaultAppBar
        padding={{ right: 16 }}
        title={FAQS_TITLE}
        subtitle={
          selectedState && (
            <CounsellingSwitcher
              showAllOption={false}
              allOptionLabel=""
              isLoading={false}
              selectedCounselling={selectedState}
              counsellings={stateGroupsOf(states)}
              onSelect={onSelect}
            />
          )
        }
      />
      <div className={styles.body}>
        <LoadableView loadable={load}>
          {() =>
            selectedState === null ? (
              <div className={styles.empty}>
                {NO_FAQS_FOUND}
              </div>
            ) : (
              <div data-faq-categories>
                {selectedState.categories.map((category, i) => (
                  <AppListTile
                    key={`${i}-${category}`}
                    title={category}
                    trailing={<ChevronRightIcon width={20} height={20} color={AppColors.grey600} aria-hidden />}
                    onTap={() => void navigator.pushNamed('faqs', { state: selectedState.name, category })}
                  />
                ))}
              </div>
            )
          }
        </LoadableView>
      </div>
    </div>
  );
}
