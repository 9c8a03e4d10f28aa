// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InstituteDetails } from '../../models/institute_details';
import { HtmlMetadata } from '../../models/institute_video_links';
import { NavigatorState } from '../../providers/navigator_state';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { AppNavigator } from '../../widgets/navigator/app_navigator';
import { addressLines, factTiles, InstituteOverview } from './institute_overview';
import { ContactInfo, DigitalPresence, GroupSections, lastUpdatedText, profileTiles } from './institute_sections';

const opened = vi.hoisted(() => [] as string[]);
// The map loads its library on first draw; here it stands in empty, so no library is still
// loading once a test has ended and its document is gone.
vi.mock('./institute_location_map', () => ({ default: () => null }));

vi.mock('../../platform/url_opener', async (original) => {
  const real = await original<typeof import('../../platform/url_opener')>();
  return { ...real, openUrl: (url: string) => (opened.push(url), true) };
});

const SHOW = { id: 3, name: 'Coastal Medical College', university: { id: 2, name: 'TNMU' } };

function record(info?: Record<string, unknown>, show: Record<string, unknown> = {}): InstituteDetails {
  const json = { show: { ...SHOW, ...show }, ...(info ? { info: { updated_at: '2025-03-05T10:30:00', ...info } } : {}) };
  return InstituteDetails.fromJson(json);
}

function mount(view: React.ReactNode): NavigatorState {
  const navigator = new NavigatorState(() => view);
  render(
    <AppScopes navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  return navigator;
}

beforeEach(() => {
  opened.length = 0;
});

afterEach(() => {
  cleanup();
});

describe('the overview', () => {
  it('shows "Year established" from the header facts, "Established year:" from the about part', () => {
    const details = record({ about: { institute_established_year: 1958 } }, { year_engaged: 1956, institute_management: 'Private' });
    expect(factTiles(details).map((t) => [t.label, t.value])).toEqual([
      ['Year established', '1956'],
      ['Management', 'Private'],
    ]);
    mount(<InstituteOverview details={details} />);
    expect(screen.getByText('Established year:').nextSibling).toHaveTextContent('1958');
  });

  it('always shows "Management", empty when the record has none; other facts only when present', () => {
    expect(factTiles(record()).map((t) => [t.label, t.value])).toEqual([['Management', '']]);
    const full = record({ general_information: { info: { seats: 100 } } }, { minority: 'Linguistic', beds: '-', hostel_fee: '₹1' });
    expect(factTiles(full).map((t) => t.label)).toEqual(['Seats', 'Management', 'Minority status', 'Hostel fee']);
  });

  it.each([
    ['a city without a pincode', { address_line_1: 'A', address_line_2: 'B', district: 'D', city: 'C' }, ['A', 'B', 'D', 'C']],
    ['a pincode without a city is left out', { address_line_3: 'Z', pincode: '600001' }, ['Z']],
    ['a city with its pincode', { city: 'Chennai', pincode: '600001' }, ['Chennai 600001']],
  ])('address: %s', (_what, address, lines) => {
    const location = record({ location: { address } }).info?.location;
    expect(addressLines(location!.address)).toEqual(lines);
  });

  it('offers the maps link as a button without coordinates, and a fee of 0 as "₹0"', () => {
    mount(
      <InstituteOverview
        details={record({ location: { google_maps_url: 'https://maps.example.org/x', address: {}, latitude: 12.9 }, transport: { fee: 0 } })}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /View location on Google Maps/ }));
    expect(opened).toEqual(['https://maps.example.org/x']);
    expect(screen.getByText('Fee:').nextSibling).toHaveTextContent('₹0');
  });

  it('makes the airport line a link only when it has one, the distance never underlined', () => {
    mount(<InstituteOverview details={record({ airport: { name: 'City Airport', distance: 12, sources: [] } })} />);
    expect(screen.queryByRole('button', { name: /City Airport/ })).toBeNull();
    expect(screen.getByText(/km/).textContent).toBe('City Airport  • 12 km');
    cleanup();
    mount(<InstituteOverview details={record({ airport: { name: 'City Airport', link: 'https://example.org/a', sources: [] } })} />);
    fireEvent.click(screen.getByRole('button', { name: /City Airport/ }));
    expect(opened).toEqual(['https://example.org/a']);
  });

  it('shows neither list nor divider without courses and languages; languages alone stand after the divider band', () => {
    mount(<InstituteOverview details={record({ general_information: { languages: ['Tamil'] } })} />);
    expect(screen.queryByText('Courses offered')).toBeNull();
    expect(screen.getByText('Languages')).toBeInTheDocument();
  });
});

