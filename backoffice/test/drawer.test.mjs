// The drawer draws the pictures on threads of its own, behind a queue of bounded length.
import { describe, it, expect, afterEach } from 'vitest';
import { createDrawer } from '../drawer.mjs';
import { tilePng } from '../map.mjs';

let drawer;
afterEach(() => drawer?.close());

const tile = (n) => ['tile', 14, 8400 + n, 5861];

describe('drawer', () => {
  it('draws a job once: asked again while drawn or after, it answers the same picture', async () => {
    drawer = createDrawer({ threads: 1 });
    const [a, b] = await Promise.all([drawer.draw(tile(0)), drawer.draw(tile(0))]);
    expect(a).toBe(b);
    expect(await drawer.draw(tile(0))).toBe(a);
    expect(a.equals(tilePng(14, 8400, 5861))).toBe(true);
  });

  it('refuses with 503 the jobs past its queue, and draws those it took', async () => {
    drawer = createDrawer({ threads: 1, queueLength: 2 });
    // The first goes to the thread at once, the next two wait, the last two find the queue full.
    const asked = [0, 1, 2, 3, 4].map((n) => drawer.draw(tile(n)).then(() => 'drawn', (e) => e.status));
    expect(await Promise.all(asked)).toEqual(['drawn', 'drawn', 'drawn', 503, 503]);
    // Once drawn, the queue takes new jobs again.
    expect((await drawer.draw(tile(9))).length).toBeGreaterThan(0);
  });

  it('keeps at most its bytes of pictures, the latest used', async () => {
    const one = tilePng(14, 8400, 5861).length;
    drawer = createDrawer({ threads: 1, cacheBytes: one * 2.5 });
    const first = await drawer.draw(tile(0));
    await drawer.draw(tile(1));
    expect(await drawer.draw(tile(0))).toBe(first);
    await drawer.draw(tile(2));
    await drawer.draw(tile(3));
    expect(await drawer.draw(tile(0))).not.toBe(first);
  });

  it('fails a job whose drawing fails, and goes on drawing', async () => {
    drawer = createDrawer({ threads: 1 });
    await expect(drawer.draw(['nothing'])).rejects.toThrow(/no drawing nothing/);
    expect((await drawer.draw(tile(0))).length).toBeGreaterThan(0);
  });
});
