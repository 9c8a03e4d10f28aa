import { preloadPages, retryablePage } from '../widgets/navigator/retryable_page';
import { withoutTheme } from '../widgets/navigator/route_theme';

// Each area loads as its own chunk when its first page opens, so the first page of a start
// carries only its own code.

// The start-up and the sign-in page draw nothing of the toolkit, so a signed-out start loads
// neither it nor its theme.
export const HomeScreen = withoutTheme(retryablePage(() => import('./home/home_screen'), (m) => m.HomeScreen));
export const LoginScreen = withoutTheme(retryablePage(() => import('./login/login_screen'), (m) => m.LoginScreen));

// Verification and sign-up.
export const VerifyOTPScreen = retryablePage(() => import('./login/verify_otp_screen'), (m) => m.VerifyOTPScreen);
export const PersonalInfoScreen = retryablePage(() => import('./create_account/personal_details_screen'), (m) => m.PersonalInfoScreen);

// The home shell's pages and the pages it opens.
export const HomeWidget = retryablePage(() => import('./home/home_widget'), (m) => m.HomeWidget);
export const BaseScreen = retryablePage(() => import('./repo/base_screen'), (m) => m.BaseScreen);
export const ToolsScreen = retryablePage(() => import('./tools/tools_screen'), (m) => m.ToolsScreen);
export const ListingScreen = retryablePage(() => import('./directory/listing_screen'), (m) => m.ListingScreen);
export const VideosScreen = retryablePage(() => import('./videos/videos_screen'), (m) => m.VideosScreen);
export const VideoPlayerScreen = retryablePage(() => import('./videos/player/video_player_screen'), (m) => m.VideoPlayerScreen);
export const ExternalVideoPlayerScreen = retryablePage(() => import('./videos/player/external_video_player_screen'), (m) => m.ExternalVideoPlayerScreen);
export const FAQHomeScreen = retryablePage(() => import('./faqs/faq_home_screen'), (m) => m.FAQHomeScreen);
export const ResourcesHomeScreen = retryablePage(() => import('./resources/resources_home_screen'), (m) => m.ResourcesHomeScreen);

// The pages the Dashboard opens.
export const ProfileScreen = retryablePage(() => import('./profile/profile_screen'), (m) => m.ProfileScreen);
export const AboutMenuScreen = retryablePage(() => import('./profile/about/about_menu_screen'), (m) => m.AboutMenuScreen);
export const ChoiceListsScreen = retryablePage(() => import('./choice_list/choice_lists_screen'), (m) => m.ChoiceListsScreen);
export const ChoiceListScreen = retryablePage(() => import('./choice_list/choice_list_screen'), (m) => m.ChoiceListScreen);
export const AnnouncementsScreen = retryablePage(() => import('./announcements/announcements_screen'), (m) => m.AnnouncementsScreen);
export const EventsScreen = retryablePage(() => import('./events/events_screen'), (m) => m.EventsScreen);
export const FeedbackScreen = retryablePage(() => import('./feedback/feedback_screen'), (m) => m.FeedbackScreen);

// The institute page, opened from directory lists, data-table rows and choices.
export const InstituteDetailsScreen = retryablePage(() => import('./directory/institute_details_screen'), (m) => m.InstituteDetailsScreen);
export const ImageCarouselScreen = retryablePage(() => import('../widgets/image_carousel_screen'), (m) => m.ImageCarouselScreen);

// The tools the Tools page leads to.
export const RankScanScreen = retryablePage(() => import('./tools/rank_scan_screen'), (m) => m.RankScanScreen);
export const SeatIncreaseScreen = retryablePage(() => import('./tools/seat_increase_screen'), (m) => m.SeatIncreaseScreen);

/**
 * The code of what a Dashboard user taps next, fetched once the Dashboard has painted: the
 * shell's pages and the repository's data screens.
 */
export function preloadNextPages(): Promise<void> {
  return Promise.all([
    preloadPages(BaseScreen, ToolsScreen, ListingScreen, VideosScreen),
    import('./repo/base_screen').then((m) => m.preloadDataScreens(), () => undefined),
  ]).then(() => undefined);
}
