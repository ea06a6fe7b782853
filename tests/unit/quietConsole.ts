// The unit tests provoke failures on purpose, and the code logs them as it should. What a test writes
// to the console is kept and shown only when that test fails.
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
let spies: MockInstance[] = [];

beforeEach(({ onTestFailed }) => {
  const kept: [(typeof METHODS)[number], unknown[]][] = [];
  const originals = Object.fromEntries(METHODS.map((m) => [m, console[m].bind(console)]));
  spies = METHODS.map((m) => vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void kept.push([m, args])));
  onTestFailed(() => {
    for (const [m, args] of kept) originals[m](...args);
  });
});

afterEach(() => {
  for (const spy of spies) spy.mockRestore();
  spies = [];
});
