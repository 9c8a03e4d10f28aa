import { isValidElement, use, type ReactNode } from 'react';
import type { RouteKind } from '../../providers/navigator_state';
import { providedThemeScope, type ThemeScopeComponent } from './theme_scope_registry';

// Which routes draw under the toolkit's theme. Every route does unless its content is a lone
// element of a page that declares it draws nothing of the toolkit: forgetting the mark costs a
// download, never a page drawn without its theme. Dialogs and sheets are always themed.

const plainPages = new WeakSet<object>();

/** Marks a page component as drawn without the toolkit; yields it unchanged. */
export function withoutTheme<T extends object>(page: T): T {
  plainPages.add(page);
  return page;
}

/** Whether a route of `kind` showing `content` needs the theme. */
export function needsTheme(kind: RouteKind, content: ReactNode): boolean {
  if (kind !== 'page' || !isValidElement(content)) return true;
  const type: unknown = content.type;
  return !((typeof type === 'object' || typeof type === 'function') && type !== null && plainPages.has(type));
}

let loading: Promise<ThemeScopeComponent> | null = null;

// The theme module hands its scope in as it loads, so that once any importer (the home shell)
// has loaded it, themed routes draw at once instead of waiting a turn.
function loadThemeScope(): Promise<ThemeScopeComponent> {
  loading ??= import('./theme_scope').then((m) => providedThemeScope() ?? m.ThemeScope);
  return loading;
}

function Themed({ children }: { children: ReactNode }) {
  const Scope = providedThemeScope() ?? use(loadThemeScope());
  // Always the one scope of the theme module, however it arrived, so nothing remounts.
  // eslint-disable-next-line react-hooks/static-components
  return <Scope>{children}</Scope>;
}

/**
 * While `Themed` waits, React draws its neighbours ahead, unseen, so that their lazy code starts
 * loading. Drawn here without the theme, the page's own code thus loads beside the theme rather
 * than after it; nothing of that pass is ever shown, as the route shows only once `Themed` has
 * its theme, and from then on this draws nothing.
 */
function WarmWhileWaiting({ children }: { children: ReactNode }) {
  return providedThemeScope() === null ? children : null;
}

/** A route's content, under the theme when it needs it; the theme loads with the first such route. */
export function RouteTheme({ kind, children }: { kind: RouteKind; children: ReactNode }) {
  if (!needsTheme(kind, children)) return children;
  return (
    <>
      <Themed>{children}</Themed>
      <WarmWhileWaiting>{children}</WarmWhileWaiting>
    </>
  );
}
