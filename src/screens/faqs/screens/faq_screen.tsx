import type { FAQ } from '../../../models/faq';
import { DefaultAppBar } from '../../../widgets/appbars/appbar';
import { HtmlView } from '../../../widgets/html_view';

/** One question and its answer, the server's HTML drawn through the sanitiser. */
export function FAQScreen({ faq }: { faq: FAQ }) {
  return (
    <div data-faq-screen style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DefaultAppBar padding={{}} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '8px 16px 24px' }}>
        <h2 style={{ margin: '0 0 24px', fontSize: 24, fontWeight: 600 }}>{faq.title}</h2>
        <HtmlView html={faq.htmlContent} />
      </div>
    </div>
  );
}
