/*
 * Mixes the allotment mapping requests into a frame class. Each method awaits the session token
 * and passes it on with the chosen session, counselling and round, as far as the endpoint needs
 * them.
 */
import type { JsonMap } from '../../models/json';
import type { BackendResponse } from './backend_response';
import type { FrameClass } from './backend_frame';

// The allotment mapping tool: its sessions, rounds, filters and mapped pages.

export function MappingCalls<B extends FrameClass>(Base: B) {
  return class MappingCalls extends Base {
    async allotmentMapping(
      sessionId: number,
      primaryCounsellingId: number,
      primaryRound: string,
      offset: number,
      body: JsonMap,
    ): Promise<BackendResponse> {
      // The selection and the offset travel in the query even though this is a POST; the body
      // carries only the map the caller built. Numbers are written as text, so offset 0 gives
      // "offset=0" and not a bare key.
      return this._postApi('/allotments_mapping/map', {
        authToken: await this.session(),
        body,
        params: {
          session_id: String(sessionId),
          primary_counselling_id: String(primaryCounsellingId),
          primary_round: primaryRound,
          offset: String(offset),
        },
      });
    }

    async allotmentMappingFilterData(sessionId: number, primaryCounsellingId: number, primaryRound: string): Promise<BackendResponse> {
      return this._getApi('/allotments_mapping/filter_data', await this.session(), {
        session_id: String(sessionId),
        primary_counselling_id: String(primaryCounsellingId),
        primary_round: primaryRound,
      });
    }

    /**
     * Not to be confused with `this.session()`, which supplies the token for this request.
     */
    async sessions(): Promise<BackendResponse> {
      return this._getApi('/allotments_mapping/sessions', await this.session());
    }

    async counsellingRounds(sessionId: number): Promise<BackendResponse> {
      return this._getApi('/allotments_mapping/counselling_rounds', await this.session(), { session_id: String(sessionId) });
    }
  };
}
