import type { RouteTable } from './providers/app_route_params';
import { firstUse } from './utils/first_use';
import { preloadPages, retryablePage } from './widgets/navigator/retryable_page';
import { withoutTheme } from './widgets/navigator/route_theme';

// Every page by its route name. Its code loads when it first opens, so the first page of a start
// carries only its own code.

// The start-up and the sign-in page draw nothing of the toolkit, so a signed-out start loads
// neither it nor its theme.
const home = withoutTheme(retryablePage(() => import('./screens/home/home_screen'), (m) => m.HomeScreen));
const login = withoutTheme(retryablePage(() => import('./screens/login/login_screen'), (m) => m.LoginScreen));

// Each area's pages come in one chunk, so a page opened from its neighbour draws at once; the
// pages opened from many areas (the institute page, the video player) have chunks of their own.
const signUpPages = firstUse(() => import('./screens/create_account/sign_up_pages'));
const directoryPages = firstUse(() => import('./screens/directory/directory_pages'));
const videosPages = firstUse(() => import('./screens/videos/videos_pages'));
const faqPages = firstUse(() => import('./screens/faqs/faq_pages'));
const resourcesPages = firstUse(() => import('./screens/resources/resources_pages'));
const profilePages = firstUse(() => import('./screens/profile/profile_pages'));
const aboutPages = firstUse(() => import('./screens/profile/about/about_pages'));
const choiceListPages = firstUse(() => import('./screens/choice_list/choice_list_pages'));
const announcementsPages = firstUse(() => import('./screens/announcements/announcements_pages'));
const eventsPages = firstUse(() => import('./screens/events/events_pages'));
const feedbackPages = firstUse(() => import('./screens/feedback/feedback_pages'));

// The home shell's pages and the pages drawn within them, whose code comes ahead once the
// Dashboard has painted (`preloadNextPages` below).
const dashboard = retryablePage(() => import('./screens/home/home_widget'), (m) => m.HomeWidget);
const repo = retryablePage(() => import('./screens/repo/base_screen'), (m) => m.BaseScreen);
const tools = retryablePage(() => import('./screens/tools/tools_screen'), (m) => m.ToolsScreen);
const listing = retryablePage(directoryPages, (m) => m.ListingScreen);
const videos = retryablePage(videosPages, (m) => m.VideosScreen);

export const appRoutes = {
  home,
  login,
  // Verification and sign-up.
  verifyOtp: retryablePage(() => import('./screens/login/verify_otp_screen'), (m) => m.VerifyOTPScreen),
  personalDetails: retryablePage(signUpPages, (m) => m.PersonalInfoScreen),
  setPreferences: retryablePage(signUpPages, (m) => m.SetPreferencesScreen),

  dashboard,
  repo,
  tools,
  listing,
  videos,
  // The tools the Tools page draws.
  rankScan: retryablePage(() => import('./screens/tools/rank_scan_screen'), (m) => m.RankScanScreen),
  seatIncrease: retryablePage(() => import('./screens/tools/seat_increase_screen'), (m) => m.SeatIncreaseScreen),
  // The institute page, opened from directory lists, data-table rows and choices.
  instituteDetails: retryablePage(() => import('./screens/directory/institute_details_screen'), (m) => m.InstituteDetailsScreen),
  counsellingDetails: retryablePage(directoryPages, (m) => m.CounsellingDetailsScreen),
  universityDetails: retryablePage(directoryPages, (m) => m.UniversityDetailsScreen),
  imageCarousel: retryablePage(() => import('./widgets/image_carousel_screen'), (m) => m.ImageCarouselScreen),

  videosFeed: retryablePage(videosPages, (m) => m.VideosFeedScreen),
  videosSearch: retryablePage(videosPages, (m) => m.VideosSearchScreen),
  savedVideos: retryablePage(videosPages, (m) => m.SavedVideosScreen),
  videoPlayer: retryablePage(() => import('./screens/videos/player/video_player_screen'), (m) => m.VideoPlayerScreen),
  externalVideoPlayer: retryablePage(() => import('./screens/videos/player/external_video_player_screen'), (m) => m.ExternalVideoPlayerScreen),

  faqHome: retryablePage(faqPages, (m) => m.FAQHomeScreen),
  faqs: retryablePage(faqPages, (m) => m.FAQsScreen),
  faq: retryablePage(faqPages, (m) => m.FAQScreen),
  resourcesHome: retryablePage(resourcesPages, (m) => m.ResourcesHomeScreen),
  resource: retryablePage(resourcesPages, (m) => m.ResourceScreen),

  // The pages the Dashboard opens, and theirs.
  profile: retryablePage(profilePages, (m) => m.ProfileScreen),
  personalInfo: retryablePage(profilePages, (m) => m.PersonalInfoScreen),
  referAndEarn: retryablePage(profilePages, (m) => m.ReferAndEarnScreen),
  aboutMenu: retryablePage(aboutPages, (m) => m.AboutMenuScreen),
  contactUs: retryablePage(aboutPages, (m) => m.ContactUsScreen),
  landingPage: retryablePage(() => import('./widgets/landing_page_screen'), (m) => m.LandingPageScreen),
  choiceLists: retryablePage(() => import('./screens/choice_list/choice_lists_screen'), (m) => m.ChoiceListsScreen),
  choiceList: retryablePage(choiceListPages, (m) => m.ChoiceListScreen),
  addChoice: retryablePage(choiceListPages, (m) => m.AddChoiceScreen),
  announcements: retryablePage(announcementsPages, (m) => m.AnnouncementsScreen),
  announcementsSearch: retryablePage(announcementsPages, (m) => m.AnnouncementsSearch),
  events: retryablePage(eventsPages, (m) => m.EventsScreen),
  eventsSearch: retryablePage(eventsPages, (m) => m.EventsSearch),
  feedback: retryablePage(feedbackPages, (m) => m.FeedbackScreen),
  thankYou: retryablePage(feedbackPages, (m) => m.ThankYouScreen),
} satisfies RouteTable;

/**
 * The code of what a Dashboard user taps next, fetched once the Dashboard has painted: the
 * shell's pages (with their areas' other pages) and the repository's data screens.
 */
export function preloadNextPages(): Promise<void> {
  return Promise.all([
    preloadPages(repo, tools, listing, videos),
    import('./screens/repo/base_screen').then((m) => m.preloadDataScreens(), () => undefined),
  ]).then(() => undefined);
}
