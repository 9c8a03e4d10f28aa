import type { Feature } from '../constants/feature';
import type { Counselling } from './counselling';

// The shell's features with their icons. An icon is named here, not drawn: the home area's
// widgets draw it, so the models stay free of views.

/** The app's own glyphs that stand for features. */
export type FeatureGlyph = 'closingRanks' | 'seatMatrix' | 'allotmentMapping' | 'seatIncrease' | 'questionMarkRounded';

/** The feature images among the app's assets. */
export type FeatureImage = 'allotment' | 'fee' | 'counselling';

/** The outline icons of the icon set that stand for features. */
export type FeatureOutlineIcon = 'magnifyingGlass' | 'buildingLibrary' | 'buildingOffice' | 'bookOpen' | 'documentText';

export type IconArt =
  | { readonly kind: 'image'; readonly image: FeatureImage }
  | { readonly kind: 'glyph'; readonly glyph: FeatureGlyph }
  | { readonly kind: 'outline'; readonly name: FeatureOutlineIcon };

/** One half of a feature's icon: the art, and whether it is drawn white on the primary ground. */
export interface StateIcon {
  readonly art: IconArt;
  readonly active: boolean;
}

export class VariableStateIcon {
  constructor(
    /** Drawn on white: primary orange for glyphs and outline icons, the tint chain for images. */
    readonly inactive: StateIcon,
    /** Drawn white on a primary-orange ground. */
    readonly active: StateIcon,
  ) {}

  /** Both halves from one piece of art, as every feature has them. */
  static of(art: IconArt): VariableStateIcon {
    return new VariableStateIcon({ art, active: false }, { art, active: true });
  }
}

export class FeatureModel {
  constructor(
    readonly feature: Feature,
    readonly icon: VariableStateIcon,
  ) {}
}

/** Counsellings by heading, headings and lists in the order the server gave them. */
export type CounsellingsByHeading = ReadonlyMap<string, readonly Counselling[]>;

/** A data-table feature with the counsellings it covers. */
export class RepoFeature extends FeatureModel {
  constructor(
    feature: Feature,
    icon: VariableStateIcon,
    readonly counsellings: CounsellingsByHeading,
  ) {
    super(feature, icon);
  }
}

export class ToolsFeature extends FeatureModel {}
