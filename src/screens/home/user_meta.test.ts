/*
 * Feeds readUserMeta the sample reply and small metas built by the fixtures, and checks the facts,
 * feature lists, choice lists and quick links it returns. The cases mark the line between what is
 * skipped and what fails: unknown feature items are passed over, while a missing or mistyped
 * required key throws. Order and repeats in the reply must survive the reading.
 */
import { describe, expect, it } from 'vitest';
import { Feature } from '../../constants/feature';
import { JsonParseError, type JsonMap } from '../../models/json';
import { choiceCounsellingsFromJson } from '../../models/choice_list';
import sampleMeta from '../../../sample_backend/data/user_meta.json';
import { AIQ, KEA, choiceLists, metaWith, repo } from './__fixtures__/user_meta';
import { QuickLinkSection } from './shell_pages';
import { MetaPatternError, readUserMeta } from './user_meta';

/**
 * Passes in the real choice list parser, so these tests cover it together with the meta reader.
 */
const read = (meta: JsonMap) => readUserMeta(meta, choiceCounsellingsFromJson);
/**
 * Reduces models to their feature's member name, which keeps order and repeats visible in the
 * comparisons.
 */
const members = (models: readonly { feature: Feature }[]) => models.map((m) => m.feature.member);

describe('reading the user meta', () => {
  it('turns the sample meta into the facts, the three feature lists in meta order and four sections', () => {
    const meta = read(sampleMeta as unknown as JsonMap);
    expect([meta.userName, meta.phoneNo, meta.examId, meta.examName, meta.stateLevel]).toEqual([
      'Ananya Rao',
      '9876543210',
      1,
      'NEET UG',
      'MULTI_STATE',
    ]);
    expect(members(meta.repoFeatures)).toEqual(['allotments', 'closingRanks', 'seatMatrix', 'feeStipendBond']);
    expect(members(meta.toolsFeatures)).toEqual(['allotmentMapping', 'rankScan', 'seatIncrease']);
    expect(members(meta.directoryFeatures)).toEqual(['counsellings', 'universities', 'institutes', 'courses']);
    expect(meta.choiceCounsellings?.map((c) => [c.shortName, c.lists.map((l) => l.name)])).toEqual([
      ['AIQ', ['Dream colleges']],
      ['KEA', ['Safe options']],
    ]);
    expect([...meta.quickLinks.keys()]).toEqual(['REPOSITORY', 'TOOLS', 'DIRECTORY', 'FAQs & RESOURCES']);
    // A section holds the page's own list.
    expect(meta.quickLinks.get(QuickLinkSection.repository)).toBe(meta.repoFeatures);
    // This section comes from a fixed list in the reader, not from the meta's features.
    expect(members(meta.quickLinks.get(QuickLinkSection.faqsAndResources)!)).toEqual(['faqs', 'resources']);
  });

  it('keeps the counsellings heading by heading, each list in the reply order', () => {
    // State comes before All India, and KEA before AIQ, so any alphabetical sorting would show.
    // AIQ stands under both headings and must stay in both.
    const meta = read(metaWith([{ feature: 'Seat Matrix', counsellings: { State: [KEA, AIQ], 'All India': [AIQ] } }]));
    const groups = meta.repoFeatures[0].counsellings;
    expect([...groups.keys()]).toEqual(['State', 'All India']);
    expect(groups.get('State')!.map((c) => c.shortName)).toEqual(['KEA', 'AIQ']);
  });

  it.each([
    ['no "features" key', undefined],
    ['an empty list', []],
  ])('with %s there are no features and only the fixed section', (_name, features) => {
    // The reader asks whether the key is present: a missing "features" counts as no items, whereas
    // a null one fails, as a case further down checks.
    const meta = read(metaWith(features));
    expect([meta.repoFeatures, meta.toolsFeatures, meta.directoryFeatures]).toEqual([[], [], []]);
    // Null says that the meta had no "My Choice List" item, which an empty array would not tell
    // apart from an item with no lists.
    expect(meta.choiceCounsellings).toBeNull();
    expect([...meta.quickLinks.keys()]).toEqual(['FAQs & RESOURCES']);
  });

  it('matches feature names exactly, skips unknown items and keeps repeats', () => {
    const meta = read(
      metaWith([
        repo('Fee, Stipend & Bond'),
        repo('allotments'),
        { counsellings: {} },
        { feature: 3 },
        'Rank Scan',
        repo('Fee, Stipend and Bond'),
        { feature: 'Courses' },
        { feature: 'Courses' },
        { feature: 'FAQs' },
      ]),
    );
    // The ampersand spelling is the displayed name and the lower-case "allotments" misses the
    // exact lookup, so one repo feature is left of three.
    expect(members(meta.repoFeatures)).toEqual(['feeStipendBond']);
    expect(members(meta.directoryFeatures)).toEqual(['courses', 'courses']);
    // "Rank Scan" is a bare string here, not an object with a feature key, so it adds no tool.
    expect(meta.toolsFeatures).toEqual([]);
  });

  it('takes the choice lists of the last "My Choice List" item', () => {
    // The second item replaces the first one's lists instead of adding to them, which gives [3]
    // and not [1, 2, 3].
    const meta = read(metaWith([choiceLists(1, 2), choiceLists(3)]));
    expect(meta.choiceCounsellings!.flatMap((c) => c.lists.map((l) => l.id))).toEqual([3]);
  });

  it('gives each feature both halves of one icon', () => {
    const meta = read(metaWith([repo('Allotments'), { feature: 'Rank Scan' }]));
    const [allotments] = meta.repoFeatures;
    // Both halves carry the same art and differ in the active flag alone.
    expect(allotments.icon.inactive).toEqual({ art: { kind: 'image', image: 'allotment' }, active: false });
    expect(allotments.icon.active).toEqual({ art: { kind: 'image', image: 'allotment' }, active: true });
    expect(meta.toolsFeatures[0].icon.inactive.art).toEqual({ kind: 'outline', name: 'magnifyingGlass' });
  });

  // Each row breaks one required key or type. The feature rows use known names, since an unknown
  // name would be skipped before its contents were looked at.
  it.each<[string, JsonMap]>([
    ['no user', { ...metaWith([]), user: undefined as never }],
    ['a null user name', { ...metaWith([]), user: { name: null, phone_no: '1' } }],
    ['a numeric phone number', { ...metaWith([]), user: { name: 'A', phone_no: 98 } }],
    ['an exam id in text', metaWith([], { id: '7' })],
    ['a fractional exam id', metaWith([], { id: 7.5 })],
    ['no state level', metaWith([], { state_level: undefined as never })],
    ['null features', metaWith([], { features: null })],
    ['features as an object', metaWith([], { features: {} })],
    ['a data-table feature with null counsellings', metaWith([{ feature: 'Allotments', counsellings: null }])],
    ['a heading that is not a list', metaWith([{ feature: 'Allotments', counsellings: { State: KEA } }])],
    ['choice lists that are not a list', metaWith([{ feature: 'My Choice List' }])],
  ])('fails with "Pattern matching error" on %s', (_name, meta) => {
    // The JSON round trip drops keys set to undefined, so those rows test keys that are truly
    // absent, as in a parsed reply.
    expect(() => read(JSON.parse(JSON.stringify(meta)) as JsonMap)).toThrow(new MetaPatternError());
  });

  it('fails on a counselling without an id', () => {
    // The heading holds a proper list, so the pattern checks pass and the error comes from parsing
    // the counselling; it must reach the caller as it is, not turned into a MetaPatternError.
    expect(() => read(metaWith([{ feature: 'Allotments', counsellings: { State: [{ name: 'x' }] } }]))).toThrow(JsonParseError);
  });
});
