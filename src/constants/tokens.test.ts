// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColors, RecordColors } from './colours';
import { designTokens, designTokensCss } from './tokens';

describe('design tokens', () => {
  it('declare every palette colour under its kebab-case name, the record marks, and sizes in px', () => {
    const tokens = designTokens();
    for (const [name, value] of Object.entries(AppColors)) {
      // Splits a name only between a small letter and a following capital or digit, then lowers
      // it: `softRed600` becomes `soft-Red-600`, then `soft-red-600`. Neighbouring digits stay
      // together.
      expect(tokens.get(`--app-color-${name.replace(/([a-z])([A-Z0-9])/g, '$1-$2').toLowerCase()}`)).toBe(value);
    }
    // The loop uses the same pattern as `designTokens`, so a change made to both would pass there;
    // these literal names pin the result.
    expect(tokens.get('--app-color-soft-red-600')).toBe(AppColors.softRed600);
    expect(tokens.get('--app-color-pressed-fill')).toBe(AppColors.pressedFill);
    expect(tokens.get('--app-record-in-service-border')).toBe(RecordColors.inServiceBorder);
    expect(tokens.get('--app-space-8')).toBe('8px');
    expect(tokens.get('--app-font-size-sm')).toBe('14px');
    expect(tokens.get('--app-font-weight-semibold')).toBe('600');
    expect(tokens.get('--app-radius-pill')).toBe('999px');
  });

  it('form one :root rule that a stylesheet parses whole', () => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(designTokensCss());
    const rule = sheet.cssRules[0] as CSSStyleRule;
    expect(sheet.cssRules).toHaveLength(1);
    expect(rule.selectorText).toBe(':root');
    // A declaration the parser drops makes this count smaller than the map, so a malformed one
    // shows here.
    expect(rule.style.length).toBe(designTokens().size);
    expect(rule.style.getPropertyValue('--app-color-primary')).toBe(AppColors.primary);
  });

  it('are the only app variables the stylesheets read, so a misspelt name never draws the wrong look unseen', () => {
    // Set by the views themselves, from a value a caller hands in.
    const setInline = new Set(['--app-field-focus']);
    const src = join(import.meta.dirname, '..');
    const stylesheets = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((path) => path.endsWith('.css'));
    // The capture stops at the first character outside a-z, 0-9 and the hyphen, so
    // `var(--app-space-8, 4px)` gives `--app-space-8` without its fallback.
    const unknown = stylesheets.flatMap((path) =>
      [...readFileSync(join(src, path), 'utf8').matchAll(/var\((--app-[a-z0-9-]+)/g)]
        .map((match) => match[1])
        .filter((name) => !designTokens().has(name) && !setInline.has(name))
        .map((name) => `${path}: ${name}`),
    );
    // With no stylesheet found, `unknown` would be empty as well and the check would pass without
    // having read anything.
    expect(stylesheets.length).toBeGreaterThan(0);
    expect(unknown).toEqual([]);
  });
});
