// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { appTheme } from '../constants/theme';
import { AppColors } from '../constants/colours';
import { ButtonIconPosition, GreyButton, PrimaryButton, ScaleDown, SecondaryButton, fitScale } from './buttons';

// Unmounts what each test rendered. Several tests look up a button by the same name, and getByRole
// throws when two elements match.
afterEach(cleanup);

/**
 * A rerender replaces the whole tree given here, provider included, so tests that call it wrap the
 * button in ThemeProvider again.
 */
const themed = (ui: ReactElement) => render(<ThemeProvider theme={appTheme}>{ui}</ThemeProvider>);
const icon = <svg data-testid="icon" />;

describe('PrimaryButton', () => {
  it('calls its action when enabled', () => {
    const onPressed = vi.fn();
    themed(<PrimaryButton label="Continue" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Both positions are tried because PrimaryButton builds its content in a separate branch for
  // each, and each branch has to swap its own label for the spinner.
  it.each([
    ['before the label', ButtonIconPosition.beforeLabel],
    ['after the label', ButtonIconPosition.afterLabel],
  ])('while loading with the icon %s: ignores taps, shows the spinner in place of label and icon', (_, iconPosition) => {
    const onPressed = vi.fn();
    themed(<PrimaryButton label="Send OTP" icon={icon} iconPosition={iconPosition} isLoading onPressed={onPressed} />);
    // The name comes from aria-label, so the button is still found once the visible label has
    // given way to the spinner.
    const button = screen.getByRole('button', { name: 'Send OTP' });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    expect(within(button).queryByText('Send OTP')).toBeNull();
    expect(within(button).queryByTestId('icon')).toBeNull();
  });

  it('puts the icon after the label with afterLabel, before it by default', () => {
    const { rerender } = themed(<PrimaryButton label="Next" icon={icon} onPressed={() => undefined} />);
    // Looks both nodes up afresh on each call: the label is a ScaleDown before the icon's turn but
    // a plain span with afterLabel, so the node from the first render does not survive the
    // rerender.
    const order = () => {
      const button = screen.getByRole('button', { name: 'Next' });
      const label = within(button).getByText('Next');
      // The result is a bit mask, in which FOLLOWING is set when the icon comes after the label.
      // An icon in front sets PRECEDING (2) instead, and 2 & 4 is 0, giving 'icon first'.
      return label.compareDocumentPosition(within(button).getByTestId('icon')) & Node.DOCUMENT_POSITION_FOLLOWING
        ? 'label first'
        : 'icon first';
    };
    expect(order()).toBe('icon first');
    rerender(
      <ThemeProvider theme={appTheme}>
        <PrimaryButton label="Next" icon={icon} iconPosition={ButtonIconPosition.afterLabel} onPressed={() => undefined} />
      </ThemeProvider>,
    );
    expect(order()).toBe('label first');
  });

  it('without an action is filled light grey with white text; loading keeps no grey fill', () => {
    themed(
      <>
        <PrimaryButton label="Idle" />
        <PrimaryButton label="Busy" isLoading onPressed={() => undefined} />
      </>,
    );
    const idle = screen.getByRole('button', { name: 'Idle' });
    expect(idle).toBeDisabled();
    expect(idle).toHaveStyle({ backgroundColor: AppColors.grey200, color: AppColors.white });
    // A loading button is disabled as well, so being disabled must not be enough to turn the fill
    // grey.
    expect(screen.getByRole('button', { name: 'Busy' })).not.toHaveStyle({ backgroundColor: AppColors.grey200 });
  });

  it('takes a fixed width, the full width, or its content width', () => {
    themed(
      <>
        <PrimaryButton label="Fixed" width={200} onPressed={() => undefined} />
        <PrimaryButton label="Full" width="100%" onPressed={() => undefined} />
        <PrimaryButton label="Hug" onPressed={() => undefined} />
      </>,
    );
    // React adds px to the bare number; with no width at all, widthStyle falls back to 'auto'.
    expect(screen.getByRole('button', { name: 'Fixed' })).toHaveStyle({ width: '200px' });
    expect(screen.getByRole('button', { name: 'Full' })).toHaveStyle({ width: '100%' });
    expect(screen.getByRole('button', { name: 'Hug' })).toHaveStyle({ width: 'auto' });
  });
});

describe('ScaleDown', () => {
  // 100 / 50 is 2, capped at 1 so content never grows; 100 / 200 gives 0.5. No room yields 1, not
  // 0, which would make the content vanish.
  it.each([
    [100, 50, 1],
    [100, 200, 0.5],
    [0, 200, 1],
  ])('fits %d px of room to %d px of content at scale %d', (available, natural, scale) => {
    expect(fitScale(available, natural)).toBe(scale);
  });

  it('shrinks content wider than its box and leaves content that fits alone', () => {
    // jsdom does no layout and reports 0 for both widths, which fitScale turns into 1. The stubbed
    // getters give the content 90 and the box 60, so the scale is 60 / 90.
    const widths = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(90);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(60);
    const { unmount } = render(<ScaleDown>A long label</ScaleDown>);
    expect(screen.getByText('A long label')).toHaveStyle({ transform: 'scale(0.6666666666666666)' });
    unmount();
    // Set before a fresh mount, because ScaleDown's effect has no dependencies and a plain
    // rerender would not measure again. Now 60 / 40 is capped at 1, and no transform is written.
    widths.mockReturnValue(40);
    render(<ScaleDown>Short</ScaleDown>);
    expect(screen.getByText('Short').style.transform).toBe('');
  });
});

describe('SecondaryButton', () => {
  it('takes no tap while loading, one request at a time, and swaps glyph and text for a spinner', () => {
    const onPressed = vi.fn();
    const { container, rerender } = themed(<SecondaryButton onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Send OTP via WhatsApp' });
    expect(within(button).getByText('Send OTP via WhatsApp')).toBeInTheDocument();
    expect(container.querySelector('[data-glyph="whatsapp"]')).not.toBeNull();

    // The same component stays in the same place, so React updates the existing element and
    // `button` remains valid below.
    rerender(
      <ThemeProvider theme={appTheme}>
        <SecondaryButton onPressed={onPressed} isLoading />
      </ThemeProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Send OTP via WhatsApp' }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    expect(within(button).queryByText('Send OTP via WhatsApp')).toBeNull();
    expect(container.querySelector('[data-glyph="whatsapp"]')).toBeNull();
  });
});

describe('GreyButton', () => {
  it('lays the given style and text style over its own, the given ones winning', () => {
    themed(
      <GreyButton
        label="Delete"
        onPressed={() => undefined}
        style={{ backgroundColor: AppColors.error, color: AppColors.white }}
        textStyle={{ fontSize: 20 }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Delete' });
    expect(button).toHaveStyle({ backgroundColor: AppColors.error, color: AppColors.white });
    // Only the font size is given, so the weight of 700 shows that textStyle replaces single
    // properties and leaves the rest of the label's look.
    expect(within(button).getByText('Delete')).toHaveStyle({ fontSize: '20px', fontWeight: '700' });
  });

  it('is disabled without an action', () => {
    themed(<GreyButton label="Cancel" />);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  });

  it('keeps the meaning of a given style: spacing units and the toolkit\'s selectors', () => {
    // Neither entry would work as an inline style: `px: 1` is one step of theme spacing on the
    // left and right, and the nested key is a selector. It matches here because the button has an
    // action.
    themed(<GreyButton label="Save" onPressed={() => undefined} style={{ px: 1, '&:not(.Mui-disabled)': { fontStyle: 'italic' } }} />);
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({ paddingLeft: '8px', paddingRight: '8px', fontStyle: 'italic' });
  });
});

describe('the toolkit\'s disabled look', () => {
  // Written as computed values: the 'transparent' fill reads back as rgba(0, 0, 0, 0).
  const faded = { backgroundColor: 'rgba(0, 0, 0, 0)', color: 'rgba(0, 0, 0, 0.26)', border: '1px solid rgba(0, 0, 0, 0.12)' };

  // The first two cases fade through the disabledLook class, with GreyButton leaving its inline
  // colours out. The third goes through `sx`, where the '&.Mui-disabled' rule is more specific
  // than the given colours and so beats them despite standing earlier in the list.
  it.each([
    ['SecondaryButton', <SecondaryButton key="b" />],
    ['GreyButton', <GreyButton key="b" label="Send OTP via WhatsApp" />],
    ['GreyButton with its own style', <GreyButton key="b" label="Send OTP via WhatsApp" style={{ backgroundColor: AppColors.error, color: AppColors.white }} />],
  ])('%s without an action fades, over any style it is given', (_, button) => {
    themed(button);
    expect(screen.getByRole('button', { name: 'Send OTP via WhatsApp' })).toHaveStyle(faded);
  });
});
