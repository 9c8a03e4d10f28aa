// The pages of this area that the route table holds, loaded as one chunk.
export { ProfileScreen } from './profile_screen';
export { PersonalInfoScreen } from './personal_info/personal_info_screen';
export { ReferAndEarnScreen } from './refer_and_earn/refer_and_earn_screen';
