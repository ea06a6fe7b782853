// Starts the demo back-office on a free port for a test file, and stops it when the file is done.
import { beforeAll, afterAll } from 'vitest';
import { startServer } from '../server.mjs';

/**
 * Registers the server's start and stop; `appDir` may be a function, called before the start, that
 * makes the app folder. The returned object's `base` is the server's address once it has started.
 */
export function useDemoServer(appDir = 'no-app') {
  const at = { base: '', server: null };
  beforeAll(async () => {
    const dir = typeof appDir === 'function' ? appDir() : appDir;
    at.server = await startServer({ port: 0, appDir: dir, host: '127.0.0.1' });
    at.base = `http://127.0.0.1:${at.server.address().port}`;
  });
  afterAll(async () => {
    at.server.closeAllConnections();
    await new Promise((r) => at.server.close(r));
  });
  return at;
}
