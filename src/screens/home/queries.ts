import { App } from '../../app';
import type { Backend } from '../../backend/api_requests/api_calls';
import { fetchParsed, type Fetched } from '../../utils/fetched';
import { readDashboardInfo, type DashboardInfo } from './dashboard_info';
import type { FeedbackStatus } from './dashboard_feedback_invitation';

// The Dashboard's server data: the "/info" reply it loads each time it is created, the notices
// it marks read and the answer to the feedback invitation.

export const DASHBOARD_INFO_KEY = ['dashboardInfo'] as const;

/**
 * The dashboard information with the stored session token, read whole: a reply that cannot be
 * read fails as a refused one does, so nothing half-read shows.
 */
export async function fetchDashboardInfo(backend: Backend): Promise<Fetched<DashboardInfo>> {
  const fetched = await fetchParsed('The dashboard information', async () => backend.info(await App.getSessionToken()), (data) => data);
  return fetched.ok ? readDashboardInfo(fetched.value) : fetched;
}

/** Marks a notice read; the reply is not looked at, the notice has already left the sheet. */
export function markNoticeRead(backend: Backend, id: number): Promise<unknown> {
  return backend.markPopupAsViewed(id).catch(() => undefined);
}

/** Sends the answer to the feedback invitation. */
export function answerFeedbackInvitation(backend: Backend, status: FeedbackStatus): Promise<unknown> {
  return backend.recordFeedback(status);
}
