import type { Page, Route } from '@playwright/test';

// Replies whose column keys are the names of members every object inherits. A view that keeps
// such keys in a plain object reads the inherited member and throws, or draws "[object Undefined]".

export const MEMBER_NAMED_KEYS = ['__proto__', 'constructor', 'valueOf', 'hasOwnProperty', 'toString'] as const;

/** The text each record of the page holds under `key`. */
export const memberCellText = (key: string) => `cell of ${key}`;

interface TablePage {
  headers: object[];
  records: object[];
}

/** Every page of `path` (an API path) comes with the member-named columns added to its headers and records. */
export async function addMemberNamedColumns(page: Page, path: string): Promise<void> {
  await page.route(`**${path}*`, async (route: Route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: TablePage };
    const headers = MEMBER_NAMED_KEYS.map((key) => ({ name: `Column ${key}`, key, sortable: false, hyperlink: false, use_short_name: false }));
    reply.data.headers = [...reply.data.headers, ...headers];
    // Parsed from text so that "__proto__" is a key of its own, not the object's prototype.
    const cells = JSON.parse(`{${MEMBER_NAMED_KEYS.map((key) => `"${key}":"${memberCellText(key)}"`).join(',')}}`) as object;
    reply.data.records = reply.data.records.map((record) => ({ ...record, ...cells }));
    await route.fulfill({ response, body: JSON.stringify(reply), contentType: 'application/json; charset=utf-8' });
  });
}
