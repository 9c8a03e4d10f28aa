// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from '../constants/colours';
import { AppCheckBox, AppSelectRadio } from './radio';

afterEach(cleanup);

describe('selection marks', () => {
  it.each([
    ['AppCheckBox', AppCheckBox],
    ['AppSelectRadio', AppSelectRadio],
  ])('%s: selected is an orange fill with a white check, unselected a grey outline', (_, Mark) => {
    const { container, rerender } = render(<Mark selected />);
    const mark = () => container.firstElementChild as HTMLElement;
    expect(mark()).toHaveStyle({ backgroundColor: AppColors.primary, color: AppColors.white });
    expect(mark().querySelector('svg')).not.toBeNull();
    rerender(<Mark selected={false} />);
    expect(mark()).toHaveStyle({ border: `1.5px solid ${AppColors.grey200}` });
    expect(mark().querySelector('svg')).toBeNull();
  });
});
