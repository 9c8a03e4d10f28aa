import { Feature } from '../../constants/feature';
import type { ChoiceCounselling } from '../../models/choice_list';
import { Counselling } from '../../models/counselling';
import { FeatureModel, RepoFeature, ToolsFeature, VariableStateIcon, type IconArt } from '../../models/feature_model';
import { asMap, isJsonMap, type Json, type JsonMap } from '../../models/json';
import { QuickLinkSection, type QuickLinkSections } from './shell_pages';

// The user meta as the home shell reads it: the user's facts to store, and the current exam's
// features turned into the Repo, Tools and Directory lists and the quick-link sections.

/** The meta lacks a key the shell needs, or holds another type there. */
export class MetaPatternError extends Error {
  constructor() {
    super('Pattern matching error');
    this.name = 'MetaPatternError';
  }
}

type FeatureGroup = 'repo' | 'tools' | 'directory';

interface MetaFeature {
  readonly feature: Feature;
  readonly group: FeatureGroup;
  readonly art: IconArt;
}

const image = (name: 'allotment' | 'fee' | 'counselling'): IconArt => ({ kind: 'image', image: name });
const glyph = (name: 'closingRanks' | 'seatMatrix' | 'allotmentMapping' | 'seatIncrease'): IconArt => ({ kind: 'glyph', glyph: name });
const outline = (name: 'magnifyingGlass' | 'buildingLibrary' | 'buildingOffice' | 'bookOpen'): IconArt => ({
  kind: 'outline',
  name,
});

/**
 * The server's names of the features, compared exactly: the fee feature is "Fee, Stipend and
 * Bond" here although it shows as "Fee, Stipend & Bond".
 */
const META_FEATURES: ReadonlyMap<string, MetaFeature> = new Map([
  ['Allotments', { feature: Feature.allotments, group: 'repo', art: image('allotment') }],
  ['Closing Ranks', { feature: Feature.closingRanks, group: 'repo', art: glyph('closingRanks') }],
  ['Fee, Stipend and Bond', { feature: Feature.feeStipendBond, group: 'repo', art: image('fee') }],
  ['Seat Matrix', { feature: Feature.seatMatrix, group: 'repo', art: glyph('seatMatrix') }],
  ['Allotment Mapping', { feature: Feature.allotmentMapping, group: 'tools', art: glyph('allotmentMapping') }],
  ['Rank Scan', { feature: Feature.rankScan, group: 'tools', art: outline('magnifyingGlass') }],
  ['Seat Increase', { feature: Feature.seatIncrease, group: 'tools', art: glyph('seatIncrease') }],
  ['Counsellings', { feature: Feature.counsellings, group: 'directory', art: image('counselling') }],
  ['Universities', { feature: Feature.universities, group: 'directory', art: outline('buildingLibrary') }],
  ['Institutes', { feature: Feature.institutes, group: 'directory', art: outline('buildingOffice') }],
  ['Courses', { feature: Feature.courses, group: 'directory', art: outline('bookOpen') }],
] satisfies [string, MetaFeature][]);

const CHOICE_LIST_FEATURE = 'My Choice List';

/** The two features every user has, whatever the meta says. */
const FAQ_AND_RESOURCES: readonly FeatureModel[] = [
  new FeatureModel(Feature.faqs, VariableStateIcon.of({ kind: 'glyph', glyph: 'questionMarkRounded' })),
  new FeatureModel(Feature.resources, VariableStateIcon.of({ kind: 'outline', name: 'documentText' })),
];

export interface UserMeta {
  readonly userName: string;
  readonly phoneNo: string;
  readonly examId: number;
  readonly examName: string;
  readonly stateLevel: string;
  readonly repoFeatures: readonly RepoFeature[];
  readonly toolsFeatures: readonly ToolsFeature[];
  readonly directoryFeatures: readonly FeatureModel[];
  /** The lists of the last "My Choice List" item; null when the meta has none. */
  readonly choiceCounsellings: readonly ChoiceCounselling[] | null;
  readonly quickLinks: QuickLinkSections;
}

