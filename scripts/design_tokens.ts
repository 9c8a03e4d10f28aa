import type { Plugin } from 'vite';
import { designTokens, designTokensCss } from '../src/constants/tokens.ts';

/** Writes the design tokens into each page's head at build time, so no script sets them. */
export function designTokensPage(): Plugin {
  return {
    name: 'design-tokens-page',
    transformIndexHtml: () => [{ tag: 'style', attrs: { 'data-design-tokens': true }, children: designTokensCss(), injectTo: 'head' }],
  };
}

/**
 * For component tests: jsdom does not resolve custom properties, so module stylesheets get the
 * tokens' values in place of their variables there.
 */
export function inlineDesignTokens(): Plugin {
  const tokens = designTokens();
  return {
    name: 'inline-design-tokens',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.module\.css(\?|$)/.test(id)) return null;
      return code.replace(/var\((--app-[\w-]+)\)/g, (whole, name: string) => tokens.get(name) ?? whole);
    },
  };
}
