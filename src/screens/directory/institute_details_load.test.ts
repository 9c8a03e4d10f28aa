/*
 * Checks the functions that derive the institute page's tabs, header, gallery images and selected
 * section, without rendering anything. Records start as raw JSON and go through
 * InstituteDetails.fromJson, so the model's reading of field names is exercised as well. INSTITUTE
 * plays the institute that opened the page and SHOW the base of the loaded record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Institute } from '../../models/institute';
import { InstituteDetails } from '../../models/institute_details';
import { University } from '../../models/university';
import { galleryImages, headerInputs, instituteTabs, spiedTab, type LoadedInstitute } from './institute_details_load';

const SHOW = { id: 3, name: 'Coastal Medical College', university: { id: 2, name: 'Tamil Nadu Medical University' }, state: 'Tamil Nadu' };
/**
 * Its name differs from the one in SHOW, which tells the two header sources apart, while the state
 * is the same in both, so the state test turns on hideState alone.
 */
const INSTITUTE = new Institute(3, 'Coastal Medical College, Chennai', 'CMC', 'https://example.org/logo.png', new University(2, 'TNMU', '', ''), 'Tamil Nadu', 'Government', null);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Without an argument the "info" key is absent altogether, whereas an empty object still gives an
 * "info" with its updated_at. Fields in "show" are spread last and so override the base.
 */
function record(info?: Record<string, unknown>, show: Record<string, unknown> = {}): InstituteDetails {
  const json = { show: { ...SHOW, ...show }, ...(info ? { info: { updated_at: '2025-01-01T00:00:00Z', ...info } } : {}) };
  return InstituteDetails.fromJson(json);
}

/**
 * The videos and links can stay empty because headerInputs does not read them.
 */
function loaded(details: InstituteDetails, hideState = false): LoadedInstitute {
  return { details, videos: [], links: [], tabs: instituteTabs(details), hideState };
}

describe('instituteTabs', () => {
  it.each([
    ['without "info": the overview alone', undefined, ['Overview']],
    ['a nodal officer alone gives the contact tab', { nodal_officer: { name: 'Dr. K' } }, ['Overview', 'Contact details']],
    ['any group gives its tab', { mess: { veg: true }, mbbs_exam_result: {} }, ['Overview', 'Accommodation & food', 'Clinical info']],
    ['profiles alone give the digital tab', { social: {} }, ['Overview', 'Digital presence']],
    ['information links alone give it too', { info_links: { links: [] } }, ['Overview', 'Digital presence']],
    ['an "info" with none of them', { about: { about_text: 'x' } }, ['Overview']],
  ])('%s', (_what, info, labels) => {
    // Comparing the whole list also checks the order and that no further tab appears. Empty
    // objects such as "social" count as data here, since a tab depends on the group being present,
    // not on its contents.
    expect(instituteTabs(record(info)).map((tab) => tab.label)).toEqual(labels);
  });
});

describe('headerInputs', () => {
  it('comes from the opening institute while loading, with its state and no website or sources', () => {
    const header = headerInputs(INSTITUTE, null);
    expect([header.name, header.coverUrl, header.logoUrl, header.state, header.instituteType, header.district, header.websiteUrl]).toEqual([
      'Coastal Medical College, Chennai',
      '',
      'https://example.org/logo.png',
      'Tamil Nadu',
      'Government',
      null,
      null,
    ]);
    expect(header.imageUrls).toEqual([]);
  });

  it.each([
    ['the info\'s site wins over the goto link', { website_url: 'https://example.org/site' }, { website_goto: 'https://example.org/goto' }, 'https://example.org/site'],
    ['the goto link without an info site', {}, { website_goto: 'https://example.org/goto' }, 'https://example.org/goto'],
    ['an empty site hides the button', { website_url: '' }, { website_goto: 'https://example.org/goto' }, null],
    ['no site at all', {}, {}, null],
  ])('website: %s', (_what, info, show, expected) => {
    // The empty site is the subtle row: "??" passes over only null and undefined, so '' beats the
    // goto link and is then turned into null.
    expect(headerInputs(INSTITUTE, loaded(record(info, show))).websiteUrl).toBe(expected);
  });

  it('drops the state once loaded for a user of one state', () => {
    expect(headerInputs(INSTITUTE, loaded(record(), true)).state).toBeNull();
    expect(headerInputs(INSTITUTE, loaded(record(), false)).state).toBe('Tamil Nadu');
  });

  it('opens the gallery with the cover and images, leaving out empty links', () => {
    const withImages = headerInputs(INSTITUTE, loaded(record({ image_urls: ['a.png', 'b.png'] }, { cover_url: '' })));
    // The header keeps the empty cover; only galleryImages filters it out.
    expect([withImages.coverUrl, ...withImages.imageUrls]).toEqual(['', 'a.png', 'b.png']);
    expect(galleryImages(withImages)).toEqual(['a.png', 'b.png']);
    expect(galleryImages(headerInputs(INSTITUTE, loaded(record())))).toEqual([]);
  });
});

describe('spiedTab', () => {
  it.each([
    ['none up far enough keeps the selection', [500, 900], 180, null],
    ['the last section that qualifies wins', [-400, 100, 170, 600], 180, 2],
    ['a section not built is skipped', [-400, null, 600], 180, 0],
    ['a top exactly at the threshold counts', [180], 180, 0],
  ])('%s', (_what, tops, threshold, expected) => {
    // For tops -400, 100, 170 and 600 with threshold 180, indexes 0, 1 and 2 qualify and 2 is the
    // last. In the row with null, a plain comparison would treat null as 0 and pick index 1, so
    // the explicit null check is what yields 0.
    expect(spiedTab(tops, threshold)).toBe(expected);
  });
});
