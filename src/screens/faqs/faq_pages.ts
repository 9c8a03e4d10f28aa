// The pages of this area that the route table holds, loaded as one chunk.
export { FAQHomeScreen } from './faq_home_screen';
export { FAQsScreen } from './screens/faqs_screen';
export { FAQScreen } from './screens/faq_screen';
