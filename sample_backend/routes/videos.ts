import type { Context, Hono } from 'hono';
import { fail, jsonBody, ok } from '../envelope';

// The videos with their reactions and comments. The catalogue is empty until the videos area
// fills it; every endpoint already answers with a valid envelope, and the ones that act on a
// video or a comment check the ids they are given.

const PREFIX = '/api_v2';
const PAGE_SIZE = 20;

const isId = (text: string | undefined): boolean => text !== undefined && /^\d+$/.test(text);

function badVideo(c: Context) {
  return isId(c.req.param('id')) ? null : fail(c, 404, 'Video not found');
}

export function registerVideoRoutes(app: Hono): void {
  app.post(`${PREFIX}/videos/gallery_list`, async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'The request body is not a JSON object');
    return ok(c, { videos: [], total: 0, page_size: PAGE_SIZE });
  });

  // Category names to their videos: none yet.
  app.post(`${PREFIX}/videos/categorised_list`, async (c) => {
    const body = await jsonBody(c);
    if (!Array.isArray(body?.category_ids)) return fail(c, 422, 'Invalid categories', { category_ids: ['Must be a list'] });
    return ok(c, {});
  });

  app.get(`${PREFIX}/videos/filter_data`, (c) => ok(c, { categories: [], counsellings: [], search_tags: [] }));

  app.get(`${PREFIX}/videos/:id/related_videos`, (c) => badVideo(c) ?? ok(c, { related_videos: [] }));

  for (const action of ['watched', 'like', 'remove_like', 'dislike', 'remove_dislike', 'save', 'unsave']) {
    app.post(`${PREFIX}/videos/:id/${action}`, (c) => badVideo(c) ?? ok(c, {}));
  }

  const comments = (c: Context) => {
    if (!isId(c.req.query('offset'))) return fail(c, 400, 'Invalid offset', { offset: ['Must be a whole number'] });
    return ok(c, { comments: [], total: 0, page_size: PAGE_SIZE });
  };
  app.get(`${PREFIX}/videos/:id/comments`, (c) => badVideo(c) ?? comments(c));
  app.get(`${PREFIX}/videos/:id/comments/:parent`, (c) => badVideo(c) ?? comments(c));

  app.post(`${PREFIX}/videos/:id/comments`, async (c) => {
    const refused = badVideo(c);
    if (refused) return refused;
    const body = await jsonBody(c);
    if (typeof body?.body !== 'string' || body.body.trim() === '') return fail(c, 422, 'Write a comment', { body: ['Must not be empty'] });
    return ok(c, { comment: null }, 'Comment posted');
  });

  app.put(`${PREFIX}/videos/:id/comments/:comment`, async (c) => {
    const body = await jsonBody(c);
    if (typeof body?.body !== 'string') return fail(c, 422, 'Write a comment', { body: ['Must not be empty'] });
    return badVideo(c) ?? ok(c, {}, 'Comment edited');
  });

  app.delete(`${PREFIX}/videos/:id/comments/:comment`, (c) => badVideo(c) ?? ok(c, {}, 'Comment deleted'));

  // Registered last, so that "filter_data" above is not taken for an id.
  app.get(`${PREFIX}/videos/:id`, (c) => badVideo(c) ?? ok(c, {}));
}
