// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppImageIcon } from './image_icon';

// Each case queries its own container, but unmounting keeps rendered icons from piling up in the
// shared document.
afterEach(cleanup);

describe('AppImageIcon', () => {
  it.each([
    ['active: inverted, without the tint chain', true, 'invert(1)'],
    [
      'inactive: the tint chain, in order',
      false,
      'brightness(8.05) invert(0.5) sepia(0.1) saturate(9.15) hue-rotate(331deg) contrast(9.1)',
    ],
  ])('%s', (_, active, filter) => {
    const { container } = render(<AppImageIcon assetPath="/icons/allotments.png" active={active} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', '/icons/allotments.png');
    expect(img).toHaveAttribute('width', '24');
    // The whole string is compared, so a reordered chain fails too: CSS applies filter functions
    // left to right, and another order gives another colour.
    expect(img.style.filter).toBe(filter);
  });
});
