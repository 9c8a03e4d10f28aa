import type { Institute } from '../../models/institute';
import type { InstituteDetails } from '../../models/institute_details';
import type { HtmlMetadata, YouTubeOEmbed } from '../../models/institute_video_links';
import type { University } from '../../models/university';

// What the institute page derives from its record, apart from drawing it: the tabs it shows,
// and the header's inputs before and after the record arrives.

export type SectionKey = 'overview' | 'contact' | 'accommodation' | 'clinical' | 'digital';

interface InstituteTab {
  readonly key: SectionKey;
  readonly label: string;
}

export interface LoadedInstitute {
  readonly details: InstituteDetails;
  readonly videos: readonly YouTubeOEmbed[];
  readonly links: readonly HtmlMetadata[];
  readonly tabs: readonly InstituteTab[];
  /** The state line is shown only to users who pick among several states. */
  readonly hideState: boolean;
}

/** The tabs of a loaded record, in their fixed order, each only when its section has data. */
export function instituteTabs(details: InstituteDetails): InstituteTab[] {
  const info = details.info;
  const tabs: InstituteTab[] = [{ key: 'overview', label: 'Overview' }];
  if (info && (info.contactPerson || info.dean || info.nodalOfficer)) tabs.push({ key: 'contact', label: 'Contact details' });
  if (info?.accommodation) tabs.push({ key: 'accommodation', label: 'Accommodation & food' });
  if (info?.clinical) tabs.push({ key: 'clinical', label: 'Clinical info' });
  if (info?.infoLinks || info?.profiles) tabs.push({ key: 'digital', label: 'Digital presence' });
  return tabs;
}

export interface HeaderInputs {
  readonly coverUrl: string;
  readonly imageUrls: readonly string[];
  readonly logoUrl: string;
  readonly name: string;
  readonly university: University | null;
  readonly instituteType: string | null;
  readonly district: string | null;
  readonly state: string | null;
  readonly websiteUrl: string | null;
  readonly sources: InstituteDetails['sources'];
}

/** The header from the loaded record, or from the institute that opened the page until then. */
export function headerInputs(institute: Institute, loaded: LoadedInstitute | null): HeaderInputs {
  if (loaded === null) {
    return {
      coverUrl: institute.coverUrl ?? '',
      imageUrls: [],
      logoUrl: institute.logoUrl,
      name: institute.name,
      university: institute.university,
      instituteType: institute.instituteType,
      district: null,
      state: institute.state,
      websiteUrl: null,
      sources: [],
    };
  }
  const { show, info } = loaded.details;
  const website = info?.websiteUrl ?? show.websiteGoto;
  return {
    coverUrl: show.coverUrl,
    imageUrls: loaded.details.imageUrls,
    logoUrl: show.logoUrl,
    name: show.name,
    university: show.university,
    instituteType: show.instituteType,
    district: show.district,
    state: loaded.hideState ? null : show.state,
    websiteUrl: website === null || website === '' ? null : website,
    sources: loaded.details.sources,
  };
}

/** The gallery's images: the cover then the others, without empty links. */
export function galleryImages(header: HeaderInputs): string[] {
  return [header.coverUrl, ...header.imageUrls].filter((url) => url !== '');
}

/**
 * The tab of the section that has scrolled up under the tab bar: the last one whose top edge
 * lies at or above `threshold`; null when none does (the selection then stays).
 */
export function spiedTab(sectionTops: readonly (number | null)[], threshold: number): number | null {
  let chosen: number | null = null;
  sectionTops.forEach((top, index) => {
    if (top !== null && top <= threshold) chosen = index;
  });
  return chosen;
}
