import type { Backend } from '../../backend/api_requests/api_calls';
import type { Feature } from '../../constants/feature';
import type { FilterData } from '../../models/filter_data';
import { fetchParsed, type Fetched } from '../../utils/fetched';

// A data screen's filter options, which every data screen asks for the same way. The model is
// asked for beside the request, so a start screen does not load it; a failed fetch of its code
// is told by the parse that awaits it.

export function getFilterData(feature: Feature, counsellingId: number | null, backend: Backend): Promise<Fetched<FilterData>> {
  const model = import('../../models/filter_data');
  model.catch(() => undefined);
  return fetchParsed(`The filter options of ${feature.title}`, () => backend.filterData(feature, counsellingId), async (data) =>
    (await model).FilterData.fromJson(data),
  );
}
