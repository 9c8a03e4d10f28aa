/*
 * Checks the parsing of an institute's details reply, from a full fixture down to a reply with
 * only the header. Each test parses a reply and then looks at the built sections, the display rows
 * or the getters that flatten optional sections. The small cases start from one minimal header and
 * add just the keys under test. The last group makes sure that one bad required or mistyped value
 * rejects the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { fixture } from './__fixtures__/fixtures';
import { InstituteDetails, NON_VEG_LABEL_ASSET, VEG_LABEL_ASSET } from './institute_details';
import type { JsonMap } from './json';

/**
 * A header with just an id, a name and a university, which is enough to parse. The other header
 * fields can all be missing.
 */
const SHOW = { id: 3, name: 'Coastal Medical College', university: { id: 2, name: 'Tamil Nadu Medical University' } };

/** A reply with "info" holding the given keys besides "updated_at". */
function withInfo(info: Record<string, unknown>): JsonMap {
  // The date comes first so that a case can override it, as the one with the unreadable date does.
  return { show: SHOW, info: { updated_at: '2024-11-20T08:00:00Z', ...info } };
}

/**
 * The cast lets the tests pass replies that are malformed on purpose.
 */
const parse = (json: unknown) => InstituteDetails.fromJson(json as JsonMap);

describe('InstituteDetails.fromJson', () => {
  it('reads a full reply: the header facts, the sections and the groups built into display rows', () => {
    const details = parse(fixture('institute_details_full'));
    const { show, info } = details;
    // Beds and hostel fee stay texts, so "1,850" keeps its comma, while the year is a number.
    expect([show.name, show.university.name, show.district, show.state, show.yearEngaged, show.beds, show.hostelFee]).toEqual([
      'Bengaluru City Medical College',
      'Karnataka University of Health Sciences',
      'Bengaluru Urban',
      'Karnataka',
      1956,
      '1,850',
      '₹24,000 per year',
    ]);
    expect(info?.generalInfo.seats).toBe(250);
    expect(details.courses.map((c) => c.shortName)).toEqual(['MBBS']);
    // Courses, languages and seat sources are read through getters that reach into the general
    // information.
    expect(details.languages).toEqual(['English', 'Kannada']);
    expect(details.seatSources[0].values[0].remarks).toBe('Round 1');
    expect(info?.location?.address.addressLines).toEqual(['Fort Road', 'Near Gate 2']);
    expect([info?.location?.latitude, info?.location?.longitude]).toEqual([12.9592, 77]);
    expect([details.airportName, info?.airport?.distance]).toEqual(['City Airport', 14]);
    // A fee of 0 is a value of its own and must not turn into null.
    expect([info?.transport?.availability, info?.transport?.fee]).toEqual([true, 0]);
    expect(info?.contactPerson?.emails).toEqual(['a+b@example.org']);
    // A dean object without a name still gives a contact whose name is null; a missing nodal
    // officer gives no contact at all.
    expect(info?.dean?.name).toBeNull();
    expect(info?.nodalOfficer).toBeNull();
    expect(details.links.map((l) => [l.label, l.link])).toEqual([
      ['Tour', 'https://youtu.be/abc'],
      ['Notice', 'https://example.org/notice'],
    ]);
    expect(details.youtubeChannels.map((l) => l.label)).toEqual(['Official']);
    expect(info?.updatedAt.toISOString()).toBe('2025-03-05T10:30:00.000Z');

    const hostel = info?.accommodation?.hostel;
    // Spreading the map gives label and value pairs in insertion order, so the order of the rows
    // is checked too.
    expect([...(hostel?.rows ?? [])]).toEqual([
      ["Men's hostel availability", { kind: 'check' }],
      ["Women's hostel availability", { kind: 'cross' }],
    ]);
    expect(hostel?.files.map((f) => f.label)).toEqual(['Rules']);
    expect(hostel?.links.map((f) => f.link)).toEqual(['https://example.org/hostel']);
    expect(hostel?.sources[0].label).toBe('Hostel');
    // The bounds are shown without thousands separators, as the reply writes them.
    expect([...(info?.accommodation?.hostelFee?.rows ?? [])]).toEqual([['Fee range', { kind: 'text', text: '₹25000 - 60000' }]]);
    expect([...(info?.accommodation?.mess?.rows ?? [])]).toEqual([['Type', { kind: 'images', assets: [VEG_LABEL_ASSET, NON_VEG_LABEL_ASSET] }]]);
    // Only "nmc" and "mbbs_exam_result" of the clinical keys came.
    expect(info?.clinical?.marbProforma).toBeNull();
    // This group is present but has no row builder of its own, so it exists with zero rows.
    expect(info?.clinical?.nmc?.rows.size).toBe(0);
    expect([...(info?.clinical?.mbbsExamResult?.rows ?? [])]).toEqual([['Result availability', { kind: 'cross' }]]);
  });

  it('reads a sparse reply without "info": every list empty, no section', () => {
    const details = parse({ show: SHOW });
    expect(details.info).toBeNull();
    // Missing texts come in two kinds: these four become the empty text, and those on the next
    // line become null.
    expect([details.show.state, details.show.instituteType, details.show.instituteManagement, details.show.coverUrl]).toEqual(['', '', '', '']);
    expect([details.show.district, details.show.beds, details.show.yearEngaged, details.show.websiteGoto]).toEqual([null, null, null, null]);
    const lists = [
      details.imageUrls,
      details.sources,
      details.links,
      details.youtubeChannels,
      details.profileSources,
      details.infoLinkSources,
      details.airportSources,
      details.locationSources,
      details.aboutSources,
      details.languages,
      details.courses,
      details.seatSources,
    ];
    // The getters give empty lists here although there is no info object behind them.
    expect(lists.every((list) => list.length === 0)).toBe(true);
  });

  it.each([
    ['Info Not Available', null],
    ['-', null],
    ['120', '120'],
  ])('reads the beds %j as %j', (beds, expected) => {
    expect(parse({ show: { ...SHOW, beds } }).show.beds).toBe(expected);
  });

  // The two fields treat placeholders differently: "Info Not Available" becomes null for beds but
  // stays as text for the hostel fee.
  it('drops only the placeholder "-" of the hostel fee', () => {
    expect(parse({ show: { ...SHOW, hostel_fee: '-' } }).show.hostelFee).toBeNull();
    expect(parse({ show: { ...SHOW, hostel_fee: 'Info Not Available' } }).show.hostelFee).toBe('Info Not Available');
  });

  // A missing or null flag is not the same as false. For the mess, two false flags still give a
  // "Type" row with no images, while null beside true shows only the true kind.
  it.each([
    ['a hostel without flags has no rows', { hostel: {} }, 'hostel', []],
    ['a hostel with one flag has one row', { hostel: { mens_hostel_availability: true } }, 'hostel', [["Men's hostel availability", { kind: 'check' }]]],
    ['a mess of neither kind has an empty image row', { mess: { veg: false, non_veg: false } }, 'mess', [['Type', { kind: 'images', assets: [] }]]],
    ['a mess of one kind shows only it', { mess: { veg: null, non_veg: true } }, 'mess', [['Type', { kind: 'images', assets: [NON_VEG_LABEL_ASSET] }]]],
  ] as const)('%s', (_what, info, key, rows) => {
    // The table is declared const so that its key column keeps the literal types "hostel" and
    // "mess", which can index the accommodation.
    const accommodation = parse(withInfo(info)).info?.accommodation;
    expect([...(accommodation?.[key]?.rows ?? new Map())]).toEqual(rows);
  });

  it('keeps the built rows when the group itself carries a "data" key', () => {
    // The raw text under "data" must neither replace the built rows nor make the parse fail.
    const hostel = parse(withInfo({ hostel: { mens_hostel_availability: true, data: 'raw' } })).info?.accommodation?.hostel;
    expect([...(hostel?.rows.keys() ?? [])]).toEqual(["Men's hostel availability"]);
  });

  it('has no accommodation or clinical details when none of their keys came', () => {
    // Keys that are there but hold null count as missing, so neither section object is created.
    const info = parse(withInfo({ hostel: null, nmc: null })).info;
    expect([info?.accommodation, info?.clinical]).toEqual([null, null]);
  });

  it('reads no seat count, courses or languages from a general information without "info", or none at all', () => {
    // The first case has no general information, the second has one without its inner "info"; both
    // must end in the same empty result.
    for (const info of [{}, { general_information: { courses: [] } }]) {
      const details = parse(withInfo(info));
      expect([details.info?.generalInfo.seats, details.courses, details.languages, details.seatSources]).toEqual([null, [], [], []]);
    }
  });

  // Each case breaks one rule: a required part is missing or null, or a value has the wrong type.
  // The seat count '250' shows that numeric text is not converted.
  it.each([
    ['no "show"', {}],
    ['a "show" without a name', { show: { id: 1, university: { id: 1 } } }],
    ['a "show" whose university is null', { show: { ...SHOW, university: null } }],
    ['"info" without "updated_at"', { show: SHOW, info: {} }],
    ['an "updated_at" that is no date', withInfo({ updated_at: 'soon' })],
    ['an airport without "sources"', withInfo({ airport: { name: 'City Airport' } })],
    ['a location without an address', withInfo({ location: { latitude: 1, longitude: 2 } })],
    ['a source value without remarks', withInfo({ sources: [{ label: 'x', values: [{ from: 'a', url: 'b' }] }] })],
    ['a link without a label', withInfo({ info_links: { links: [{ link: 'https://example.org' }] } })],
    ['a seat count written as text', withInfo({ general_information: { info: { seats: '250' } } })],
    ['a hostel flag written as text', withInfo({ hostel: { mens_hostel_availability: 'yes' } })],
  ])('fails as a whole on %s', (_what, json) => {
    // Only the throwing is checked here, not the class of the error.
    expect(() => parse(json)).toThrow();
  });
});
