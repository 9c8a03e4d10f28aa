import { retryablePage } from '../widgets/navigator/retryable_page';
import { withoutTheme } from '../widgets/navigator/route_theme';

// Each area loads as its own chunk when its first page opens, so the first page of a start
// carries only its own code.

// The start-up and the sign-in page draw nothing of the toolkit, so a signed-out start loads
// neither it nor its theme.
export const HomeScreen = withoutTheme(retryablePage(() => import('./home/home_screen').then((m) => ({ default: m.HomeScreen }))));
export const LoginScreen = withoutTheme(retryablePage(() => import('./login/login_screen').then((m) => ({ default: m.LoginScreen }))));

// Verification and sign-up.
export const VerifyOTPScreen = retryablePage(() => import('./login/verify_otp_screen').then((m) => ({ default: m.VerifyOTPScreen })));
export const PersonalInfoScreen = retryablePage(() =>
  import('./create_account/personal_details_screen').then((m) => ({ default: m.PersonalInfoScreen })),
);

// The home shell's pages and the pages it opens.
export const HomeWidget = retryablePage(() => import('./home/home_widget').then((m) => ({ default: m.HomeWidget })));
export const BaseScreen = retryablePage(() => import('./repo/base_screen').then((m) => ({ default: m.BaseScreen })));
export const ToolsScreen = retryablePage(() => import('./tools/tools_screen').then((m) => ({ default: m.ToolsScreen })));
export const ListingScreen = retryablePage(() => import('./directory/listing_screen').then((m) => ({ default: m.ListingScreen })));
export const VideosScreen = retryablePage(() => import('./videos/videos_screen').then((m) => ({ default: m.VideosScreen })));
export const VideoPlayerScreen = retryablePage(() =>
  import('./videos/player/video_player_screen').then((m) => ({ default: m.VideoPlayerScreen })),
);
export const ExternalVideoPlayerScreen = retryablePage(() =>
  import('./videos/player/external_video_player_screen').then((m) => ({ default: m.ExternalVideoPlayerScreen })),
);
export const FAQHomeScreen = retryablePage(() => import('./faqs/faq_home_screen').then((m) => ({ default: m.FAQHomeScreen })));
export const ResourcesHomeScreen = retryablePage(() =>
  import('./resources/resources_home_screen').then((m) => ({ default: m.ResourcesHomeScreen })),
);

// The pages the Dashboard opens.
export const ProfileScreen = retryablePage(() => import('./profile/profile_screen').then((m) => ({ default: m.ProfileScreen })));
export const AboutMenuScreen = retryablePage(() =>
  import('./profile/about/about_menu_screen').then((m) => ({ default: m.AboutMenuScreen })),
);
export const ChoiceListsScreen = retryablePage(() =>
  import('./choice_list/choice_lists_screen').then((m) => ({ default: m.ChoiceListsScreen })),
);
export const ChoiceListScreen = retryablePage(() =>
  import('./choice_list/choice_list_screen').then((m) => ({ default: m.ChoiceListScreen })),
);
export const AnnouncementsScreen = retryablePage(() =>
  import('./announcements/announcements_screen').then((m) => ({ default: m.AnnouncementsScreen })),
);
export const EventsScreen = retryablePage(() => import('./events/events_screen').then((m) => ({ default: m.EventsScreen })));
export const FeedbackScreen = retryablePage(() => import('./feedback/feedback_screen').then((m) => ({ default: m.FeedbackScreen })));

// The institute page, opened from directory lists, data-table rows and choices.
export const InstituteDetailsScreen = retryablePage(() =>
  import('./directory/institute_details_screen').then((m) => ({ default: m.InstituteDetailsScreen })),
);
export const ImageCarouselScreen = retryablePage(() =>
  import('../widgets/image_carousel_screen').then((m) => ({ default: m.ImageCarouselScreen })),
);

// The tools the Tools page leads to.
export const RankScanScreen = retryablePage(() => import('./tools/rank_scan_screen').then((m) => ({ default: m.RankScanScreen })));
export const SeatIncreaseScreen = retryablePage(() =>
  import('./tools/seat_increase_screen').then((m) => ({ default: m.SeatIncreaseScreen })),
);
