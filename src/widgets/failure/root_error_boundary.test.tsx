// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { RootErrorBoundary } from './root_error_boundary';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Kept outside the component because state is lost on a remount, while this count carries on from
 * one mount to the next.
 */
let mounts = 0;
// Breaks once its button is tapped; each mount counts, so a fresh start shows.
function App() {
  const [broken, setBroken] = useState(false);
  // The initialiser runs on mount only, so a plain re-render keeps the number.
  const [mount] = useState(() => ++mounts);
  // Thrown while rendering, because React error boundaries do not catch errors thrown in event
  // handlers.
  if (broken) throw new Error('broke');
  return (
    <button type="button" onClick={() => setBroken(true)}>
      Start {mount}
    </button>
  );
}

it('a throw caught nowhere below shows the failure page, whose way back draws the app afresh', () => {
  // React logs errors that a boundary catches; this keeps the expected one out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <RootErrorBoundary>
      <App />
    </RootErrorBoundary>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Start 1' }));
  expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Back to Dashboard' }));
  expect(screen.queryByRole('heading', { name: 'Something went wrong' })).toBeNull();
  // Going back changes the boundary's key from 0 to 1, so `App` mounts anew: unbroken, and
  // numbered 2.
  expect(screen.getByRole('button', { name: 'Start 2' })).toBeInTheDocument();
});
