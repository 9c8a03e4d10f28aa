// The pages of this area that the route table holds, loaded as one chunk.
export { EventsScreen } from './events_screen';
export { EventsSearch } from './events_search';
