/*
 * Adds the choice-list endpoints to whichever frame class it is given, so that areas can be
 * stacked into one client. Each method awaits the session token, hands path and values to one of
 * the inherited verbs and returns the envelope as it came, success or failure. Nothing is kept
 * between calls. Ids placed in a path go through pathId, which throws a RangeError for a
 * non-integer; ids in a query or body are not checked.
 */
import type { JsonMap } from '../../models/json';
import type { MoveChoice } from '../../models/move_choice';
import type { BackendResponse } from './backend_response';
import { pathId, type FrameClass } from './backend_frame';
import type { QueryParams } from './url_encoding';

// Choice lists and the choices in them.

export function ChoiceListCalls<B extends FrameClass>(Base: B) {
  // Extending Base is what gives these methods the protected verbs and session().
  return class ChoiceListCalls extends Base {
    /** The trailing "/" is the server's path; with no counselling the URL ends in "?". */
    async choiceLists(counsellingId: number | null = null): Promise<BackendResponse> {
      // Only null leaves the filter out; an id of 0 would still be sent.
      const params: QueryParams = counsellingId === null ? {} : { counselling_id: String(counsellingId) };
      return this._getApi('/choice_lists_v2/', await this.session(), params);
    }

    async choiceListCounsellings(): Promise<BackendResponse> {
      return this._getApi('/choice_lists_v2/new', await this.session());
    }

    async addChoiceList(counsellingId: number, name: string): Promise<BackendResponse> {
      return this._postApi('/choice_lists_v2', {
        authToken: await this.session(),
        body: { counselling_id: String(counsellingId), name },
      });
    }

    async removeChoiceList(listId: number): Promise<BackendResponse> {
      // pathId runs before the token is read, so a bad id rejects the call with nothing sent.
      return this._deleteApi(`/choice_lists_v2/${pathId(listId)}`, await this.session());
    }

    async choiceListTableData(listId: number, offset: number, body: JsonMap): Promise<BackendResponse> {
      return this._postApi('/choices_v2/table_data', {
        authToken: await this.session(),
        body,
        params: { choice_list_id: String(listId), offset: String(offset) },
      });
    }

    async choiceListFilterData(listId: number): Promise<BackendResponse> {
      return this._getApi('/choices_v2/filter_data', await this.session(), { choice_list_id: String(listId) });
    }

    async addChoiceOptions(listId: number): Promise<BackendResponse> {
      return this._getApi('/choices_v2/new', await this.session(), { choice_list_id: String(listId) });
    }

    /** The server takes these ids as texts (unlike `deleteChoice`, which sends numbers). */
    async addChoice(
      category: string | null,
      listId: number,
      courseId: number,
      instituteId: number,
      quotaId: number,
      choiceNumber: number | null = null,
    ): Promise<BackendResponse> {
      // Parameters take the course before the institute, and both are plain numbers, so the
      // compiler cannot catch a swap. addChoice('GN', 11, 2, 4, 1) sends course_id "2" and
      // institute_id "4", with serial_number null as no number was given.
      return this._postApi('/choices_v2', {
        authToken: await this.session(),
        body: {
          choice_list_id: String(listId),
          institute_id: String(instituteId),
          course_id: String(courseId),
          quota_id: String(quotaId),
          category,
          serial_number: choiceNumber,
        },
      });
    }

    async deleteChoice(choiceId: number, listId: number): Promise<BackendResponse> {
      // The choice id goes out twice, in the path and in the body; the list id is in the body
      // alone.
      return this._deleteApi(`/choices/${pathId(choiceId)}`, await this.session(), {
        choice_id: choiceId,
        choice_list_id: listId,
      });
    }

    /** "position" goes only with a move to a position. */
    async moveChoice(choiceId: number, move: MoveChoice, position: number | null = null): Promise<BackendResponse> {
      const body: JsonMap = { mode: move.mode };
      // A position passed with another mode is dropped. With this mode and no position given,
      // "position" goes out as null.
      if (move.mode === 'MOVE_TO_POSITION') body.position = position;
      return this._postApi(`/choices/${pathId(choiceId)}/move`, { authToken: await this.session(), body });
    }

    /** The counselling's lists, each saying whether it holds the seat. */
    async choiceMembershipList(
      category: string | null,
      counsellingId: number,
      courseId: number,
      instituteId: number,
      quotaId: number,
    ): Promise<BackendResponse> {
      return this._getApi('/choices_v2/choice_membership', await this.session(), {
        counselling_id: String(counsellingId),
        institute_id: String(instituteId),
        course_id: String(courseId),
        quota_id: String(quotaId),
        category,
      });
    }

    /** "csv" or "pdf"; the reply names the file's address. */
    async choiceListPdfUrl(listId: number, fileType: string, body: JsonMap): Promise<BackendResponse> {
      // The list and file type travel in the query, while the body is passed on unchanged.
      return this._postApi('/choices_v2/download', {
        authToken: await this.session(),
        body,
        params: { choice_list_id: String(listId), file_type: fileType },
      });
    }
  };
}
