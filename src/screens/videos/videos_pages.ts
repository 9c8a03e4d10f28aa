// The pages of this area that the route table holds, loaded as one chunk.
export { VideosScreen } from './videos_screen';
export { VideosFeedScreen } from './feed/videos_feed_screen';
export { VideosSearchScreen } from './search/videos_search_screen';
export { SavedVideosScreen } from './saved_videos_screen';
