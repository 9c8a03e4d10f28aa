import type { Hono } from 'hono';
import faqs from '../data/faqs.json' with { type: 'json' };
import { fail, ok } from '../envelope';
import { isValidSession } from '../sessions';
import { sampleFeedReply } from './info';

// The FAQ pages: the states with their categories (one state without any), and a category's
// questions, whose answers carry markup the app must take apart before drawing it.

const PREFIX = '/api_v2';
const questions = faqs.faqs as Record<string, unknown[] | undefined>;

export function registerFaqRoutes(app: Hono): void {
  app.get(`${PREFIX}/faqs/filter_data`, (c) => {
    if (!isValidSession(c.req.header('Authorization'))) return fail(c, 401, 'Session expired');
    return sampleFeedReply(c, { state_categories: [] }) ?? ok(c, { state_categories: faqs.state_categories });
  });

  app.get(`${PREFIX}/faqs`, (c) => {
    if (!isValidSession(c.req.header('Authorization'))) return fail(c, 401, 'Session expired');
    const state = c.req.query('state');
    const category = c.req.query('category');
    if (state === undefined || category === undefined) {
      return fail(c, 422, 'Choose a state and a category', { state: ['Required'], category: ['Required'] });
    }
    return sampleFeedReply(c, { faqs: [] }) ?? ok(c, { faqs: questions[`${state}|${category}`] ?? [] });
  });
}
