/*
 * Checks the browser lookup against real files in a temporary tree, first by calling it with a
 * made-up environment, then by running the script as a child process. The folders are built while
 * the module loads, because the case tables need their paths before any test runs.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { execFileSync } from 'node:child_process';
import { delimiter, join } from 'node:path';
import { chromiumPath } from './chromium.mjs';

const root = mkdtempSync(join(tmpdir(), 'chromium-lookup-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A folder holding files by name: a program when `mode` allows running it. */
function folder(name, files) {
  const dir = join(root, name);
  mkdirSync(dir);
  for (const [file, mode] of Object.entries(files)) {
    writeFileSync(join(dir, file), '#!/bin/sh\n');
    // Set apart from the write so that the umask cannot change the mode.
    chmodSync(join(dir, file), mode);
  }
  return dir;
}

/**
 * With PATH first then second, `chromium` at 0644 is passed over here and second's is found, ahead
 * of this folder's runnable `chromium-browser`.
 */
const first = folder('first', { 'chromium-browser': 0o755, chromium: 0o644 });
const second = folder('second', { chromium: 0o755 });
const third = folder('third', { 'chromium-browser': 0o755 });
const dirOnly = folder('dir-only', {});
// A folder normally has execute bits, so only the lookup's isFile check rejects it.
mkdirSync(join(dirOnly, 'chromium'));

describe('the Chromium lookup', () => {
  it.each([
    ['the setting comes first', { CHROMIUM_PATH: '/opt/browser/chrome', PATH: second }, '/opt/browser/chrome'],
    ['chromium anywhere on PATH before chromium-browser', { PATH: [first, second].join(delimiter) }, join(second, 'chromium')],
    ['a file that cannot run, or a folder, is passed over', { PATH: [dirOnly, first].join(delimiter) }, join(first, 'chromium-browser')],
    ['chromium-browser when there is no chromium', { PATH: ['', third].join(delimiter) }, join(third, 'chromium-browser')],
    ['an empty setting counts as none', { CHROMIUM_PATH: '', PATH: second }, join(second, 'chromium')],
  ])('%s', (_name, env, found) => {
    expect(chromiumPath(env)).toBe(found);
  });

  it.each([[{ PATH: dirOnly }], [{}]])('says how to get one when there is none (%j)', (env) => {
    expect(() => chromiumPath(env)).toThrow(/CHROMIUM_PATH/);
  });

  // `env` replaces the whole environment, so node is started by its full path; the script's path
  // is relative to the working directory.
  const command = (env) => execFileSync(process.execPath, ['scripts/chromium.mjs'], { env, encoding: 'utf8', stdio: 'pipe' });

  it('as a command, prints the browser it finds', () => {
    expect(command({ PATH: [first, second].join(delimiter) }).trim()).toBe(join(second, 'chromium'));
  });

  it('as a command, fails and says how to get one when there is none', () => {
    expect(() => command({ PATH: dirOnly })).toThrow(expect.objectContaining({ status: 1, stderr: expect.stringMatching(/CHROMIUM_PATH/) }));
  });
});