function requiredMap(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (!isJsonMap(value)) throw new MetaPatternError();
  return value;
}

function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new MetaPatternError();
  return value;
}

function requiredInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new MetaPatternError();
  return value;
}

/** "counsellings" of a data-table feature: heading by heading, each list in the reply's order. */
function counsellingsByHeading(item: JsonMap): Map<string, Counselling[]> {
  const groups = requiredMap(item, 'counsellings');
  const result = new Map<string, Counselling[]>();
  for (const [heading, list] of Object.entries(groups)) {
    if (!Array.isArray(list)) throw new MetaPatternError();
    result.set(
      heading,
      list.map((c) => Counselling.fromJson(asMap(c, 'counselling'))),
    );
  }
  return result;
}

function buildQuickLinks(
  repoFeatures: readonly FeatureModel[],
  toolsFeatures: readonly FeatureModel[],
  directoryFeatures: readonly FeatureModel[],
): QuickLinkSections {
  const sections = new Map<string, readonly FeatureModel[]>();
  if (repoFeatures.length > 0) sections.set(QuickLinkSection.repository, repoFeatures);
  if (toolsFeatures.length > 0) sections.set(QuickLinkSection.tools, toolsFeatures);
  if (directoryFeatures.length > 0) sections.set(QuickLinkSection.directory, directoryFeatures);
  sections.set(QuickLinkSection.faqsAndResources, FAQ_AND_RESOURCES);
  return sections;
}

/**
 * Reads the whole meta before anything is stored, so a meta that cannot be applied leaves the
 * preferences as they were. Missing or mistyped required keys raise `MetaPatternError`; a
 * counselling or choice list that cannot be read raises its parse error.
 */
export function readUserMeta(
  meta: JsonMap,
  choiceCounsellingsFromJson: (lists: readonly Json[]) => ChoiceCounselling[],
): UserMeta {
  const user = requiredMap(meta, 'user');
  const exam = requiredMap(meta, 'default_exam');
  const userName = requiredText(user, 'name');
  const phoneNo = requiredText(user, 'phone_no');
  const examId = requiredInt(exam, 'id');
  const examName = requiredText(exam, 'name');
  const stateLevel = requiredText(exam, 'state_level');

  let items: Json[] = [];
  if ('features' in exam) {
    const features = exam.features;
    if (!Array.isArray(features)) throw new MetaPatternError();
    items = features;
  }

  const repoFeatures: RepoFeature[] = [];
  const toolsFeatures: ToolsFeature[] = [];
  const directoryFeatures: FeatureModel[] = [];
  let choiceCounsellings: ChoiceCounselling[] | null = null;
  for (const item of items) {
    if (!isJsonMap(item) || typeof item.feature !== 'string') continue;
    if (item.feature === CHOICE_LIST_FEATURE) {
      const lists = item.choice_lists;
      if (!Array.isArray(lists)) throw new MetaPatternError();
      choiceCounsellings = choiceCounsellingsFromJson(lists);
      continue;
    }
    const known = META_FEATURES.get(item.feature);
    if (!known) continue;
    const icon = VariableStateIcon.of(known.art);
    if (known.group === 'repo') repoFeatures.push(new RepoFeature(known.feature, icon, counsellingsByHeading(item)));
    else if (known.group === 'tools') toolsFeatures.push(new ToolsFeature(known.feature, icon));
    else directoryFeatures.push(new FeatureModel(known.feature, icon));
  }

  return {
    userName,
    phoneNo,
    examId,
    examName,
    stateLevel,
    repoFeatures,
    toolsFeatures,
    directoryFeatures,
    choiceCounsellings,
    quickLinks: buildQuickLinks(repoFeatures, toolsFeatures, directoryFeatures),
  };
}
