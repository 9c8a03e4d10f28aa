import type { Feature } from '../../constants/feature';
import type { Counselling } from '../../models/counselling';
import type { JsonMap } from '../../models/json';
import type { ClosingRank } from '../../models/record/closing_rank';
import type { BackendResponse } from './backend_response';
import { decimal, pathId, type FrameClass } from './backend_frame';

// The data tables of the Repo and the tools, their filters, and what a record opens.

export function TableCalls<B extends FrameClass>(Base: B) {
  return class TableCalls extends Base {
    /** "counselling_id" is always written: bare for the tools that have no counselling. */
    async tableData(feature: Feature, counselling: Counselling | null, offset: number, body: JsonMap): Promise<BackendResponse> {
      return this._postApi(`/${feature.apiKey}/table_data`, {
        authToken: await this.session(),
        body,
        params: { counselling_id: decimal(counselling?.id), offset: String(offset) },
      });
    }

    /** Without a counselling id the URL has no query at all. */
    async filterData(feature: Feature, counsellingId: number | null = null): Promise<BackendResponse> {
      const params = counsellingId === null ? undefined : { counselling_id: String(counsellingId) };
      return this._getApi(`/${feature.apiKey}/filter_data`, await this.session(), params);
    }

    /** The allotments behind one closing rank of a round. */
    async allotmentsList(record: ClosingRank, round: number, session: string): Promise<BackendResponse> {
      return this._postApi('/closing_ranks/allotments_table_data', {
        authToken: await this.session(),
        params: { counselling_id: String(record.counselling.id) },
        body: {
          institute_id: record.institute.id,
          course_id: record.course.id,
          quota_id: record.quota.id,
          category: record.category,
          session,
          round,
        },
      });
    }

    async feeDetails(feeId: number): Promise<BackendResponse> {
      return this._getApi(`/fees/${pathId(feeId)}`, await this.session());
    }
  };
}
