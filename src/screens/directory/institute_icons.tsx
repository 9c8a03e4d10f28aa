import { AppColors } from '../../constants/colours';
import { NON_VEG_LABEL_ASSET, VEG_LABEL_ASSET } from '../../models/institute_details';
import styles from './institute_icons.module.css';

// The institute page's small artwork, drawn here so the page needs no image files.

const VEG = '#2E8B2E';
const NON_VEG = '#A0522D';

/** The food marks: a square with a dot for veg, with a triangle for non-veg. */
export function FoodLabel({ asset }: { asset: string }) {
  const nonVeg = asset === NON_VEG_LABEL_ASSET;
  const color = nonVeg ? NON_VEG : VEG;
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" role="img" aria-label={nonVeg ? 'Non-veg' : asset === VEG_LABEL_ASSET ? 'Veg' : asset}>
      <rect x="1" y="1" width="14" height="14" rx="2" fill={AppColors.white} stroke={color} strokeWidth="1.5" />
      {nonVeg ? <path d="M8 4 L12 11 L4 11 Z" fill={color} /> : <circle cx="8" cy="8" r="3.5" fill={color} />}
    </svg>
  );
}

export type ProfileKind = 'quora' | 'facebook' | 'instagram' | 'x' | 'telegram' | 'youtube' | 'maps';

const PROFILE_ART: Record<ProfileKind, { fill: string; letter: string }> = {
  quora: { fill: '#B92B27', letter: 'Q' },
  facebook: { fill: '#1877F2', letter: 'f' },
  instagram: { fill: '#D6249F', letter: 'ig' },
  x: { fill: AppColors.black, letter: 'X' },
  telegram: { fill: '#229ED9', letter: 'T' },
  youtube: { fill: '#FF0000', letter: '▶' },
  maps: { fill: '#34A853', letter: 'M' },
};

/** A profile's mark: a rounded square in its colour with its letter. */
export function ProfileIcon({ kind, width }: { kind: ProfileKind; width: number }) {
  const art = PROFILE_ART[kind];
  const height = kind === 'youtube' ? Math.round(width * 0.7) : width;
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden className={styles.profileIcon}>
      <rect width={width} height={height} rx={width / 4} fill={art.fill} />
      <text
        x={width / 2}
        y={height / 2}
        dominantBaseline="central"
        textAnchor="middle"
        fill={AppColors.white}
        fontSize={width * 0.45}
        fontWeight={700}
        fontFamily="system-ui, sans-serif"
      >
        {art.letter}
      </text>
    </svg>
  );
}
