import type { Page, Request } from '@playwright/test';

// What every browser test shares: the sample backend's address, a signed-in start, and a log of
// the API requests the app sends.

export const BACKEND_URL = process.env.SAMPLE_BACKEND_URL ?? 'http://127.0.0.1:8788';
export const SAMPLE_SESSION_TOKEN = 'sample-session-token';

/** A portal link to video `id`, as the browser tests' build names its portal host. */
export function videoLink(id: number): string {
  return `https://portal.quorvel.test/videos/play?v=${Buffer.from(`video:${id}`).toString('base64url')}`;
}

/** The stored preferences a test starts from, written before the app loads. */
export async function seedPreferences(page: Page, values: Record<string, string | boolean | string[]>): Promise<void> {
  await page.addInitScript((entries: [string, string][]) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values).map(([key, value]): [string, string] => [`CapacitorStorage.${key}`, JSON.stringify(value)]));
}

/** A signed-in start with the sample session token (kept apart from the preferences, as on a device). */
export async function seedSignedIn(page: Page, token = SAMPLE_SESSION_TOKEN): Promise<void> {
  await seedPreferences(page, { logged_out: false, user_name: 'Ananya Rao', current_exam: ['1', 'NEET UG'] });
  await page.addInitScript((t: string) => localStorage.setItem('CapacitorStorage.secure.session_token', t), token);
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly authorization: string | undefined;
  readonly body: string | null;
}

/** Records every request to the API (preflights left out), in the order sent. */
export function logApiRequests(page: Page): LoggedRequest[] {
  const log: LoggedRequest[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().startsWith(BACKEND_URL) || request.method() === 'OPTIONS') return;
    const url = new URL(request.url());
    log.push({
      method: request.method(),
      path: url.pathname,
      query: url.search,
      authorization: request.headers()['authorization'],
      body: request.postData(),
    });
  });
  return log;
}

/**
 * A signed-in start on the Repo page, a feature's chip tapped; with `counselling`, that
 * counselling picked in the sheet the chip opens. `isTableView` sets the stored view first.
 */
export async function openRepoFeature(
  page: Page,
  feature: string,
  { counselling, isTableView }: { counselling?: string; isTableView?: boolean | null } = {},
): Promise<void> {
  await seedSignedIn(page);
  if (isTableView !== undefined && isTableView !== null) await seedPreferences(page, { isTableView });
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Repo', exact: true }).click();
  await page.getByRole('group', { name: 'Features' }).getByRole('button', { name: feature }).click();
  if (counselling !== undefined) await page.locator('[data-counsellings-sheet]').getByText(counselling, { exact: true }).click();
}

/** A table's cell by row and column key: in its row, or in the strip of a held column. */
export function tableCell(page: Page, row: number, key: string) {
  return page.locator(`[data-row="${row}"] [data-key="${key}"], [data-cell-row="${row}"][data-key="${key}"]`);
}
