import type { Hono } from 'hono';
import { fail, ok } from '../envelope';

// The FAQ pages: the states with their categories, and a category's questions. Empty until the
// FAQ area fills them.

const PREFIX = '/api_v2';

export function registerFaqRoutes(app: Hono): void {
  app.get(`${PREFIX}/faqs/filter_data`, (c) => ok(c, { state_categories: [] }));

  app.get(`${PREFIX}/faqs`, (c) => {
    if (c.req.query('state') === undefined || c.req.query('category') === undefined) {
      return fail(c, 422, 'Choose a state and a category', { state: ['Required'], category: ['Required'] });
    }
    return ok(c, { faqs: [] });
  });
}
