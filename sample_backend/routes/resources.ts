/*
 * Serves two session-protected reads from bundled JSON: the choices first, then the content for
 * one chosen pair. Both check the session before a "sample" query can replace the normal reply.
 */
import type { Hono } from 'hono';
import resources from '../data/resources.json' with { type: 'json' };
import { fail, ok } from '../envelope';
import { isValidSession } from '../sessions';
import { sampleFeedReply } from './info';

// The resource pages: the sessions with their categories, and a category's content in a session;
// a category without content answers without "content".

const PREFIX = '/api_v2';
/**
 * Keys join session and category with a bar: session 4 with category Fees is looked up as
 * "4|Fees".
 */
const contents = resources.content as Record<string, string | undefined>;

export function registerResourceRoutes(app: Hono): void {
  app.get(`${PREFIX}/resources/filter_data`, (c) => {
    if (!isValidSession(c.req.header('Authorization'))) return fail(c, 401, 'Session expired');
    return sampleFeedReply(c, { session_categories: [] }) ?? ok(c, { session_categories: resources.session_categories });
  });

  app.get(`${PREFIX}/resources`, (c) => {
    if (!isValidSession(c.req.header('Authorization'))) return fail(c, 401, 'Session expired');
    const sessionId = c.req.query('session_id') ?? '';
    const category = c.req.query('category');
    if (!/^\d+$/.test(sessionId) || category === undefined) {
      return fail(c, 422, 'Choose a session and a category', { session_id: ['Required'], category: ['Required'] });
    }
    // Comes after validation, so a request for a sample reply still needs a numeric session and a
    // category.
    const sample = sampleFeedReply(c, {});
    if (sample) return sample;
    const content = contents[`${sessionId}|${category}`];
    return ok(c, content === undefined ? {} : { content });
  });
}
