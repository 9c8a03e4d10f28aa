// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppForm, AppTextField, FormState, InputFormatters, TextController } from './text_fields';
import { FloatingTextBox } from './floating_text_box';

// Unmounts what a test rendered, so a bare query such as `getByRole('textbox')` can't also match a
// field left by the test before it.
afterEach(cleanup);

describe('AppTextField', () => {
  it('applies its formatters in order and reports the filtered text', () => {
    const onChanged = vi.fn();
    render(
      <AppTextField
        ariaLabel="OTP"
        inputFormatters={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(6)]}
        onChanged={onChanged}
      />,
    );
    // The order matters: stripping the letter first leaves 123456789, cut to 123456. Cutting first
    // would leave 12a345 and end as 12345.
    fireEvent.change(screen.getByRole('textbox', { name: 'OTP' }), { target: { value: '12a3456789' } });
    expect(screen.getByRole('textbox', { name: 'OTP' })).toHaveValue('123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
  });

  it('holds at most its length limit, never half of a character pair, and counts only while editable', () => {
    const controller = new TextController();
    const { rerender } = render(<AppTextField label="Name" controller={controller} maxLength={5} />);
    const input = screen.getByLabelText('Name');
    // The limit counts UTF-16 units. The emoji takes two, so the last text is 6 units long; a cut
    // at 5 would keep half the pair, and that half is dropped as well, leaving 4.
    for (const [typed, kept] of [
      ['Asha', 'Asha'],
      ['Ashwini', 'Ashwi'],
      ['Abcd😀', 'Abcd'],
    ]) {
      fireEvent.change(input, { target: { value: typed } });
      expect(controller.text).toBe(kept);
    }
    // The attribute limits only a user's typing. `fireEvent.change` sets the value directly, so
    // the cuts above come from the field's own change handler.
    expect(input).toHaveAttribute('maxlength', '5');
    expect(screen.getByText('4/5')).toBeInTheDocument();
    rerender(<AppTextField label="Name" controller={controller} maxLength={5} readonly />);
    expect(screen.queryByText('4/5')).toBeNull();
  });

  it('shows every field error of its form only when the form validates', () => {
    const form = new FormState();
    render(
      <AppForm form={form}>
        <AppTextField label="Name" validator={(t) => (t === '' ? 'Name is required' : null)} />
        <AppTextField label="City" validator={(t) => (t.length < 3 ? 'Too short' : null)} initialValue="Pu" />
      </AppForm>,
    );
    expect(screen.queryByText('Name is required')).toBeNull();
    // Starts as the opposite of the expected result, so the check below can pass only if
    // `validate` returned false.
    let valid = true;
    // `validate` sets error state in each field; act flushes those updates before the texts are
    // looked up.
    act(() => {
      valid = form.validate();
    });
    // Name is empty and City's "Pu" has 2 of the 3 characters needed. Both messages must show, so
    // `validate` may not stop at the first failing field.
    expect(valid).toBe(false);
    expect(screen.getByText('Name is required')).toBeInTheDocument();
    expect(screen.getByText('Too short')).toBeInTheDocument();

    // Typing doesn't clear an error by itself. The second `validate` does, reading the new text
    // through the ref each field refreshes after it renders.
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Asha' } });
    fireEvent.change(screen.getByLabelText('City'), { target: { value: 'Pune' } });
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it('keeps its text in the controller, so the owner can set it', () => {
    const controller = new TextController('start');
    render(<AppTextField ariaLabel="Field" controller={controller} />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'typed' } });
    expect(controller.text).toBe('typed');
    // Set from outside any React event: the controller notifies its listeners and the subscribed
    // field draws again, which act flushes.
    act(() => controller.setText('set by owner'));
    expect(screen.getByRole('textbox')).toHaveValue('set by owner');
  });

  it('takes the focus away on a tap outside and then reports it', () => {
    const onTapOutside = vi.fn();
    render(
      <>
        <AppTextField ariaLabel="Field" onTapOutside={onTapOutside} />
        <p>elsewhere</p>
      </>,
    );
    const input = screen.getByRole('textbox');
    input.focus();
    // A press on the input lies inside the field's root, so the document listener ignores it and
    // the focus stays.
    fireEvent.pointerDown(input);
    expect(onTapOutside).not.toHaveBeenCalled();
    // The listener blurs the input before it calls `onTapOutside`, so the callback already finds
    // the field without the focus.
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    expect(document.activeElement).not.toBe(input);
    expect(onTapOutside).toHaveBeenCalledTimes(1);
  });
});

describe('AppTextField.searchField', () => {
  // The owner stores what it is given and redraws, as the app's search pages do.
  function Owner({ initial }: { initial: string }) {
    // The initializer form keeps one controller across redraws; a new one on each render would
    // lose the text.
    const [controller] = useState(() => new TextController(initial));
    // Typing has already stored the text by the time `onChanged` runs, so this `setText` changes
    // nothing then. It matters for the clear button, which only reports an empty string.
    return <AppTextField.searchField controller={controller} hintText="Search" onChanged={(t) => controller.setText(t)} />;
  }

  it('shows the clear button while the controller holds text, and it empties through the owner, the caret staying in the field', () => {
    render(<Owner initial="neet" />);
    // A tap gives the button the focus before its click.
    screen.getByRole('button', { name: 'Clear' }).focus();
    // `fireEvent.click` moves no focus, so the button still holds it here and the field gets it
    // back only through the click handler.
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(screen.getByRole('textbox')).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('has no clear button without text, and a disabled, faded one without onChanged', () => {
    const { unmount } = render(<Owner initial="" />);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // Each variant is unmounted before the next, so the Clear queries see one search field at a
    // time.
    unmount();
    const { unmount: unmountActive } = render(<Owner initial="x" />);
    expect(screen.getByRole('button', { name: 'Clear' })).toHaveStyle({ opacity: '1' });
    unmountActive();
    // The controller holds text, so the button shows; without `onChanged` there is nobody to empty
    // it, so it is disabled.
    render(<AppTextField.searchField controller={new TextController('x')} />);
    expect(screen.getByRole('button', { name: 'Clear' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Clear' })).toHaveStyle({ opacity: '0.4' });
  });

  it('as a read-only box reports taps and takes no typing', () => {
    const onTap = vi.fn();
    render(<AppTextField.searchField hintText="Search institutes" readonly onTap={onTap} />);
    const box = screen.getByRole('textbox');
    expect(box).toHaveAttribute('readonly');
    // The click lands on the input and bubbles to the surrounding box, whose handler calls
    // `onTap`; being read-only doesn't stop that.
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('FloatingTextBox', () => {
  it('hands over the text as typed, also when empty', () => {
    const onCreate = vi.fn();
    const onCancel = vi.fn();
    render(<FloatingTextBox isLoading={false} label="Create new filter" hintText="Enter filter name" onCreate={onCreate} onCancel={onCancel} />);
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(onCreate).toHaveBeenLastCalledWith('');
    // The outer spaces must reach `onCreate` unchanged; any trimming or rejecting of an empty name
    // is left to the caller.
    fireEvent.change(screen.getByLabelText('Create new filter'), { target: { value: ' Round 2 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(onCreate).toHaveBeenLastCalledWith(' Round 2 ');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
