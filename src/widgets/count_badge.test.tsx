// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from '../constants/colours';
import { CountBadge } from './count_badge';

// Unmounts each test's badge so that nothing stays in the shared document.
afterEach(cleanup);

describe('CountBadge', () => {
  it('with an empty text draws the orange circle and nothing in it', () => {
    const { container } = render(<CountBadge text="" />);
    const badge = container.querySelector('[data-count-badge]')!;
    expect(badge).toHaveStyle({ backgroundColor: AppColors.primary, borderRadius: '50%' });
    // An empty text leaves out the inner scaled element too, so the badge has no child at all,
    // while its colour and round shape stay.
    expect(badge).toBeEmptyDOMElement();
  });
});
