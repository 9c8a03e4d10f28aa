// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { Backend } from '../../backend/api_requests/api_calls';
import { BackendResponse } from '../../backend/api_requests/backend_response';
import { Counselling } from '../../models/counselling';
import { CreateChoiceListBottomSheet } from './create_choice_list_bottom_sheet';

// Unmounts what a test rendered, so the text and role queries of the next test find one sheet, not
// two.
afterEach(cleanup);

const counselling = (id: number, name: string, state: string) => new Counselling(id, name, '', null, state);
/**
 * The null key holds the counselling that belongs to no state. The ids differ from the positions
 * (the first Karnataka entry is 2, Kerala's is 3), and the create requests below are checked
 * against these ids.
 */
const byState = new Map<string | null, Counselling[]>([
  ['Karnataka', [counselling(2, 'Karnataka State Counselling', 'Karnataka'), counselling(4, 'Karnataka Dental Counselling', 'Karnataka')]],
  ['Kerala', [counselling(3, 'Kerala State Counselling', 'Kerala')]],
  [null, [counselling(1, 'All India Counselling', '')]],
]);


/**
 * The backend comes back to the test because it sets its spies on this same instance after the
 * render and before the first tap on the create button.
 */
function draw() {
  const backend = new Backend('http://backend.test');
  const onListCreated = vi.fn();
  render(
    <AppScopes backend={backend}>
      <CreateChoiceListBottomSheet counsellingsByState={byState} onListCreated={onListCreated} backend={backend} />
    </AppScopes>,
  );
  return { backend, onListCreated };
}

/**
 * Each section's text runs its heading and names together without a space, so Kerala's reads
 * "KERALAKerala State Counselling". Text content ignores styling, so the capitals are in the
 * rendered text itself.
 */
const shownCounsellings = () => [...document.querySelectorAll('[data-counsellings-list] section')].map((s) => s.textContent);
const search = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'Search counsellings' }), { target: { value: text } });
const nameField = () => screen.getByRole('textbox', { name: 'Give your choice list a name' });
const createButton = () => screen.getByRole('button', { name: 'Create list' });
/** The create request has been answered: the button no longer spins. */
const answered = () => waitFor(() => expect(createButton()).not.toHaveAttribute('aria-busy'));

describe('the create choice list sheet', () => {
  // "kerala" matches a state and keeps its whole group, while "dental" matches one of Karnataka's
  // two names and drops the other. With "goa" the headings go too, which leaves no section at all.
  it.each([
    ["a state's name keeps all its counsellings", 'kerala', ['KERALAKerala State Counselling']],
    ['part of a name keeps those counsellings under their states', 'dental', ['KARNATAKAKarnataka Dental Counselling']],
    ['a search that matches nothing leaves no counselling', 'goa', []],
  ])('%s', (_case, text, shown) => {
    draw();
    expect(screen.getByText('Please select a counselling to continue')).toBeVisible();
    search(text);
    expect(shownCounsellings()).toEqual(shown);
  });

  it('names the list for the picked counselling; only an empty name keeps "Create list" disabled', () => {
    draw();
    fireEvent.click(screen.getByText('Kerala State Counselling'));
    expect(screen.getByText('Kerala State Counselling')).toBeVisible();
    expect(createButton()).toBeDisabled();
    // A single space counts as a name here: the button is disabled for the empty string alone, and
    // judging a blank name is left to the server.
    fireEvent.change(nameField(), { target: { value: ' ' } });
    expect(createButton()).toBeEnabled();
  });

  it("shows the server's message under the name, replaces it with the next, and hands over the created list", async () => {
    const { backend, onListCreated } = draw();
    // The replies are used up in order, one for each tap: two refusals with a message, one refusal
    // without, then the created list.
    const create = vi
      .spyOn(backend, 'addChoiceList')
      .mockResolvedValueOnce(new BackendResponse(422, false, 'Enter a name for the list', null, {}))
      .mockResolvedValueOnce(new BackendResponse(422, false, 'A list of this name exists', null, {}))
      .mockResolvedValueOnce(new BackendResponse(422, false, null, null, {}))
      .mockResolvedValueOnce(
        new BackendResponse(200, true, 'Created', { choice_list: { id: 31, name: 'Kerala picks', total_choices: 0, counselling: { id: 3 } } }, null),
      );
    fireEvent.click(screen.getByText('Kerala State Counselling'));
    fireEvent.change(nameField(), { target: { value: ' ' } });
    fireEvent.click(createButton());
    // The tap has already made the button busy, so this wait ends with the reply and not before
    // it.
    await answered();
    expect(create).toHaveBeenCalledWith(3, ' ');
    expect(screen.getByText('Enter a name for the list')).toBeVisible();
    fireEvent.click(createButton());
    await answered();
    expect(screen.queryByText('Enter a name for the list')).toBeNull();
    expect(screen.getByText('A list of this name exists')).toBeVisible();
    // The third refusal carries a null message, which must still take the second one's text away.
    fireEvent.click(createButton());
    await answered();
    expect(screen.queryByText('A list of this name exists')).toBeNull();

    fireEvent.change(nameField(), { target: { value: 'Kerala picks' } });
    fireEvent.click(createButton());
    await answered();
    // Only the id and name are compared, so other fields of the parsed list may change without
    // breaking this.
    expect(onListCreated.mock.calls[0][0]).toMatchObject({ id: 31, name: 'Kerala picks' });
  });

  it('keeps the name typed in view when the user goes back and picks again, so what is sent is what shows', async () => {
    const { backend } = draw();
    // Every request is refused, so no list is handed over and the sheet stays on the name step.
    const create = vi.spyOn(backend, 'addChoiceList').mockResolvedValue(new BackendResponse(422, false, 'No', null, {}));
    fireEvent.click(screen.getByText('Kerala State Counselling'));
    fireEvent.change(nameField(), { target: { value: 'Picks' } });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByText('Karnataka State Counselling'));
    expect(nameField()).toHaveValue('Picks');
    fireEvent.click(createButton());
    await answered();
    // The id is that of the second pick, 2, while the name was typed under the first, Kerala.
    expect(create).toHaveBeenCalledWith(2, 'Picks');
  });
});
