import { Feature } from '../../constants/feature';
import type { FeatureModel } from '../../models/feature_model';

// The shell's pages in bar order and where a quick link leads among them.

export const QuickLinkSection = {
  repository: 'REPOSITORY',
  tools: 'TOOLS',
  directory: 'DIRECTORY',
  faqsAndResources: 'FAQs & RESOURCES',
} as const;

/** Section name to its links, in display order. */
export type QuickLinkSections = ReadonlyMap<string, readonly FeatureModel[]>;

export type ShellPageKind = 'dashboard' | 'repo' | 'tools' | 'directory' | 'videos';

/** The shell's pages in bar order; Repo, Tools and Directory only when they have features. */
export function shellPageKinds(counts: { repo: number; tools: number; directory: number }): ShellPageKind[] {
  const kinds: ShellPageKind[] = ['dashboard'];
  if (counts.repo > 0) kinds.push('repo');
  if (counts.tools > 0) kinds.push('tools');
  if (counts.directory > 0) kinds.push('directory');
  kinds.push('videos');
  return kinds;
}

type QuickLinkTarget =
  | { readonly kind: 'page'; readonly page: number; readonly subPage: number }
  | { readonly kind: 'faqs' }
  | { readonly kind: 'resources' }
  | null;

function sectionOf(feature: Feature): string | null {
  if (feature.index <= 3) return QuickLinkSection.repository;
  if (feature.index <= 6) return QuickLinkSection.tools;
  if (feature.index === Feature.myChoiceList.index) return null;
  if (feature.index <= 11) return QuickLinkSection.directory;
  return null;
}

/**
 * Where a quick link leads. The Repo, Tools and Directory sections exist exactly when their
 * pages do and in the same order, so a section's position plus one (the Dashboard) is its
 * page. A feature without a section or entry leads nowhere.
 */
export function quickLinkTarget(feature: Feature, quickLinks: QuickLinkSections): QuickLinkTarget {
  if (feature === Feature.faqs) return { kind: 'faqs' };
  if (feature === Feature.resources) return { kind: 'resources' };
  const section = sectionOf(feature);
  if (section === null) return null;
  const names = [...quickLinks.keys()];
  const position = names.indexOf(section);
  const entries = quickLinks.get(section);
  if (position < 0 || !entries) return null;
  const subPage = entries.findIndex((model) => model.feature === feature);
  if (subPage < 0) return null;
  return { kind: 'page', page: position + 1, subPage };
}
