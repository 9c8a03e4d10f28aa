import type { FAQ } from '../../../models/faq';
import { DefaultAppBar } from '../../../widgets/appbars/appbar';
import { HtmlView } from '../../../widgets/html_view';
import styles from './faq_screen.module.css';

/** One question and its answer, the server's HTML drawn through the sanitiser. */
export function FAQScreen({ faq }: { faq: FAQ }) {
  return (
    <div data-faq-screen className={styles.page}>
      <DefaultAppBar padding={{}} />
      <div className={styles.body}>
        <h2 className={styles.title}>{faq.title}</h2>
        <HtmlView html={faq.htmlContent} />
      </div>
    </div>
  );
}
