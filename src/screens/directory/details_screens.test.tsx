// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Counselling } from '../../models/counselling';
import { CounsellingDetails } from '../../models/counselling_details';
import { University } from '../../models/university';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { SampleDirectoryBackend } from './__fixtures__/sample_directory_backend';
import { CounsellingDetailsScreen, counsellingLinks } from './counselling_details_screen';
import { UniversityDetailsScreen } from './university_details_screen';

// The details views over the sample backend, whose Kerala counselling (3) is refused with a
// message and whose Kerala university (9) is refused without one.

let backend: SampleDirectoryBackend;

// A new backend for each test starts with an empty `sent`, so the exact request lists below hold
// just that test's loads.
beforeEach(() => {
  resetSecureStoreForTests({ session_token: 'token' });
  backend = new SampleDirectoryBackend();
});

function show(view: ReactNode) {
  render(<AppScopes backend={backend}>{view}</AppScopes>);
}

/**
 * A function, so each call looks the frame up afresh after rendering; the `!` relies on a view
 * having been shown first.
 */
const body = () => document.querySelector('[data-details-screen]')!;

describe('the counselling details', () => {
  it('show the three links in order and the quotas of the details', async () => {
    show(<CounsellingDetailsScreen counselling={new Counselling(1, 'All India', 'AIC', 'ALL_INDIA', 'All India')} onBack={vi.fn()} isPage={false} />);
    await screen.findByRole('button', { name: 'Visit Website' });
    // The back button has an icon and no text, so its `aria-label` is read first; the buttons come
    // in document order, which makes this check the order of the links as well.
    expect(within(body() as HTMLElement).getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'Back',
      'Visit Website',
      'Registration',
      'Prospectus',
    ]);
    // The bullet and its three spaces are part of the item's text, so the expected string has them
    // too.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toContain('•   Deemed University Quota');
    expect(backend.sent).toEqual(['/counsellings/1']);
  });

  it('fall back to the tile\'s facts when refused, say why and load again on "Try again"', async () => {
    const onBack = vi.fn();
    show(<CounsellingDetailsScreen counselling={new Counselling(3, 'Kerala State Counselling', 'KLC', 'STATE', 'Kerala')} onBack={onBack} isPage />);
    expect(await screen.findByText('The details of this counselling are being updated.')).toBeInTheDocument();
    // The pattern is case-sensitive and ordered: the name, the tile's type `STATE`, its state
    // `Kerala`, then the heading, which is drawn even without quotas.
    expect(body()).toHaveTextContent(/Kerala State Counselling.*STATE.*Kerala.*Quotas/);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('The details of this counselling are being updated.');
    // The first load and the retry each log the same path, so two entries prove that the button
    // sent a new request.
    expect(backend.sent).toEqual(['/counsellings/3', '/counsellings/3']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  // The second row has an empty registration address, which is left out just like the missing web
  // site, so of three candidates one label remains.
  it.each([
    [{ website_goto: 'https://a.test' }, ['Visit Website']],
    [{ website_prospectus: 'https://p.test', website_registration: '' }, ['Prospectus']],
    [{}, []],
  ])('link only what the details hold: %j', (links, labels) => {
    const details = CounsellingDetails.fromJson({ id: 1, name: 'X', state: 'Goa', quotas: [], ...links });
    expect(counsellingLinks(details).map((l) => l.label)).toEqual(labels);
  });
});

describe('the university details', () => {
  it('list the university\'s institutes by their text form', async () => {
    show(<UniversityDetailsScreen university={new University(1, 'University of Delhi Health Sciences', 'Central', 'Delhi')} onBack={vi.fn()} isPage={false} />);
    await screen.findByRole('button', { name: 'Visit Website' });
    // `toEqual` fixes the number of institutes at two and the first one's text; the second may be
    // any string.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['NIMS Delhi', expect.any(String)]);
  });

  it('fall back to the tile\'s type and state when refused without a message', async () => {
    show(<UniversityDetailsScreen university={new University(9, 'Kerala University of Health Sciences', 'State', 'Kerala')} onBack={vi.fn()} isPage={false} />);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(body()).toHaveTextContent(/Kerala University of Health Sciences.*State.*Kerala.*Institutes/);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Visit Website' })).toBeNull();
  });
});
