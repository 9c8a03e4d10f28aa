import type { Backend } from '../../backend/api_requests/api_calls';
import { InstituteDetails } from '../../models/institute_details';
import type { ResourceKey } from '../../providers/resource_store';
import { fetchedValue, fetchFailure, fetchParsed, type Fetched } from '../../utils/fetched';
import { instituteTabs, type LoadedInstitute } from './institute_details_load';
import { fetchVideoData, type TextFetcher } from './institute_video_lookup';

// What the institute page asks for: the record, with its links sorted into videos and others.

export const instituteDetailsKey = (id: number): ResourceKey => ['instituteDetails', id];

/**
 * Loads the record, then looks its video links up one after another. Any failure of the
 * record itself (a refusal, no reply, data that cannot be read) is one "Something went wrong".
 */
export async function loadInstituteDetails(
  backend: Backend,
  instituteId: number,
  stateLevel: string | null,
  fetcher?: TextFetcher,
): Promise<Fetched<LoadedInstitute>> {
  const fetched = await fetchParsed('The institute details', () => backend.instituteDetails(instituteId), (data) =>
    InstituteDetails.fromJson(data),
  );
  if (!fetched.ok) return fetchFailure();
  const details = fetched.value;
  const sorted = await fetchVideoData(details.links, fetcher ? { fetcher } : {});
  return fetchedValue({
    details,
    videos: sorted.videos,
    links: sorted.links,
    tabs: instituteTabs(details),
    hideState: stateLevel !== 'MULTI_STATE',
  });
}

