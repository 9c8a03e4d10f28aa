/*
 * Checks which pages the shell shows for given feature counts and where a quick link lands among
 * them. The links come from readUserMeta, so the targets are tested on sections built the way the
 * home shell builds them.
 */
import { describe, expect, it } from 'vitest';
import { Feature } from '../../constants/feature';
import { choiceCounsellingsFromJson } from '../../models/choice_list';
import { metaWith, repo } from './__fixtures__/user_meta';
import { quickLinkTarget, shellPageKinds } from './shell_pages';
import { readUserMeta } from './user_meta';

describe('pages and quick-link targets', () => {
  it.each([
    [{ repo: 4, tools: 3, directory: 4 }, ['dashboard', 'repo', 'tools', 'directory', 'videos']],
    [{ repo: 0, tools: 0, directory: 0 }, ['dashboard', 'videos']],
    [{ repo: 2, tools: 0, directory: 0 }, ['dashboard', 'repo', 'videos']],
    [{ repo: 0, tools: 0, directory: 1 }, ['dashboard', 'directory', 'videos']],
  ])('%j gives the pages %j', (counts, kinds) => {
    expect(shellPageKinds(counts)).toEqual(kinds);
  });

  // Gives REPOSITORY two links, DIRECTORY two and no TOOLS; Closing Ranks is second in the first
  // section, hence page 1, subPage 1.
  const links = readUserMeta(
    metaWith([repo('Allotments'), repo('Closing Ranks'), { feature: 'Universities' }, { feature: 'Courses' }]),
    choiceCounsellingsFromJson,
  ).quickLinks;

  it.each([
    [Feature.closingRanks, { kind: 'page', page: 1, subPage: 1 }],
    // Without tools the directory is the third page.
    [Feature.courses, { kind: 'page', page: 2, subPage: 1 }],
    [Feature.faqs, { kind: 'faqs' }],
    [Feature.resources, { kind: 'resources' }],
    [Feature.rankScan, null],
    [Feature.seatMatrix, null],
    [Feature.myChoiceList, null],
  ])('%s leads to %j', (feature, target) => {
    // The null rows differ: Rank Scan's section is absent, while Seat Matrix's section exists but
    // lacks that entry.
    expect(quickLinkTarget(feature, links)).toEqual(target);
  });
});
