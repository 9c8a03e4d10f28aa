import type { Session } from '../../../models/session';
import { useBackend } from '../../../providers/backend_scope';
import { useResource } from '../../../providers/use_resource';
import { DefaultAppBar } from '../../../widgets/appbars/appbar';
import { HtmlView } from '../../../widgets/html_view';
import { LoadableView } from '../../../widgets/loadable_view';
import { fetchResource, resourceKey } from '../queries';

/** One category's content in one session, the server's HTML drawn through the sanitiser. */
export function ResourceScreen({ session, category }: { session: Session; category: string }) {
  const backend = useBackend();
  const { state: load } = useResource(resourceKey(session, category), () => fetchResource(backend, session, category));
  return (
    <div data-resource-screen style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DefaultAppBar padding={{}} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <LoadableView loadable={load}>
          {(content) => (
            <div style={{ padding: '8px 16px 24px' }}>
              <h2 style={{ margin: '0 0 24px', fontSize: 24, fontWeight: 600 }}>{category}</h2>
              <HtmlView html={content} />
            </div>
          )}
        </LoadableView>
      </div>
    </div>
  );
}
