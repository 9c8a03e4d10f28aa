// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../backend/api_requests/api_calls';
import { FORM_DATA, mountStep, ok } from './__fixtures__/sign_up_harness';
import { dobPickerRange, parseDateInput } from '../../widgets/dob_date_input';
import { PersonalInfoScreen } from './personal_details_screen';

beforeEach(() => {
  // Stubbed on the prototype, so it also covers the backend that `mountStep` creates for itself.
  vi.spyOn(Backend.prototype, 'fetchSignUpFormDetails').mockResolvedValue(ok(FORM_DATA));
});

const field = (name: string) => screen.getByRole('textbox', { name });
const dobPicker = () => screen.getByLabelText('Pick date of birth');
const pressContinue = () => fireEvent.click(screen.getByRole('button', { name: 'Continue' }));

describe('the date picker', () => {
  // The range runs from 1 January a hundred years back to the same day sixteen years back, without
  // the time of day: 21 December 2026 at 15:30 gives 1 January 1926 and midnight of 21 December
  // 2010. Months count from zero, so 11 is December.
  it.each([
    [new Date(2026, 11, 21, 15, 30), new Date(1926, 0, 1), new Date(2010, 11, 21)],
    [new Date(2024, 0, 1), new Date(1924, 0, 1), new Date(2008, 0, 1)],
    // 2100 is no leap year: the latest date is the last day of that February.
    [new Date(2116, 1, 29), new Date(2016, 0, 1), new Date(2100, 1, 28)],
  ])('on %s offers %s to %s', (today, first, last) => {
    expect(dobPickerRange(today)).toEqual({ first, last });
  });

  // 30 February has the right shape but is no real day; `Date` alone would roll it over to 1
  // March. Month and day need both digits, so 2000-3-5 is refused too.
  it.each([
    ['2000-03-05', new Date(2000, 2, 5)],
    ['2000-02-30', null],
    ['2000-3-5', null],
    ['', null],
  ])('reads %j as %s', (value, date) => {
    expect(parseDateInput(value)).toEqual(date);
  });
});

describe('the personal details step', () => {
  it("starts loading the options with the verification reply's token, and shows no back arrow as the first page", () => {
    mountStep(<PersonalInfoScreen />);
    expect(Backend.prototype.fetchSignUpFormDetails).toHaveBeenCalledTimes(1);
    expect(Backend.prototype.fetchSignUpFormDetails).toHaveBeenCalledWith('signup-token');
    expect(screen.getByRole('heading', { name: 'Create a Quorvel Account' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('shows the back arrow when a page lies beneath', () => {
    mountStep(<PersonalInfoScreen />, { beneath: true });
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('refuses empty fields and a name of blanks, and sends nothing on', () => {
    const { navigator } = mountStep(<PersonalInfoScreen />);
    // The screen trims before validating, so three blanks count as an empty name.
    fireEvent.change(field('Name'), { target: { value: '   ' } });
    pressContinue();
    expect(field('Name')).toHaveAccessibleDescription('Name is required');
    expect(field('Email')).toHaveAccessibleDescription('Email is required');
    expect(field('Date of Birth')).toHaveAccessibleDescription('Please select your DOB');
    // Still one route: the preferences were not pushed.
    expect(navigator.routes).toHaveLength(1);
  });

  it('takes the picked date within the range, keeps the texts without blanks and opens the preferences', async () => {
    const { model, navigator } = mountStep(<PersonalInfoScreen />);
    // Computed from today, as the screen does, so the expected limits hold whenever the test runs.
    const { first, last } = dobPickerRange(new Date());
    expect(dobPicker()).toHaveAttribute('min', format(first, 'yyyy-MM-dd'));
    expect(dobPicker()).toHaveAttribute('max', format(last, 'yyyy-MM-dd'));

    fireEvent.change(dobPicker(), { target: { value: '2000-03-05' } });
    expect(field('Date of Birth')).toHaveValue('5 Mar, 2000');
    // Too recent, and a cleared input: neither changes the date.
    fireEvent.change(dobPicker(), { target: { value: `${new Date().getFullYear() - 1}-01-01` } });
    fireEvent.change(dobPicker(), { target: { value: '' } });
    expect(field('Date of Birth')).toHaveValue('5 Mar, 2000');

    fireEvent.change(field('Name'), { target: { value: '  Priya Sharma ' } });
    fireEvent.change(field('Email'), { target: { value: ' priya@example.com  ' } });
    pressContinue();
    expect(await screen.findByRole('heading', { name: 'Set your preferences' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
    // The model keeps the date in another form than the field shows: 2000-03-05 against "5 Mar,
    // 2000".
    expect([model.name, model.email, model.dobString]).toEqual(['Priya Sharma', 'priya@example.com', '2000-03-05']);
  });

  it('shows the refused details when the preferences close, once', async () => {
    const { model, navigator } = mountStep(<PersonalInfoScreen />);
    fireEvent.change(field('Name'), { target: { value: 'Priya' } });
    fireEvent.change(field('Email'), { target: { value: 'priya@example.com' } });
    fireEvent.change(dobPicker(), { target: { value: '2000-03-05' } });
    pressContinue();
    await screen.findByRole('heading', { name: 'Set your preferences' });

    // Set straight on the model, these take the place of a server refusal that arrives while the
    // preferences are open; no account request is made here.
    model.setError('name', ['Please give your full name.']);
    model.setError('dob', ['You must be 17 or older.']);
    // The pop ends the push that the screen's Continue handler is waiting for. The extra awaited
    // promise lets that handler go on and validate before the expectations run.
    await act(async () => {
      navigator.pop();
      await Promise.resolve();
    });
    expect(field('Name')).toHaveAccessibleDescription('Please give your full name.');
    expect(field('Date of Birth')).toHaveAccessibleDescription('You must be 17 or older.');
    // The pattern matches any text at all, so its negation means the field has no description.
    expect(field('Email')).not.toHaveAccessibleDescription(/./);

    // Nothing was edited in between, yet the form passes: a refusal is shown by one validation and
    // does not block the next. Without that, the user could not send the same details again.
    pressContinue();
    expect(await screen.findByRole('heading', { name: 'Set your preferences' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });
});
