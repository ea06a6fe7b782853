// Builds the app once per test variant (settings differ only where the tests need it).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BUILDS_DIR, VARIANTS } from './variants';

export default function globalSetup(): void {
  const demo = JSON.parse(readFileSync(resolve('settings/demo.json'), 'utf8'));
  const dir = resolve(BUILDS_DIR, 'settings');
  mkdirSync(dir, { recursive: true });
  for (const [name, overrides] of Object.entries(VARIANTS)) {
    const file = resolve(dir, `${name}.json`);
    // The variant's values are spread last and win; the merge is shallow, so an overridden object
    // replaces the demo's whole object.
    writeFileSync(file, JSON.stringify({ ...demo, ...overrides }, null, 2));
    // Runs synchronously, one variant after another; a failing build throws, which ends the setup
    // before the tests start.
    execFileSync(process.execPath, ['scripts/build.mjs'], {
      env: { ...process.env, APP_SETTINGS: file, OUT_DIR: resolve(BUILDS_DIR, name), BUILD_QUIET: '1' },
      stdio: 'inherit',
    });
  }
}
