/*
 * Mixes GET requests for FAQs and resources into a frame class, each awaiting the session token
 * before it calls `_getApi`.
 */
import type { BackendResponse } from './backend_response';
import type { FrameClass } from './backend_frame';

// The FAQs and the resources, each by state or session and category.

export function FaqAndResourceCalls<B extends FrameClass>(Base: B) {
  return class FaqAndResourceCalls extends Base {
    async faqStates(): Promise<BackendResponse> {
      return this._getApi('/faqs/filter_data', await this.session());
    }

    async faqs(category: string, state: string): Promise<BackendResponse> {
      // The query writes the state before the category, the reverse of the parameters. Both are
      // plain strings, so the compiler does not notice swapped arguments.
      return this._getApi('/faqs', await this.session(), { state, category });
    }

    async resourcesSessions(): Promise<BackendResponse> {
      return this._getApi('/resources/filter_data', await this.session());
    }

    async resource(category: string, sessionId: number): Promise<BackendResponse> {
      return this._getApi('/resources', await this.session(), { session_id: String(sessionId), category });
    }
  };
}
