// The pages of this area that the route table holds, loaded as one chunk.
export { AboutMenuScreen } from './about_menu_screen';
export { ContactUsScreen } from '../get_help/contact_us_screen';
