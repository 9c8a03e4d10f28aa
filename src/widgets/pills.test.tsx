// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { appTheme } from '../constants/theme';
import { AppColors } from '../constants/colours';
import { FailedPill, OptionPill, StatusPill, SuccessPill } from './pills';

// Both rows of the colour test draw a button named "Pill", so one left over from the first would
// make the second lookup ambiguous.
afterEach(cleanup);

const themed = (ui: ReactElement) => render(<ThemeProvider theme={appTheme}>{ui}</ThemeProvider>);

describe('OptionPill', () => {
  it('without a tap callback is drawn at 40 % opacity and ignores taps', () => {
    themed(<OptionPill label="Filters" />);
    // No onTap makes the pill a disabled button, which is still found by its role and label.
    const pill = screen.getByRole('button', { name: 'Filters' });
    expect(pill).toBeDisabled();
    expect(pill).toHaveStyle({ opacity: '0.4' });
  });

  it('passes taps on when it has a callback', () => {
    const onTap = vi.fn();
    themed(<OptionPill label="Sort" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Sort' })).not.toHaveStyle({ opacity: '0.4' });
  });

  // Two expected values are not passed in below: the unselected text is black whatever the fields
  // say, and primary50 is the default for the selected background.
  it.each([
    ['not selected', false, { backgroundColor: AppColors.grey50, color: AppColors.black, borderColor: AppColors.outline }],
    ['selected', true, { backgroundColor: AppColors.primary50, color: AppColors.link, borderColor: AppColors.primary }],
  ])('takes its %s colours from its fields', (_, selected, look) => {
    themed(
      <OptionPill
        label="Pill"
        onTap={() => undefined}
        selected={selected}
        backgroundColor={AppColors.grey50}
        selectedForegroundColor={AppColors.link}
        borderColor={AppColors.outline}
        selectedBorderColor={AppColors.primary}
      />,
    );
    const pill = screen.getByRole('button', { name: 'Pill' });
    expect(pill).toHaveStyle({ backgroundColor: look.backgroundColor, color: look.color, border: `1px solid ${look.borderColor}` });
    // The attribute must read "false" when not selected, not be absent, so that the pill is still
    // announced as a toggle.
    expect(pill).toHaveAttribute('aria-pressed', String(selected));
  });
});

describe('message pills', () => {
  it('StatusPill with an empty message shows only its leading view', () => {
    const { container } = render(<StatusPill message="" leading={<span data-testid="lead" />} />);
    // The row is the div directly inside the frame. An empty message makes the text `false`, which
    // React draws as nothing, so the leading view is the only child.
    const row = container.querySelector('[data-pill="status"] > div')!;
    expect(row.children).toHaveLength(1);
    expect(screen.getByTestId('lead')).toBeInTheDocument();
  });

  // Here the message is undefined rather than empty; it passes through `message && ...` and
  // likewise draws nothing.
  it.each([
    ['SuccessPill', <SuccessPill key="s" />, 'success'],
    ['FailedPill', <FailedPill key="f" />, 'failed'],
  ])('%s without a message shows only its icon', (_, pill, kind) => {
    const { container } = render(pill);
    const row = container.querySelector(`[data-pill="${kind}"] > div`)!;
    expect(row.children).toHaveLength(1);
    expect(row.textContent).toBe('');
  });

  it('FailedPill leads with its own icon when given one, else the pale red x box', () => {
    const { container, rerender } = render(<FailedPill message="Could not add" />);
    // The message is a span in the same row, but querySelector returns the first match in document
    // order, and the leading box comes before it. Its colours come from the stylesheet class,
    // since the inline style holds only the size, so the check relies on the CSS module being
    // applied.
    const box = container.querySelector('[data-pill="failed"] > div > span')!;
    expect(box).toHaveStyle({ backgroundColor: AppColors.error200, color: AppColors.error, borderRadius: '50%' });
    rerender(<FailedPill message="Could not add" icon={<i data-testid="own" />} />);
    expect(screen.getByTestId('own')).toBeInTheDocument();
    // The given icon replaces the whole box, not just the mark inside it, so no svg is left in the
    // pill.
    expect(container.querySelector('[data-pill="failed"] svg')).toBeNull();
  });

  it('keep to 80 % of the screen width', () => {
    const { container } = render(
      <>
        <StatusPill message="a" />
        <SuccessPill message="b" />
        <FailedPill message="c" />
      </>,
    );
    // The width limit is not among the frame's inline styles; it comes from the class that all
    // three pills share through MessagePillFrame.
    for (const pill of container.querySelectorAll('[data-pill]')) expect(pill).toHaveStyle({ maxWidth: '80vw' });
  });
});
