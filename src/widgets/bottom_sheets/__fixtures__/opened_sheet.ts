import { isValidElement, type ReactElement, type ReactNode } from 'react';
import type { AppRoute } from '../../../providers/navigator_state';
import type { FirstUse } from '../../../utils/first_use';
import { FirstUseView } from '../../first_use_view';

/**
 * The props of the sheet an open sheet route shows. A sheet whose code loads on first use is
 * built from its loaded module, as the frame does once it has arrived.
 */
export async function openedSheetProps<P = Record<string, unknown>>(route: AppRoute): Promise<P> {
  const frame = route.build() as ReactElement<{ children: ReactElement }>;
  let content: ReactNode = frame.props.children;
  if (isValidElement(content) && content.type === FirstUseView) {
    const { code, children } = content.props as { code: FirstUse<unknown>; children: (module: unknown) => ReactNode };
    content = children(await code.load());
  }
  if (!isValidElement(content)) throw new Error('The sheet route shows no element');
  return content.props as P;
}
