// @vitest-environment jsdom
import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TapArea } from './tap_area';

describe('TapArea', () => {
  it('is a plain button unless given an sx', () => {
    render(<TapArea aria-label="Help" style={{ padding: 8 }} />);
    const button = screen.getByRole('button', { name: 'Help' });
    expect(button.className).toBe('tap-area');
    expect(button).toHaveAttribute('type', 'button');
    expect(button).toHaveStyle({ padding: '8px' });
  });

  it('keeps the meaning of an sx (spacing units, selectors on its disabled class)', () => {
    // Under the default theme's 8px spacing unit, `px: 1.5` gives 12px on each side. `disabled` is
    // what adds the Mui-disabled class, so the nested selector matches and sets the opacity.
    render(<TapArea aria-label="Clear" disabled sx={{ px: 1.5, '&.Mui-disabled': { opacity: 0.4 } }} />);
    const button = screen.getByRole('button', { name: 'Clear' });
    expect(button).toHaveClass('tap-area', 'Mui-disabled');
    expect(button).toHaveStyle({ paddingLeft: '12px', paddingRight: '12px', opacity: '0.4' });
  });

  it('loads the toolkit for an sx drawn before any theme scope handed it in', async () => {
    // Drops the module cache so the import below evaluates `tap_area` and its dependencies anew,
    // free of anything an earlier test left loaded.
    vi.resetModules();
    const fresh = await import('./tap_area');
    const loaded = act(async () => {
      render(
        <Suspense fallback={null}>
          <fresh.TapArea aria-label="Create" sx={{ py: 1 }} />
        </Suspense>,
      );
      await Promise.resolve();
      // Checked inside the act callback, before the pending work has settled: no button may show
      // yet. It appears once `loaded` resolves.
      expect(screen.queryByRole('button', { name: 'Create' })).toBeNull();
    });
    await loaded;
    expect(screen.getByRole('button', { name: 'Create' })).toHaveStyle({ paddingTop: '8px' });
  });
});
