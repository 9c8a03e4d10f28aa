// The app's palette: each colour with its base and Material-style shades.

export const AppColors = {
  primary: '#F46C3C',
  primary50: '#FFF8F5',
  primary100: '#FFEEE5',
  primary200: '#FF9A6C',

  grey: '#87858C',
  grey25: '#F9F9F9',
  grey50: '#F5F5F5',
  grey75: '#F0F0F0',
  grey100: '#E5E5E5',
  grey200: '#B7B5BA',
  grey600: '#5E5E5E',
  grey800: '#282C2F',

  error: '#C10700',
  error200: '#FDEBEC',

  link: '#1078CB',
  link50: '#DFF1FF',
  link200: '#B0DDFF',

  success: '#559822',
  success50: '#EAFFDC',
  success200: '#B1E58E',

  notice: '#FFEDAC',
  notice50: '#FFF9E4',
  notice200: '#FFEDAC',
  notice500: '#FFDB57',
  notice600: '#9D8736',

  accent: '#6E61CA',
  accent50: '#EFF2FF',
  accent100: '#E5EBFF',
  accent200: '#BFCDFF',

  softRed: '#FFACAC',
  softRed50: '#FFEBEB',
  softRed200: '#FDEBEC',
  softRed600: '#FF4747',

  outline: '#DEE4E9',
  /** The light fill of search boxes, switches, pills and tinted rows. */
  fill: '#F6F8FA',
  /** A tinted row while pressed. */
  pressedFill: '#E9EDF1',
  white: '#FFFFFF',
  black: '#000000',
  whatsapp: '#25D366',
  /** The light grey of thumbnails, pills and cards on the video pages. */
  surface: '#F6F8FA',
  /** The dark grey of the video pages' snack bars. */
  snackBarGrey: '#5E5E5E',
  /** The not yet buffered part of a player's progress bar. */
  progressRest: 'rgba(200, 200, 200, 0.5)',
} as const;

/** Comment avatars by the author's initial; any other initial is black. */
export const AvatarColors: Readonly<Record<string, string>> = {
  A: '#A720DD', B: '#40840D', C: '#556B2F', D: '#D74B1A', E: '#01579B', F: '#C10700', G: '#008B8B', H: '#BD4D0C', I: '#800000',
  J: '#4637B0', K: '#D100A2', L: '#5E5E5E', M: '#B30648', N: '#7CB100', O: '#6E00FF', P: '#F13939', Q: '#D40071', R: '#13019B',
  S: '#045489', T: '#0E85BD', U: '#04AC66', V: '#A66D3C', W: '#274764', X: '#B9A334', Y: '#56284F', Z: '#734B2E',
};

/** The marks of record cards and round tables, named for what they mark. */
export const RecordColors = {
  allIndiaRank: AppColors.accent,
  stateRank: AppColors.success,
  /** An in-service candidate's rank sits on this, inside a border of `inServiceBorder`. */
  inService: AppColors.link200,
  inServiceBorder: AppColors.link,
  cardSurface: AppColors.fill,
  /** The solid heart of a seat or list on a choice list. */
  choiceFill: AppColors.softRed,
  vacancies: AppColors.notice,
  vacanciesText: AppColors.notice600,
} as const;

/** A colour in 32-bit ARGB form, as read from a hexadecimal text. */
interface ArgbColor {
  readonly value: number;
}

export const HexColor = {
  /**
   * Six or seven characters get full opacity in front, then the first "#" is dropped and the
   * rest read as base 16. A short text such as "#FFF" therefore keeps alpha 0.
   */
  fromHex(text: string): ArgbColor {
    let buffer = '';
    if (text.length === 6 || text.length === 7) buffer = 'ff';
    buffer += text.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(buffer)) throw new Error(`Not a hexadecimal colour: ${text}`);
    return { value: Number.parseInt(buffer, 16) >>> 0 };
  },

  /** CSS form of an ARGB colour. */
  toCss(color: ArgbColor): string {
    const v = color.value >>> 0;
    const a = ((v >>> 24) & 0xff) / 255;
    return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Number(a.toFixed(3))})`;
  },
};

/** Allotment mapping: the chosen counselling in indigo, the other counsellings in the primary orange. */
export const MappingColors = {
  chosen: AppColors.accent,
  chosenTint: AppColors.accent100,
  others: AppColors.primary,
  rowTint: RecordColors.cardSurface,
} as const;
