// Builds the demo business's app for the port it is served on, then serves it with the demo
// back-office there, so that the app calls the server it came from:
//   [PORT=8080] [APP_SETTINGS=settings/demo.json] [OUT_DIR=folder] npm start
// Each settings file and port builds into a folder of its own (.demo-builds/<settings>-<port>, or
// OUT_DIR), so that demos started side by side keep their own builds.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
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

/** The folder a demo builds into: its own for each settings file and port. */
function demoBuildDir(file, servedPort) {
  const name = basename(file, extname(file)).replace(/[^A-Za-z0-9_.-]/g, '_');
  return fileURLToPath(new URL(`../.demo-builds/${name}-${servedPort}`, import.meta.url));
}

// A port already taken stops the start before the build: a demo serving there keeps its build.
await new Promise((done) => {
  const probe = createServer()
    .once('error', (e) => {
      console.error(`cannot listen on port ${port}: ${e.message}`);
      process.exit(1);
    })
    .listen(Number(port), '127.0.0.1', () => probe.close(done));
});

const outDir = resolve(process.env.OUT_DIR || demoBuildDir(settingsFile, port));
console.log(`Building ${settings.g_ApplicationName} for http://localhost:${port}/ into ${outDir} ...`);
const work = mkdtempSync(join(tmpdir(), 'demo-settings-'));
try {
  const file = join(work, 'settings.json');
  writeFileSync(file, JSON.stringify(servedOn(settings, port), null, 2));
  execFileSync(process.execPath, ['scripts/build.mjs'], { env: { ...process.env, APP_SETTINGS: file, OUT_DIR: outDir, BUILD_QUIET: '1' }, stdio: 'inherit' });
} catch {
  process.exit(1);
} finally {
  rmSync(work, { recursive: true, force: true });
}

startServer({ port: Number(port), appDir: outDir, drawPicturesAhead: true }).then(
  () => console.log(`${settings.g_ApplicationName} (${settings.g_MainTemplate}) on http://localhost:${port}/ — posted orders at http://localhost:${port}/__demo/posted`),
  (e) => {
    console.error(`cannot listen on port ${port}: ${e.message}`);
    process.exit(1);
  },
);
