/*
 * Starts the sample app on the loopback address only, at PORT or else 8787, and prints the address
 * and sample sign-in details once it is listening.
 */
import { serve } from '@hono/node-server';
import { createSampleApp } from './app';
import auth from './data/auth.json' with { type: 'json' };
import { SAMPLE_OTP } from './sessions';

const port = Number.parseInt(process.env.PORT ?? '8787', 10);

serve({ fetch: createSampleApp().fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(
    `Sample backend on http://127.0.0.1:${info.port}/api_v2 (sample sign-in code: ${SAMPLE_OTP}; ` +
      `${auth.sample_phone_no} is an existing user, any other number signs up)`,
  );
});
