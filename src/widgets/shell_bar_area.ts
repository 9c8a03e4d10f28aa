// The home shell's floating bar, as the pages running on beneath it need to know it.

/** Height of the bar's area while the bar is shown; the pages' content runs on beneath it. */
export const BAR_AREA_HEIGHT = 138;
export const BAR_ANIMATION_MS = 300;
