// Free local ports for the browser tests' servers, so that two runs on one machine never meet.
import { createServer } from 'node:net';

/** A port nothing listens on at 127.0.0.1 just now, none of `taken`. */
export async function freePort(taken = []) {
  for (;;) {
    const port = await new Promise((resolve, reject) => {
      const server = createServer();
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        const address = server.address();
        server.close(() => resolve(address.port));
      });
    });
    if (!taken.includes(port)) return port;
  }
}
