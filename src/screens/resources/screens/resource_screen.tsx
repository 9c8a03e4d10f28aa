/*
 * Loads the content for the session and category it is given and draws it as HTML under the
 * category's name. `LoadableView` stands between the load and the content, so the heading appears
 * only together with the text.
 */
import type { Session } from '../../../models/session';
import { useBackend } from '../../../providers/backend_scope';
import { useResource } from '../../../providers/use_resource';
import { DefaultAppBar } from '../../../widgets/appbars/appbar';
import { HtmlView } from '../../../widgets/html_view';
import { LoadableView } from '../../../widgets/loadable_view';
import { fetchResource, resourceKey } from '../queries';
import styles from './resource_screen.module.css';

/** One category's content in one session, the server's HTML drawn through the sanitiser. */
export function ResourceScreen({ session, category }: { session: Session; category: string }) {
  const backend = useBackend();
  // The key is built from the session id and the category, the same two values the fetch sends.
  // Were either left out, two different contents would share one entry in the store.
  const { state: load } = useResource(resourceKey(session, category), () => fetchResource(backend, session, category));
  return (
    <div data-resource-screen className={styles.page}>
      <DefaultAppBar padding={{}} />
      <div className={styles.body}>
        <LoadableView loadable={load}>
          {(content) => (
            <div className={styles.content}>
              <h2 className={styles.title}>{category}</h2>
              <HtmlView html={content} />
            </div>
          )}
        </LoadableView>
      </div>
    </div>
  );
}
