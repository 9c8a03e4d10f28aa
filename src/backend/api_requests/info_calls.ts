import type { JsonMap } from '../../models/json';
import type { BackendResponse } from './backend_response';
import { decimal, type FrameClass } from './backend_frame';

// The Dashboard's information, the dated feeds and the feedback.

/** The kinds of event the events feed lists, by their query key. */
type EventTypeKey = 'all' | 'past' | 'today_upcoming';

interface FeedQuery {
  counsellingId?: number | null;
  offset?: number | null;
  searchText?: string | null;
}

export function InfoCalls<B extends FrameClass>(Base: B) {
  return class InfoCalls extends Base {
    async info(token: string): Promise<BackendResponse> {
      return this._getApi('/info', token);
    }

    async markPopupAsViewed(popupId: number): Promise<BackendResponse> {
      return this._postApi('/info/mark_popup_as_viewed', { authToken: await this.session(), body: { id: popupId } });
    }

    async infoFilters(): Promise<BackendResponse> {
      return this._getApi('/info/filter_data', await this.session());
    }

    /** "announcement_type" has no value: it always goes as a bare key. */
    async announcements(token: string, query: FeedQuery = {}): Promise<BackendResponse> {
      return this._getApi('/info/announcements', token, {
        counselling_id: decimal(query.counsellingId),
        q: query.searchText ?? null,
        offset: decimal(query.offset),
        announcement_type: null,
      });
    }

    async events(token: string, eventType: EventTypeKey, query: FeedQuery = {}): Promise<BackendResponse> {
      return this._getApi('/info/events', token, {
        event_type: eventType,
        counselling_id: decimal(query.counsellingId),
        q: query.searchText ?? null,
        offset: decimal(query.offset),
      });
    }

    /** "PROVIDED" with the questionnaire's answers; "REMIND_LATER" and "NOT_INTERESTED" alone. */
    async recordFeedback(status: string, data: JsonMap | null = null): Promise<BackendResponse> {
      return this._postApi('/feedback/record', { authToken: await this.session(), body: { status, feedback: data } });
    }
  };
}
