// The pages of this area that the route table holds, loaded as one chunk.
export { ListingScreen } from './listing_screen';
export { CounsellingDetailsScreen } from './counselling_details_screen';
export { UniversityDetailsScreen } from './university_details_screen';
