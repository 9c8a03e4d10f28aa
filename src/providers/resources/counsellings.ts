import type { Backend } from '../../backend/api_requests/api_calls';
import { Counselling } from '../../models/counselling';
import { parseList, readList } from '../../models/json';
import { fetchParsed, type Fetched } from '../../utils/fetched';
import type { ResourceKey } from '../resource_store';

/** The counsellings the feeds can be narrowed to, as the store holds them. */
export const INFO_COUNSELLINGS_KEY: ResourceKey = ['infoCounsellings'];

/** The counsellings the feeds can be narrowed to; a reply without "counsellings" cannot be read. */
export function getInfoCounsellings(backend: Backend): Promise<Fetched<Counselling[]>> {
  return fetchParsed('The feed counsellings', () => backend.infoFilters(), (data) =>
    parseList(readList(data, 'counsellings'), (item) => Counselling.fromJson(item), 'counsellings'),
  );
}
