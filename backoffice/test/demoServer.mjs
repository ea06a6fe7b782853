// Starts the demo back-office on a free port for a test file, and stops it when the file is done.
import { beforeAll, afterAll } from 'vitest';
import http from 'node:http';
import { startServer } from '../server.mjs';

/**
 * Registers the server's start and stop; `appDir` may be a function, called before the start, that
 * makes the app folder, and `options` go to the server as they are. The returned object's `base` is
 * the server's address once it has started, and `raw` sends a request exactly as given.
 */
export function useDemoServer(appDir = 'no-app', options = {}) {
  const at = {
    base: '',
    server: null,
    port: 0,
    /** A request with the path and headers sent as given (no client-side normalising; `Host` may be set). */
    raw: (method, path, { body, headers = {} } = {}) => new Promise((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port: at.port, method, path, headers }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const all = Buffer.concat(chunks);
          resolve({ status: res.statusCode, headers: res.headers, body: all, text: all.toString('utf8') });
        });
      });
      req.on('error', reject);
      req.end(body);
    }),
  };
  beforeAll(async () => {
    const dir = typeof appDir === 'function' ? appDir() : appDir;
    at.server = await startServer({ port: 0, appDir: dir, host: '127.0.0.1', ...options });
    at.port = at.server.address().port;
    at.base = `http://127.0.0.1:${at.port}`;
  });
  afterAll(async () => {
    at.server.closeAllConnections();
    await new Promise((r) => at.server.close(r));
  });
  return at;
}
