import type { ComponentType } from 'react';
import type { Feature } from '../constants/feature';
import type { ChoiceCounselling, ChoiceList } from '../models/choice_list';
import type { Counselling } from '../models/counselling';
import type { Event } from '../models/event';
import type { Exam } from '../models/exam';
import type { FAQ } from '../models/faq';
import type { CounsellingsByHeading, FeatureModel } from '../models/feature_model';
import type { FilterTag } from '../models/filter_tag';
import type { VideoCategory, VideoFilters } from '../models/filters/video_filters';
import type { Institute } from '../models/institute';
import type { JsonMap } from '../models/json';
import type { Session } from '../models/session';
import type { University } from '../models/university';
import type { Video } from '../models/video';

// The app's pages by name, each with what it is opened with. Screens open one another through
// these names (`NavigatorState.pushNamed`), so no screen imports another; the root holds the
// table of pages itself and checks each page against its entry here.

type NoParams = Record<never, never>;

/** The shell's bar and chips, for the pages it draws beneath them. */
interface ShellBar {
  onBack: () => void;
  showBottomNavBar?: () => void;
  hideBottomNavBar?: () => void;
}

export interface AppRouteParams {
  home: { metaData?: JsonMap | null };
  login: NoParams;
  verifyOtp: { dialCode: string; phoneNumber: string; verifyToken: string };
  personalDetails: NoParams;
  setPreferences: NoParams;

  dashboard: {
    meta: JsonMap;
    quickLinks: ReadonlyMap<string, readonly FeatureModel[]>;
    choiceCounsellings: readonly ChoiceCounselling[];
    onQuickLinkSelect: (feature: Feature) => void;
  };
  repo: {
    feature: Feature;
    isPushed: boolean;
    onBack?: () => void;
    showNav?: () => void;
    hideNav?: () => void;
    choiceCounsellings: readonly ChoiceCounselling[];
    counsellings: CounsellingsByHeading;
  };
  tools: { feature: Feature; onBack: () => void; showBottomNavBar: () => void; hideBottomNavBar: () => void };
  rankScan: { showBottomNavBar?: (() => void) | null; hideBottomNavBar?: (() => void) | null };
  seatIncrease: NoParams;
  listing: ShellBar & { feature: Feature };
  instituteDetails: ShellBar & { institute: Institute };
  /** `isPage` is set for a page of its own (from a search), clear for a list's pane. */
  counsellingDetails: { counselling: Counselling; onBack: () => void; isPage: boolean };
  universityDetails: { university: University; onBack: () => void; isPage: boolean };
  imageCarousel: { imageUrls: readonly string[] };

  videos: { onBack: () => void };
  videosFeed: { category: VideoCategory; counselling: Counselling | null; filters: VideoFilters; tag: FilterTag | null };
  videosSearch: { videos: readonly Video[]; counselling: Counselling | null; tag: FilterTag | null; filters: VideoFilters; saved: boolean };
  savedVideos: { filters?: VideoFilters | null };
  videoPlayer: { videoId: number };
  externalVideoPlayer: { video: Video };

  faqHome: NoParams;
  faqs: { state: string; category: string };
  faq: { faq: FAQ };
  resourcesHome: NoParams;
  resource: { session: Session; category: string };

  profile: { userName: string; phoneNo: string; examGroups: ReadonlyMap<string, readonly Exam[]>; currentExam: Exam };
  personalInfo: NoParams;
  referAndEarn: NoParams;
  contactUs: NoParams;
  aboutMenu: NoParams;
  landingPage: { page: { readonly title: string; readonly html: string } };

  choiceLists: { choiceCounsellings: readonly ChoiceCounselling[] };
  choiceList: { choiceList: ChoiceList; onDeleted: (listId: number) => void };
  addChoice: { choiceList: ChoiceList };

  announcements: { focusId?: number | null };
  announcementsSearch: { counselling: Counselling | null };
  events: { focus?: Event | null };
  eventsSearch: { counselling: Counselling | null };
  feedback: NoParams;
  thankYou: NoParams;
}

export type RouteName = keyof AppRouteParams;

/** The page of every route, as the root registers them. */
export type RouteTable = { readonly [K in RouteName]: ComponentType<AppRouteParams[K]> };

/** A route's parameters as an argument: left out where the page takes none. */
export type RouteArgs<K extends RouteName> = NoParams extends AppRouteParams[K] ? [params?: AppRouteParams[K]] : [params: AppRouteParams[K]];
