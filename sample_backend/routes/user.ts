/*
 * Answers for the user's meta, signing out and the app's store info. The first two need a token
 * the session store knows and refuse others with 401; the info is open to callers without a
 * session.
 */
import type { Hono } from 'hono';
import meta from '../data/user_meta.json' with { type: 'json' };
import appInfo from '../data/app_info.json' with { type: 'json' };
import { fail, ok } from '../envelope';
import { closeSession, isValidSession, sessionMeta } from '../sessions';

export function registerUserRoutes(app: Hono): void {
  app.get('/api_v2/user/meta', (c) => {
    const token = c.req.header('Authorization');
    if (!isValidSession(token)) return fail(c, 401, 'Session expired');
    return ok(c, sessionMeta(token) ?? meta);
  });

  app.post('/api_v2/auth/logout', (c) => {
    const token = c.req.header('Authorization');
    if (!isValidSession(token)) return fail(c, 401, 'Session expired');
    // The fixed sample token stays valid after this, as closeSession passes over it.
    closeSession(token);
    return ok(c, null, 'Logged out');
  });

  // Tests raise the store's build with ?build_number= to try the update prompt.
  app.get('/api_v2/app_info', (c) => {
    // A missing or non-numeric build gives NaN, and then force_update has no effect.
    const build = Number.parseInt(c.req.query('build_number') ?? '', 10);
    const forced = c.req.query('force_update') === 'true';
    if (Number.isNaN(build)) return ok(c, appInfo);
    return ok(c, { ...appInfo, android: { build_number: build, force_update: forced } });
  });
}