describe('the contact and group sections', () => {
  it('shows the present contacts in order, an absent name as an empty line and both headings without entries', () => {
    const info = record({ nodal_officer: { emails: [], phone_nos: [] }, contact_person: { name: 'Dr. M', emails: ['a+b@example.org'] } }).info!;
    mount(<ContactInfo contactPerson={info.contactPerson} dean={info.dean} nodalOfficer={info.nodalOfficer} />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Contact person', 'Nodal Officer']);
    const nodal = screen.getByRole('region', { name: 'Nodal Officer' });
    expect(within(nodal).getByText('Email')).toBeInTheDocument();
    expect(within(nodal).getByText('Phone')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'a+b@example.org' }));
    expect(opened).toEqual(['mailto:a+b@example.org']);
  });

  it('lays out a group\'s rows with their colons and marks, and only the groups present', () => {
    const info = record({ hostel: { mens_hostel_availability: true }, mess: { veg: true, non_veg: true }, mbbs_exam_result: { availability: true } }).info!;
    const accommodation = info.accommodation!;
    mount(
      <GroupSections
        groups={[
          ['Hostel', accommodation.hostel],
          ['Hostel fee', accommodation.hostelFee],
          ['Mess', accommodation.mess],
        ]}
      />,
    );
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Hostel', 'Mess']);
    const hostel = screen.getByRole('region', { name: 'Hostel' });
    expect(within(hostel).getByText("Men's hostel availability:").parentElement?.querySelector('[data-mark]')?.getAttribute('data-mark')).toBe('check-circle');
    expect(within(screen.getByRole('region', { name: 'Mess' })).getAllByRole('img').map((img) => img.getAttribute('aria-label'))).toEqual(['Veg', 'Non-veg']);
  });
});

describe('the digital presence', () => {
  it('without links or profiles shows only the divider and "Last updated"', () => {
    mount(<DigitalPresence videos={[]} links={[]} details={record({})} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('Last updated: March 05, 2025')).toBeInTheDocument();
    expect(lastUpdatedText(new Date(2025, 0, 9))).toBe('Last updated: January 09, 2025');
  });

  it('shows the information links as cards opening their url; no sources button for links that are all plain', () => {
    const details = record({ info_links: { links: [], sources: [{ label: 'Links', values: [] }] } });
    mount(<DigitalPresence videos={[]} links={[new HtmlMetadata('Notice', 'https://example.org/n')]} details={details} />);
    expect(screen.queryByRole('region', { name: 'Videos' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sources' })).toBeNull();
    fireEvent.click(within(screen.getByRole('region', { name: 'Information links' })).getByRole('button'));
    expect(opened).toEqual(['https://example.org/n']);
  });

  it.each([
    ['telegram alone', { telegram: 'https://t.example/x' }, [['Telegram', 'https://t.example/x', null]]],
    ['one channel opens it directly', { youtube_channels: [{ label: 'A', url: 'https://v.example/a' }] }, [['YouTube', 'https://v.example/a', null]]],
    [
      'three channels carry their count and open the sheet',
      { youtube_channels: ['a', 'b', 'c'].map((n) => ({ label: n, url: `https://v.example/${n}` })) },
      [['YouTube', null, 3]],
    ],
  ])('profile tiles: %s', (_what, social, tiles) => {
    const details = record({ social });
    expect(profileTiles(details.info!.profiles!, details).map((t) => [t.label, t.link, t.count])).toEqual(tiles);
  });

  it('opens the channels sheet from the tile of several channels; a card there opens its channel', async () => {
    const details = record({ social: { youtube_channels: ['a', 'b', 'c'].map((n) => ({ label: `Channel ${n}`, url: `https://v.example/${n}` })) } });
    mount(<DigitalPresence videos={[]} links={[]} details={details} />);
    expect(screen.getByRole('button', { name: 'YouTube' }).querySelector('[data-channel-count]')).toHaveTextContent('3');
    fireEvent.click(screen.getByRole('button', { name: 'YouTube' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'YouTube Channels' })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: /Channel b/ }));
    expect(opened).toEqual(['https://v.example/b']);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
