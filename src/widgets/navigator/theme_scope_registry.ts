import type { ComponentType, ReactNode } from 'react';

// Where the theme scope is handed in once its module has loaded; apart from both the scope and
// the routes that use it, so that neither imports the other.

export type ThemeScopeComponent = ComponentType<{ children: ReactNode }>;

let themeScope: ThemeScopeComponent | null = null;

export function provideThemeScope(scope: ThemeScopeComponent): void {
  themeScope = scope;
}

export function providedThemeScope(): ThemeScopeComponent | null {
  return themeScope;
}
