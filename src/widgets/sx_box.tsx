import { use, type ComponentType, type CSSProperties, type ElementType, type ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';

// Props typed as the toolkit's `sx` are drawn by the toolkit's Box, so they keep every meaning
// `sx` has (spacing units, selectors, theme callbacks). The plain controls import no toolkit:
// the box is handed in by the theme scope, which every themed route loads before it draws its
// content. Where none has been handed in yet (a plain page), the box loads on first use.

// Props of the element the box draws pass through, as they do on the toolkit's own Box.
type SxBoxProps = {
  component?: ElementType;
  sx?: SxProps<Theme>;
  style?: CSSProperties;
  children?: ReactNode;
} & Record<string, unknown>;
type BoxComponent = ComponentType<SxBoxProps>;

let box: BoxComponent | null = null;
let loading: Promise<BoxComponent> | null = null;

/** Hands in the toolkit's Box; the theme scope calls it as it loads. */
export function provideSxBox(component: BoxComponent): void {
  box = component;
}

function loadBox(): Promise<BoxComponent> {
  loading ??= import('@mui/material/Box').then((m) => {
    box ??= m.default as unknown as BoxComponent;
    return box;
  });
  return loading;
}

/** The toolkit's Box; suspends while it loads when no theme scope has handed it in. */
export function SxBox(props: SxBoxProps) {
  const Box = box ?? use(loadBox());
  // Always the one Box of the toolkit, however it arrived, so nothing remounts.
  // eslint-disable-next-line react-hooks/static-components
  return <Box {...props} />;
}
