/*
 * Lists the questions filed under a state and category, both given by the route that opened the
 * page. Loading and failure are left to LoadableView, so the list is built only from loaded
 * questions. Tapping one pushes the 'faq' route with the whole question object, so the next page
 * has its answer without another request.
 */
import { ChevronRightIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../../constants/colours';
import { useBackend } from '../../../providers/backend_scope';
import { useNavigator } from '../../../providers/navigator_scope';
import { useResource } from '../../../providers/use_resource';
import { DefaultAppBar } from '../../../widgets/appbars/appbar';
import { AppListTile } from '../../../widgets/list_tiles';
import { LoadableView } from '../../../widgets/loadable_view';
import { faqsKey, fetchQuestions } from '../queries';
import styles from './faqs_screen.module.css';

/** The questions of one category in one state. */
export function FAQsScreen({ state, category }: { state: string; category: string }) {
  const backend = useBackend();
  const navigator = useNavigator();
  // Both values are part of the key, so the same category in two states is held as two resources.
  // The key and the fetch must name the same pair, or one pair's questions would be stored under
  // another.
  const { state: load } = useResource(faqsKey(state, category), () => fetchQuestions(backend, state, category));
  return (
    <div data-faqs-screen className={styles.page}>
      <DefaultAppBar padding={{ right: 16 }} title="FAQs" />
      <div className={styles.body}>
        <LoadableView loadable={load}>
          {(faqs) => (
            <div data-faq-questions>
              {faqs.map((faq, i) => (
                <AppListTile
                  key={i}
                  title={faq.title}
                  trailing={<ChevronRightIcon width={20} height={20} color={AppColors.grey600} aria-hidden />}
                  onTap={() => void navigator.pushNamed('faq', { faq })}
                />
              ))}
            </div>
          )}
        </LoadableView>
      </div>
    </div>
  );
}
