// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import MenuItem from '@mui/material/MenuItem';
import { afterEach, expect, it } from 'vitest';
import { NavigatorState } from '../providers/navigator_state';
import { AppScopes } from './__fixtures__/app_scopes';
import { AppNavigator } from './navigator/app_navigator';
import { AppSubmenuButton } from './submenu_button';

afterEach(() => {
  cleanup();
});

it('the back gesture closes the open menu alone, and the next one leaves the page', async () => {
  // The root builder gives one route and the push below adds a second, so a length of 2 means the
  // page is still open and 1 means only "Below" is left.
  const navigator = new NavigatorState(() => <p>Below</p>);
  void navigator.push(() => <AppSubmenuButton icon="⋮" tooltip="More" menuItems={[<MenuItem key="a">Rename</MenuItem>]} />);
  render(
    <AppScopes navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  fireEvent.click(await screen.findByRole('button', { name: 'More' }));
  expect(screen.getByRole('menuitem', { name: 'Rename' })).toBeInTheDocument();

  // The open menu's interceptor takes this back call by returning true. The item is awaited
  // because the menu leaves the document only after its closing transition.
  act(() => void navigator.handleBack());
  await waitFor(() => expect(screen.queryByRole('menuitem', { name: 'Rename' })).toBeNull());
  expect(navigator.routes).toHaveLength(2);
  act(() => void navigator.handleBack());
  expect(navigator.routes).toHaveLength(1);
});
