// The pictures are drawn ahead only for a person trying the demo, never for the servers of tests and measures.
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { drawAhead } from '../pictures.mjs';
import { parseArgs, startServer } from '../server.mjs';

// Vitest hoists this call above the imports, so the server gets the spy too, while the module's
// other exports stay real.
vi.mock('../pictures.mjs', async (importOriginal) => ({ ...(await importOriginal()), drawAhead: vi.fn() }));

// Without this, the calls of earlier rows would add to the counts expected below.
beforeEach(() => vi.mocked(drawAhead).mockClear());

describe('pictures drawn ahead', () => {
  it.each([
    [{}, 0],
    [{ drawPicturesAhead: false }, 0],
    [{ drawPicturesAhead: true }, 1],
  ])('a server started with %j draws ahead %d time(s), and stops once closed', async (opts, times) => {
    const server = await startServer({ port: 0, appDir: 'no-app', host: '127.0.0.1', ...opts });
    await new Promise((r) => server.close(r));
    expect(drawAhead).toHaveBeenCalledTimes(times);
    // The second argument is a function that tells whether to stop; it is asked here after the
    // close, when it must return true.
    if (times) expect(vi.mocked(drawAhead).mock.calls[0][1]()).toBe(true);
  });

  it.each([
    [[], false],
    [['--port', '9000', '--app', 'dist'], false],
    [['--draw-ahead'], true],
    [['--port=9000', '--draw-ahead'], true],
  ])('the command line %j asks for it: %s', (argv, ahead) => {
    expect(parseArgs(argv).drawPicturesAhead).toBe(ahead);
  });
});
