/*
 * Builds a new Hono app on each call: two layers that cover every path, then the route groups,
 * which all add their paths to that one app. Hono runs handlers in the order they were registered,
 * so both layers have to stay above the routes. The app is new each time, but the sign-in maps in
 * routes/auth are module-level, so apps in one process share them.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { registerUserRoutes } from './routes/user';
import { registerTableRoutes } from './routes/tables';
import { registerAuthRoutes } from './routes/auth';
import { registerAccountRoutes } from './routes/account';
import { registerInfoRoutes } from './routes/info';
import { registerChoiceListRoutes } from './routes/choice_lists';
import { registerToolRoutes } from './routes/tools';
import { registerToolTableRoutes } from './routes/tool_tables';
import { registerDirectoryRoutes } from './routes/directory';
import { registerInstituteDetailsRoutes } from './routes/institute_details';
import { registerVideoRoutes } from './routes/videos';
import { registerFaqRoutes } from './routes/faqs';
import { registerResourceRoutes } from './routes/resources';

// The REST backend stand-in: every endpoint the app calls, under "/api_v2", with the reply
// envelope, sample data from data/*.json and in-memory state for the run.

export function createSampleApp(): Hono {
  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => origin,
      allowHeaders: ['App-Type', 'Authorization', 'Content-Type'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  // Every reply is JSON in UTF-8, and says so.
  app.use('*', async (c, next) => {
    await next();
    const type = c.res.headers.get('Content-Type');
    // A type that already names a charset stays as written, in whatever letter case, and non-JSON
    // replies pass through.
    if (type?.startsWith('application/json') && !/charset=/i.test(type)) {
      c.res.headers.set('Content-Type', 'application/json; charset=utf-8');
    }
  });
  registerUserRoutes(app);
  registerTableRoutes(app);
  registerAuthRoutes(app);
  registerAccountRoutes(app);
  registerInfoRoutes(app);
  registerChoiceListRoutes(app);
  registerToolRoutes(app);
  registerToolTableRoutes(app);
  registerDirectoryRoutes(app);
  registerInstituteDetailsRoutes(app);
  registerVideoRoutes(app);
  registerFaqRoutes(app);
  registerResourceRoutes(app);
  // Same shape as fail() gives, so a client can parse a wrong path like other refusals.
  app.notFound((c) => c.json({ success: false, message: `No such endpoint: ${c.req.method} ${c.req.path}`, reason: null }, 404));
  return app;
}
