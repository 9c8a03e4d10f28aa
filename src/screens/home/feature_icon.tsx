/*
 * Draws one half of a feature's icon from the kind of art it carries. Each kind has its own table
 * from a name in the feature model to an image address or a component, and the active flag picks
 * the colours.
 */
import type { ComponentType, SVGProps } from 'react';
import { BookOpenIcon, BuildingLibraryIcon, BuildingOfficeIcon, DocumentTextIcon, MagnifyingGlassIcon } from '@heroicons/react/24/outline';
import type { FeatureGlyph, FeatureImage, FeatureOutlineIcon, StateIcon } from '../../models/feature_model';
import { AppImageIcon } from './image_icon';
import { QuorvelIcons, type QuorvelIconProps } from '../../widgets/icons/quorvel_icons';
import allotmentUrl from '../../assets/icons/images/allotment.svg';
import feeUrl from '../../assets/icons/images/fee.svg';
import counsellingUrl from '../../assets/icons/images/counselling.svg';
import styles from './feature_icon.module.css';

/**
 * Being a Record over the whole union, this table stops type-checking when the model gains a name
 * without an entry here; the two below do the same.
 */
const IMAGES: Record<FeatureImage, string> = {
  allotment: allotmentUrl,
  fee: feeUrl,
  counselling: counsellingUrl,
};

const GLYPHS: Record<FeatureGlyph, ComponentType<QuorvelIconProps>> = {
  closingRanks: QuorvelIcons.closingRanks,
  seatMatrix: QuorvelIcons.seatMatrix,
  allotmentMapping: QuorvelIcons.allotmentMapping,
  seatIncrease: QuorvelIcons.seatIncrease,
  questionMarkRounded: QuorvelIcons.questionMarkRounded,
};

const OUTLINE: Record<FeatureOutlineIcon, ComponentType<SVGProps<SVGSVGElement>>> = {
  magnifyingGlass: MagnifyingGlassIcon,
  buildingLibrary: BuildingLibraryIcon,
  buildingOffice: BuildingOfficeIcon,
  bookOpen: BookOpenIcon,
  documentText: DocumentTextIcon,
};

const FEATURE_ICON_SIZE = 24;

/** One half of a feature's icon: primary orange on white, or white on the primary ground. */
export function FeatureIcon({ icon, size = FEATURE_ICON_SIZE }: { icon: StateIcon; size?: number }) {
  const className = icon.active ? styles.active : styles.inactive;
  const art = icon.art;
  // Images take the active flag instead of the class, and size is not passed on: a chip's 20
  // reaches only glyphs and outline icons.
  if (art.kind === 'image') return <AppImageIcon assetPath={IMAGES[art.image]} active={icon.active} />;
  if (art.kind === 'glyph') {
    const Glyph = GLYPHS[art.glyph];
    return <Glyph size={size} className={className} />;
  }
  // With images and glyphs returned above, only outline art is left. The capital letter makes JSX
  // treat the variable as a component, not an HTML tag.
  const Outline = OUTLINE[art.name];
  return (
    <Outline
      width={size}
      height={size}
      strokeWidth={1.6}
      aria-hidden
      data-icon={art.name}
      className={className}
    />
  );
}
