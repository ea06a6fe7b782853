// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { titleRule } from './shared';

// Titles of up to 22 units pass whole. At 23 the rule keeps 18 and adds three dots, which gives
// 21.
describe('title rule', () => {
  it.each([
    ['a'.repeat(22), 'a'.repeat(22)],
    ['a'.repeat(23), `${'a'.repeat(18)}...`],
    ['b'.repeat(40), `${'b'.repeat(18)}...`],
    ['', ''],
  ])('%s', (title, shown) => {
    expect(titleRule(title)).toBe(shown);
  });
  // Each emoji takes two units, so 12 pass the limit and the cut at 18 leaves nine whole ones.
  it('counts 16-bit code units', () => {
    const t = '😀'.repeat(12); // 24 code units
    expect(titleRule(t)).toBe(`${t.slice(0, 18)}...`);
  });
  it('keeps 20 characters for the map', () => {
    expect(titleRule('c'.repeat(30), 20)).toBe(`${'c'.repeat(20)}...`);
  });
});
