// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from '../constants/colours';
import { SaveIcon } from './save_icon';

afterEach(cleanup);

describe('SaveIcon', () => {
  it('saved: a filled bookmark in the colour under the outline; not saved: the outline alone', () => {
    const { container, rerender } = render(<SaveIcon saved size={30} color={AppColors.link} />);
    const layers = () => [...container.querySelectorAll('svg')].map((svg) => svg.dataset.layer);
    expect(layers()).toEqual(['fill', 'outline']);
    expect(container.querySelector('[data-layer="fill"]')).toHaveAttribute('color', AppColors.link);
    expect(container.querySelector('[data-layer="outline"]')).toHaveAttribute('width', '30');
    rerender(<SaveIcon saved={false} size={30} />);
    expect(layers()).toEqual(['outline']);
  });
});
