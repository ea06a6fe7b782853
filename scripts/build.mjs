// Builds one business's app into dist/ (or OUT_DIR): APP_SETTINGS=file.json npm run build [-- --quiet]
import { build } from 'vite';
import { resolve } from 'node:path';
import { clearTextWarnings, loadSettings, SettingsError } from './settings.mjs';

const settingsFile = resolve(process.env.APP_SETTINGS || 'settings/demo.json');
let settings;
try {
  settings = loadSettings(settingsFile);
} catch (e) {
  if (e instanceof SettingsError) {
    console.error(`Build stopped: bad build settings in ${e.message}`);
    process.exit(1);
  }
  throw e;
}
// Addresses that would carry private data in clear: the build goes on, and says so.
for (const warning of clearTextWarnings(settings)) console.warn(`Warning: ${warning}`);
process.env.APP_SETTINGS = settingsFile;
await build({ configFile: resolve('vite.config.ts'), logLevel: process.env.BUILD_QUIET || process.argv.includes('--quiet') ? 'warn' : 'info' });
