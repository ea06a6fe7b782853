// Builds the demo business's app for the port it is served on, then serves it with the demo
// back-office there, so that the app calls the server it came from:
//   [PORT=8080] [APP_SETTINGS=settings/demo.json] npm start
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { loadSettings, servedOn, SettingsError } from './settings.mjs';
import { startServer } from '../backoffice/server.mjs';

const port = process.env.PORT ?? '8080';
// The pattern is tested before the range, so an empty PORT, "-1" and "80a" stop on it, while "0"
// and "70000" pass it and are refused by the number comparison.
if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`PORT must be a port number, not "${port}"`);
  process.exit(2);
}
const settingsFile = resolve(process.env.APP_SETTINGS || 'settings/demo.json');
let settings;
try {
  settings = loadSettings(settingsFile);
} catch (e) {
  // Only a settings problem gets the one-line message and exit code 1; any other error goes on
  // with its stack trace.
  if (!(e instanceof SettingsError)) throw e;
  console.error(`Build stopped: bad build settings in ${e.message}`);
  process.exit(1);
}

console.log(`Building ${settings.g_ApplicationName} for http://localhost:${port}/ ...`);
const work = mkdtempSync(join(tmpdir(), 'demo-settings-'));
try {
  const file = join(work, 'settings.json');
  writeFileSync(file, JSON.stringify(servedOn(settings, port), null, 2));
  // The build is a child process that finds the adapted settings through APP_SETTINGS. The call
  // blocks until the child ends and throws when its exit status is not 0, so the server below
  // never starts after a failed build.
  execFileSync(process.execPath, ['scripts/build.mjs'], { env: { ...process.env, APP_SETTINGS: file, BUILD_QUIET: '1' }, stdio: 'inherit' });
} catch {
  process.exit(1);
} finally {
  rmSync(work, { recursive: true, force: true });
}

// The port stays text up to here and becomes a number for the server. OUT_DIR also reaches the
// build, through the copied environment.
startServer({ port: Number(port), appDir: process.env.OUT_DIR || 'dist', drawPicturesAhead: true }).then(
  () => console.log(`${settings.g_ApplicationName} (${settings.g_MainTemplate}) on http://localhost:${port}/ — posted orders at http://localhost:${port}/__demo/posted`),
  (e) => {
    console.error(`cannot listen on port ${port}: ${e.message}`);
    process.exit(1);
  },
);
