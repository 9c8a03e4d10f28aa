import type { Hono } from 'hono';
import { fail, ok } from '../envelope';

// The resource pages: the sessions with their categories, and a category's content. Empty
// until the resources area fills them.

const PREFIX = '/api_v2';

export function registerResourceRoutes(app: Hono): void {
  app.get(`${PREFIX}/resources/filter_data`, (c) => ok(c, { session_categories: [] }));

  app.get(`${PREFIX}/resources`, (c) => {
    if (!/^\d+$/.test(c.req.query('session_id') ?? '') || c.req.query('category') === undefined) {
      return fail(c, 422, 'Choose a session and a category', { session_id: ['Required'], category: ['Required'] });
    }
    return ok(c, { content: '' });
  });
}
