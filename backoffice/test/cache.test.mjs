import { describe, it, expect } from 'vitest';
import { boundedCache } from '../lib/cache.mjs';

describe('bounded cache', () => {
  it('makes a value once, and drops the one used longest ago past its size', () => {
    const made = [];
    const keep = boundedCache(2);
    const get = (key) => keep(key, () => (made.push(key), `${key}!`));
    expect([get('a'), get('b'), get('a'), get('c'), get('a'), get('b')]).toEqual(['a!', 'b!', 'a!', 'c!', 'a!', 'b!']);
    // "b" went when "c" came ("a" had just been used), and "c" when "b" came back.
    expect(made).toEqual(['a', 'b', 'c', 'b']);
    get('a');
    expect(made).toEqual(['a', 'b', 'c', 'b']);
  });
});
