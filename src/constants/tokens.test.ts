// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppColors, RecordColors } from './colours';
import { designTokens, designTokensCss } from './tokens';

describe('design tokens', () => {
  it('declare every palette colour under its kebab-case name, the record marks, and sizes in px', () => {
    const tokens = designTokens();
    for (const [name, value] of Object.entries(AppColors)) {
      expect(tokens.get(`--app-color-${name.replace(/([a-z])([A-Z0-9])/g, '$1-$2').toLowerCase()}`)).toBe(value);
    }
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
    expect(rule.style.length).toBe(designTokens().size);
    expect(rule.style.getPropertyValue('--app-color-primary')).toBe(AppColors.primary);
  });
});
