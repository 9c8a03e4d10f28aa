import { fetchedValue, fetchFailure, type Fetched } from '../../utils/fetched';
import { Announcement } from '../../models/announcement';
import { Event } from '../../models/event';
import { Exam } from '../../models/exam';
import { asMap, parseList, readBoolOr, readList, readListOr, readOptText, type Json, type JsonMap } from '../../models/json';
import { PopupMessage } from '../../models/popup_message';

// What the Dashboard shows of the server's "/info" reply, and the exam groups it hands to the
// profile. Reading is strict; the Dashboard turns any failure into the empty info, so a reply
// it cannot read never keeps it loading.

export class DashboardInfo {
  constructor(
    /** The bulletin's Markdown; null when there is none to show. */
    readonly bulletin: string | null,
    readonly announcements: readonly Announcement[],
    readonly events: readonly Event[],
    readonly popupMessages: readonly PopupMessage[],
    readonly showFeedbackPopup: boolean,
  ) {}

  static readonly empty = new DashboardInfo(null, [], [], [], false);

  static fromJson(json: JsonMap): DashboardInfo {
    const bulletin = readOptText(json, 'bulletin');
    return new DashboardInfo(
      // A blank bulletin would draw an empty titled box.
      bulletin !== null && bulletin.trim() !== '' ? bulletin : null,
      parseList(readListOr(json, 'announcements'), (item) => Announcement.fromJson(item), 'announcement'),
      parseList(readListOr(json, 'events'), (item) => Event.fromJson(item), 'event'),
      parseList(readListOr(json, 'popup_messages'), (item) => PopupMessage.fromJson(item), 'popup message'),
      readBoolOr(json, 'show_feedback_popup', false),
    );
  }
}

/** The info of a reply's data; a reply that cannot be read whole is a failure, so nothing half-read shows. */
export function readDashboardInfo(data: JsonMap): Fetched<DashboardInfo> {
  try {
    return fetchedValue(DashboardInfo.fromJson(data));
  } catch (error) {
    console.warn('The dashboard information cannot be read', error);
    return fetchFailure();
  }
}

/** The meta's "all_exams": group title to its exams, both in the meta's order. */
export function examGroupsFromJson(allExams: Json | undefined): Map<string, Exam[]> {
  const groups = new Map<string, Exam[]>();
  if (allExams === undefined || allExams === null) return groups;
  const json = asMap(allExams, 'all_exams');
  for (const group of Object.keys(json)) {
    groups.set(group, parseList(readList(json, group), (item) => Exam.fromJson(item), 'exam'));
  }
  return groups;
}
