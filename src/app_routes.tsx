import type { RouteTable } from './providers/app_route_params';
import { preloadPages, retryablePage } from './widgets/navigator/retryable_page';
import { withoutTheme } from './widgets/navigator/route_theme';

// Every page by its route name. Each loads as its own chunk when it first opens, so the first
// page of a start carries only its own code.

// The start-up and the sign-in page draw nothing of the toolkit, so a signed-out start loads
// neither it nor its theme.
const home = withoutTheme(retryablePage(() => import('./screens/home/home_screen'), (m) => m.HomeScreen));
const login = withoutTheme(retryablePage(() => import('./screens/login/login_screen'), (m) => m.LoginScreen));

// The home shell's pages.
const dashboard = retryablePage(() => import('./screens/home/home_widget'), (m) => m.HomeWidget);
const repo = retryablePage(() => import('./screens/repo/base_screen'), (m) => m.BaseScreen);
const tools = retryablePage(() => import('./screens/tools/tools_screen'), (m) => m.ToolsScreen);
const listing = retryablePage(() => import('./screens/directory/listing_screen'), (m) => m.ListingScreen);
const videos = retryablePage(() => import('./screens/videos/videos_screen'), (m) => m.VideosScreen);
const allotmentMapping = retryablePage(() => import('./screens/tools/allotment_mapping_screen'), (m) => m.AllotmentMappingScreen);
const allotments = retryablePage(() => import('./screens/repo/allotments_screen'), (m) => m.AllotmentsScreen);
const closingRanks = retryablePage(() => import('./screens/repo/closing_ranks_screen'), (m) => m.ClosingRanksScreen);
const seatMatrix = retryablePage(() => import('./screens/repo/seat_matrix_screen'), (m) => m.SeatMatrixScreen);
const feeStipendBond = retryablePage(() => import('./screens/repo/fee_stipend_bond_screen'), (m) => m.FeeStipendBondScreen);

export const appRoutes = {
  home,
  login,
  // Verification and sign-up.
  verifyOtp: retryablePage(() => import('./screens/login/verify_otp_screen'), (m) => m.VerifyOTPScreen),
  personalDetails: retryablePage(() => import('./screens/create_account/personal_details_screen'), (m) => m.PersonalInfoScreen),
  setPreferences: retryablePage(() => import('./screens/create_account/set_preferences_screen'), (m) => m.SetPreferencesScreen),

  dashboard,
  repo,
  tools,
  listing,
  videos,
  // The repository's data screens, drawn over their host page.
  allotments,
  closingRanks,
  seatMatrix,
  feeStipendBond,
  // The tools the Tools page draws.
  allotmentMapping,
  rankScan: retryablePage(() => import('./screens/tools/rank_scan_screen'), (m) => m.RankScanScreen),
  seatIncrease: retryablePage(() => import('./screens/tools/seat_increase_screen'), (m) => m.SeatIncreaseScreen),
  // The institute page, opened from directory lists, data-table rows and choices.
  instituteDetails: retryablePage(() => import('./screens/directory/institute_details_screen'), (m) => m.InstituteDetailsScreen),
  counsellingDetails: retryablePage(() => import('./screens/directory/counselling_details_screen'), (m) => m.CounsellingDetailsScreen),
  universityDetails: retryablePage(() => import('./screens/directory/university_details_screen'), (m) => m.UniversityDetailsScreen),
  imageCarousel: retryablePage(() => import('./widgets/image_carousel_screen'), (m) => m.ImageCarouselScreen),

  videosFeed: retryablePage(() => import('./screens/videos/feed/videos_feed_screen'), (m) => m.VideosFeedScreen),
  videosSearch: retryablePage(() => import('./screens/videos/search/videos_search_screen'), (m) => m.VideosSearchScreen),
  savedVideos: retryablePage(() => import('./screens/videos/saved_videos_screen'), (m) => m.SavedVideosScreen),
  videoPlayer: retryablePage(() => import('./screens/videos/player/video_player_screen'), (m) => m.VideoPlayerScreen),
  externalVideoPlayer: retryablePage(() => import('./screens/videos/player/external_video_player_screen'), (m) => m.ExternalVideoPlayerScreen),

  faqHome: retryablePage(() => import('./screens/faqs/faq_home_screen'), (m) => m.FAQHomeScreen),
  faqs: retryablePage(() => import('./screens/faqs/screens/faqs_screen'), (m) => m.FAQsScreen),
  faq: retryablePage(() => import('./screens/faqs/screens/faq_screen'), (m) => m.FAQScreen),
  resourcesHome: retryablePage(() => import('./screens/resources/resources_home_screen'), (m) => m.ResourcesHomeScreen),
  resource: retryablePage(() => import('./screens/resources/screens/resource_screen'), (m) => m.ResourceScreen),

  // The pages the Dashboard opens, and theirs.
  profile: retryablePage(() => import('./screens/profile/profile_screen'), (m) => m.ProfileScreen),
  personalInfo: retryablePage(() => import('./screens/profile/personal_info/personal_info_screen'), (m) => m.PersonalInfoScreen),
  referAndEarn: retryablePage(() => import('./screens/profile/refer_and_earn/refer_and_earn_screen'), (m) => m.ReferAndEarnScreen),
  contactUs: retryablePage(() => import('./screens/profile/get_help/contact_us_screen'), (m) => m.ContactUsScreen),
  aboutMenu: retryablePage(() => import('./screens/profile/about/about_menu_screen'), (m) => m.AboutMenuScreen),
  landingPage: retryablePage(() => import('./widgets/landing_page_screen'), (m) => m.LandingPageScreen),
  choiceLists: retryablePage(() => import('./screens/choice_list/choice_lists_screen'), (m) => m.ChoiceListsScreen),
  choiceList: retryablePage(() => import('./screens/choice_list/choice_list_screen'), (m) => m.ChoiceListScreen),
  addChoice: retryablePage(() => import('./screens/choice_list/add_choice_screen'), (m) => m.AddChoiceScreen),
  announcements: retryablePage(() => import('./screens/announcements/announcements_screen'), (m) => m.AnnouncementsScreen),
  announcementsSearch: retryablePage(() => import('./screens/announcements/announcements_search'), (m) => m.AnnouncementsSearch),
  events: retryablePage(() => import('./screens/events/events_screen'), (m) => m.EventsScreen),
  eventsSearch: retryablePage(() => import('./screens/events/events_search'), (m) => m.EventsSearch),
  feedback: retryablePage(() => import('./screens/feedback/feedback_screen'), (m) => m.FeedbackScreen),
  thankYou: retryablePage(() => import('./screens/feedback/thank_you_screen'), (m) => m.ThankYouScreen),
} satisfies RouteTable;

/**
 * The code of what a Dashboard user taps next, fetched once the Dashboard has painted: the
 * shell's pages, the mapping the Tools page opens, and the repository's data screens with
 * their models.
 */
export function preloadNextPages(): Promise<void> {
  return Promise.all([
    preloadPages(repo, tools, allotmentMapping, listing, videos, allotments, closingRanks, seatMatrix, feeStipendBond),
    import('./screens/repo/base_screen').then((m) => m.preloadDataScreens(), () => undefined),
  ]).then(() => undefined);
}
