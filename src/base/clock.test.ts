/*
 * Checks that now() follows a replaced clock, and that null brings the real time back.
 */
import { afterEach, expect, it } from 'vitest';
import { now, setClock } from './clock';

afterEach(() => setClock(null));

it('follows a fixed clock, hands out copies, and goes back to the real one', () => {
  const fixed = new Date(2024, 9, 25, 9, 30);
  setClock(() => fixed);
  const a = now();
  expect(a.getTime()).toBe(fixed.getTime());
  // Would move the fixed clock to 1999 if now() handed out the source's own Date.
  a.setFullYear(1999);
  expect(now().getTime()).toBe(fixed.getTime());
  setClock(null);
  expect(Math.abs(now().getTime() - Date.now())).toBeLessThan(1000);
});
