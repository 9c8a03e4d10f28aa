import { AppColors, RecordColors } from './colours.ts';

// The design tokens that stylesheets read as CSS variables. The build writes them into the
// page's `:root` from these tables (`scripts/design_tokens.ts`), so the values live here only.

/** Spacing in px, named by size: `--app-space-8` is 8 px. */
export const Spacing = [2, 4, 6, 8, 10, 12, 16, 20, 24, 32] as const;

/** Type sizes in px. */
export const FontSizes = { xxs: 10, xs: 12, sm: 14, md: 16, lg: 18, xl: 20, xxl: 22, xxxl: 24 } as const;

export const FontWeights = { regular: 400, medium: 500, semibold: 600, bold: 700, heavy: 800 } as const;

/** Corner radii in px; `pill` rounds a box's ends fully. */
export const Radii = { xs: 2, sm: 4, md: 8, lg: 12, xl: 16, pill: 999 } as const;

const kebab = (name: string) => name.replace(/([a-z])([A-Z0-9])/g, '$1-$2').toLowerCase();

/** Every token as its CSS variable name and value. */
export function designTokens(): ReadonlyMap<string, string> {
  const tokens = new Map<string, string>();
  for (const [name, value] of Object.entries(AppColors)) tokens.set(`--app-color-${kebab(name)}`, value);
  for (const [name, value] of Object.entries(RecordColors)) tokens.set(`--app-record-${kebab(name)}`, value);
  for (const px of Spacing) tokens.set(`--app-space-${px}`, `${px}px`);
  for (const [name, px] of Object.entries(FontSizes)) tokens.set(`--app-font-size-${name}`, `${px}px`);
  for (const [name, weight] of Object.entries(FontWeights)) tokens.set(`--app-font-weight-${name}`, String(weight));
  for (const [name, px] of Object.entries(Radii)) tokens.set(`--app-radius-${name}`, `${px}px`);
  return tokens;
}

/** The `:root` rule that declares every token. */
export function designTokensCss(): string {
  return `:root{${[...designTokens()].map(([name, value]) => `${name}:${value}`).join(';')}}`;
}
