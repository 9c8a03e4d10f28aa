// The pages of this area that the route table holds, loaded as one chunk.
export { ResourcesHomeScreen } from './resources_home_screen';
export { ResourceScreen } from './screens/resource_screen';
