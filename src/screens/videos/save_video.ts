/**
 * Texts of the save message and its button.
 */
export const VIDEO_SAVED = 'Video saved';
export const VIDEO_UNSAVED = 'Video removed from saved';
export const SEE_LIST = 'See list';
