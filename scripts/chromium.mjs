// The Chromium that the browser tests and the bench drive: CHROMIUM_PATH, else `chromium` (then
// `chromium-browser`) found on PATH. No browser is ever downloaded. As a command
// (`node scripts/chromium.mjs`), it prints the browser's path, or says how to get one and fails.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const NAMES = ['chromium', 'chromium-browser'];

function isProgram(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The browser's executable; throws, saying how to get one, when there is none. */
export function chromiumPath(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isProgram(file)) return file;
    }
  }
  throw new Error('Chromium not found on PATH: install it (on Debian: apt-get install -y chromium) or set CHROMIUM_PATH');
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  try {
    console.log(chromiumPath());
  } catch (e) {
    console.error(e.message);
    process.exitCode = 1;
  }
}
