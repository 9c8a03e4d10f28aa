/*
 * Shows the sessions as segments and the chosen session's categories as rows that open their
 * content. `useResource` supplies the load under a shared key, and `LoadableView` calls its child
 * function with the sessions once they are there. The only state kept here is the tapped label;
 * the selected session is worked out from it on each draw.
 */
import { useState } from 'react';
import { ChevronRightIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { useBackend } from '../../providers/backend_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { useResource } from '../../providers/use_resource';
import { DefaultAppBar } from '../../widgets/appbars/appbar';
import { AppListTile } from '../../widgets/list_tiles';
import { LoadableView } from '../../widgets/loadable_view';
import { AppSegmentedButton } from '../../widgets/segmented_controls';
import { fetchSessions, RESOURCE_SESSIONS_KEY } from './queries';
import styles from './resources_home_screen.module.css';

const RESOURCES_TITLE = 'Resources';
const NO_RESOURCES_FOUND = 'No resources found';

/** The resource categories of an admission session; the segments pick the session. */
export function ResourcesHomeScreen() {
  const backend = useBackend();
  const navigator = useNavigator();
  const { state: load } = useResource(RESOURCE_SESSIONS_KEY, () => fetchSessions(backend));
  // Holds the label and not the session, so the choice is matched anew against the list at hand.
  // Null, or a label the list does not have, falls back to the first session: with 2024 and 2023
  // loaded, the screen opens on 2024 until 2023 is tapped.
  const [chosenLabel, setChosenLabel] = useState<string | null>(null);

  return (
    <div data-resources-home className={styles.page}>
      <DefaultAppBar padding={{ right: 16 }} title={RESOURCES_TITLE} />
      <div className={styles.body}>
        <LoadableView loadable={load}>
          {(sessions) => {
            // The first session with the chosen text; two with one text share their label.
            const selected = sessions.find((s) => s.session.session === chosenLabel) ?? sessions[0];
            // Reached only with an empty list, where the fallback to the first entry finds
            // nothing.
            if (!selected) {
              return <div className={styles.empty}>{NO_RESOURCES_FOUND}</div>;
            }
            // Segments and rows both follow `selected`, so they cannot disagree. A tapped row
            // passes the session object itself, with the category, to the `resource` route. The
            // row keys include the index, which keeps two categories of the same name distinct.
            return (
              <>
                <div className={styles.sessions}>
                  <AppSegmentedButton
                    ariaLabel="Session"
                    options={sessions.map((s) => s.session.session)}
                    selectedOption={selected.session.session}
                    onChanged={setChosenLabel}
                  />
                </div>
                <div data-resource-categories>
                  {selected.categories.map((category, i) => (
                    <AppListTile
                      key={`${i}-${category}`}
                      title={category}
                      trailing={<ChevronRightIcon width={20} height={20} color={AppColors.grey600} aria-hidden />}
                      onTap={() => void navigator.pushNamed('resource', { session: selected.session, category })}
                    />
                  ))}
                </div>
              </>
            );
          }}
        </LoadableView>
      </div>
    </div>
  );
}
