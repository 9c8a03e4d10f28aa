// The pages of this area that the route table holds, loaded as one chunk.
export { AnnouncementsScreen } from './announcements_screen';
export { AnnouncementsSearch } from './announcements_search';
