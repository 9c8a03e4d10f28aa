/*
 * Mixes the requests for saved filter sets into a frame class: list, create, update and delete,
 * all under "/user_filters". The two save methods choose by id, with null creating a set through
 * POST and a number updating it through PUT. The "purpose" value separates the sets of one feature
 * from those of another.
 */
import type { Feature } from '../../constants/feature';
import type { AllotmentMappingFilters } from '../../models/allotment_mapping/allotment_mapping_filters';
import type { Filters } from '../../models/filters/filters';
import type { JsonMap } from '../../models/json';
import type { BackendResponse } from './backend_response';
import { pathId, type FrameClass } from './backend_frame';
import type { QueryParams } from './url_encoding';

// The filter sets the user saved under a name, the mapping's included.

export function SavedFilterCalls<B extends FrameClass>(Base: B) {
  return class SavedFilterCalls extends Base {
    async savedFilters(feature: Feature, counsellingId: number | null = null): Promise<BackendResponse> {
      // Without a counselling the key is left out altogether; a null value would still be written
      // as a bare "counselling_id".
      const params: QueryParams = counsellingId === null ? {} : { counselling_id: String(counsellingId) };
      params.purpose = feature.purpose;
      return this._getApi('/user_filters', await this.session(), params);
    }

    /**
     * A new set goes out whole; an existing one (with an id) is updated with its "filters" alone.
     * "displayed_fields" ends the stored form: the table's column keys, or none.
     */
    async saveFilters(
      displayedFields: readonly string[] | null,
      feature: Feature,
      id: number | null,
      filters: Filters,
      name: string,
      counsellingId: number | null = null,
    ): Promise<BackendResponse> {
      // Built before the token is awaited, so a later change to the column list is not sent.
      // "displayed_fields" comes last and so replaces an entry of that name from the filters; null
      // becomes an empty list.
      const stored: JsonMap = { ...filters.toJson(), displayed_fields: [...(displayedFields ?? [])] };
      const token = await this.session();
      // The test is against null, so an id of 0 also counts as an existing set. Name, feature and
      // counselling are ignored on this path, so a rename cannot be made through it.
      if (id !== null) return this._putApi(`/user_filters/${pathId(id)}`, token, { filters: stored });
      return this._postApi('/user_filters', {
        authToken: token,
        body: { counselling_id: counsellingId, purpose: feature.purpose, name, filters: stored },
      });
    }

    async deleteSavedFilter(id: number): Promise<BackendResponse> {
      return this._deleteApi(`/user_filters/${pathId(id)}`, await this.session());
    }

    async saveAllotmentMappingFilters(
      counsellingId: number,
      id: number | null,
      filters: AllotmentMappingFilters,
      name: string,
    ): Promise<BackendResponse> {
      const token = await this.session();
      // As with the other sets, an update sends neither name nor counselling. The mapping's
      // filters go out in their own form, with no "displayed_fields" added.
      if (id !== null) return this._putApi(`/user_filters/${pathId(id)}`, token, { filters: filters.toJson() });
      return this._postApi('/user_filters', {
        authToken: token,
        body: { counselling_id: counsellingId, purpose: 'ALLOTMENT_MAPPING', name, filters: filters.toJson() },
      });
    }
  };
}
