/*
 * Checks the build settings at two levels: the rules called directly on objects, and the real
 * build and start scripts run as child processes. Cases mostly begin from the demo settings and
 * override one or two values, so a failure points at what was changed. Paths such as
 * settings/demo.json and scripts/build.mjs are relative, so the tests have to run from the
 * project's root folder. The start-up tests rest on two helpers at the end, one that finds a port
 * and one that runs the server; whoever starts a demo must also stop it.
 */
import { describe, expect, it } from 'vitest';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { clearTextWarnings, loadSettings, servedOn, validateSettings, SettingsError } from './settings.mjs';

/**
 * Parsed directly rather than through loadSettings, so the checks run inside the tests. It is
 * shared: cases spread it into a new object instead of changing it.
 */
const demo = JSON.parse(readFileSync('settings/demo.json', 'utf8'));

describe('build settings', () => {
  it('accepts the demo settings and an https back-office', () => {
    expect(validateSettings(demo).g_ApplicationID).toBe('1234');
    expect(validateSettings({ ...demo, g_BaseUrl: 'https://bo.example.fr/Talmorin2.5' }).g_BaseUrl).toBe('https://bo.example.fr/Talmorin2.5');
  });
  // The folder is listed while tests are collected, so a new .json file there gets its own case
  // without an edit here.
  it.each(readdirSync('settings').filter((f) => f.endsWith('.json')))('accepts the shipped settings file %s', (file) => {
    expect(() => loadSettings(join('settings', file))).not.toThrow();
  });
  // Near misses, one rule each: "6O" ends in a letter, the tile addresses hold two and four
  // placeholders instead of three, and "img.youtube.com" has no scheme, so it does not parse as a
  // URL. The null row shows that a default fills in for an absent setting, not for one given as
  // null.
  it.each([
    ['g_ApplicationID', 1234],
    ['g_ApplicationID', '12a'],
    ['g_BaseUrl', 'ftp://bo.example.fr'],
    ['g_BaseUrl', 'http://bo.example.fr/'],
    ['g_BaseUrl', 'javascript:alert(1)'],
    ['g_ToolbarHeight', '38'],
    ['g_TabbarHeight', 100],
    ['g_TabbarIconWidth', '6O'],
    ['g_PayPalCheckoutUrl', ''],
    ['g_MapTilesUrl', 'http://tiles.example.fr/{z}/{x}.png'],
    ['g_MapTilesUrl', 'http://tiles.example.fr/{s}/{z}/{x}/{y}.png'],
    ['g_MapTilesUrl', 'javascript:{z}{x}{y}'],
    ['g_MapRouteUrl', 'http://route.example.fr/'],
    ['g_MapGeocodeUrl', 'file:///etc'],
    ['g_VideoStillsUrl', 'http://stills.example.fr/'],
    ['g_VideoStillsUrl', 'javascript:alert(1)'],
    ['g_VideoStillsUrl', 'img.youtube.com'],
    ['g_VideoStillsUrl', null],
  ])('names %s when it is %j', (name, value) => {
    expect(() => validateSettings({ ...demo, [name]: value })).toThrow(new RegExp(`${name} is malformed`));
  });
  it('takes an empty map service or stills address as that service switched off', () => {
    const off = validateSettings({ ...demo, g_MapTilesUrl: '', g_MapRouteUrl: '', g_MapGeocodeUrl: '', g_VideoStillsUrl: '' });
    expect([off.g_MapTilesUrl, off.g_MapRouteUrl, off.g_MapGeocodeUrl, off.g_VideoStillsUrl]).toEqual(['', '', '', '']);
  });
  it("takes YouTube's picture host for the videos' stills when the file names none", () => {
    // Destructuring builds a copy without this one key. Absence is what brings the default in; an
    // empty text, as in the test above, stays empty.
    const { g_VideoStillsUrl: _dropped, ...rest } = demo;
    expect(validateSettings(rest).g_VideoStillsUrl).toBe('https://img.youtube.com');
    expect(validateSettings({ ...demo, g_VideoStillsUrl: 'https://stills.example.fr/yt' }).g_VideoStillsUrl).toBe('https://stills.example.fr/yt');
  });
  it('names a missing setting', () => {
    // This setting has no default, so leaving it out remains an error.
    const { g_PaymentPagesUrl: _dropped, ...rest } = demo;
    expect(() => validateSettings(rest)).toThrow(/g_PaymentPagesUrl is missing/);
  });
  it('refuses a file that is not one object', () => {
    // An array also has typeof "object", so it is refused by a check of its own.
    expect(() => validateSettings([demo])).toThrow(SettingsError);
  });
  it('stops the build with the message', () => {
    const dir = mkdtempSync(join(tmpdir(), 'settings-'));
    const file = join(dir, 'bad.json');
    writeFileSync(file, JSON.stringify({ ...demo, g_TabbarHeight: 'cent' }));
    let out = '';
    try {
      // A non-zero exit makes this call throw, with the piped error text on the exception. If the
      // build wrongly succeeded, out would stay empty and the match below would fail.
      execFileSync(process.execPath, ['scripts/build.mjs'], { env: { ...process.env, APP_SETTINGS: file, OUT_DIR: join(dir, 'out') }, stdio: 'pipe' });
    } catch (e) {
      out = String(e.stderr);
    }
    // The dot does not match a line break, so the setting must be named on the line right after
    // the heading.
    expect(out).toMatch(/Build stopped: bad build settings.*\n.*g_TabbarHeight is malformed: "cent"/);
  });
});

describe('addresses that would carry private data in clear', () => {
  // The three addresses that are checked all start as https, so a warning can come only from the
  // address a row puts in.
  const https = { ...demo, g_BaseUrl: 'https://bo.example.fr/Talmorin2.5', g_PayPalCheckoutUrl: 'https://www.paypal.example/cgi-bin/webscr', g_PaymentPagesUrl: 'https://bo.example.fr' };
  // Host names are compared whole: localhost.example.fr is another machine although it begins with
  // "localhost", while shop.localhost and [::1] are this one. The last two rows are plain http to
  // other machines, but in settings that are not checked for this.
  it.each([
    ['g_BaseUrl', 'http://bo.example.fr/Talmorin2.5', true],
    ['g_BaseUrl', 'HTTP://BO.EXAMPLE.FR:8080/Talmorin2.5', true],
    ['g_BaseUrl', 'http://192.168.1.20/Talmorin2.5', true],
    ['g_BaseUrl', 'http://localhost.example.fr/x', true],
    ['g_PayPalCheckoutUrl', 'http://www.paypal.example/cgi-bin/webscr', true],
    ['g_PaymentPagesUrl', 'http://bo.example.fr', true],
    ['g_BaseUrl', 'https://bo.example.fr/Talmorin2.5', false],
    ['g_BaseUrl', 'http://localhost:8080/Talmorin2.5', false],
    ['g_PayPalCheckoutUrl', 'http://127.0.0.1:8080/paypal/checkout', false],
    ['g_PaymentPagesUrl', 'http://[::1]:8080', false],
    ['g_PaymentPagesUrl', 'http://shop.localhost', false],
    ['g_WebSiteUrl', 'http://www.example.fr', false],
    ['g_MapTilesUrl', 'http://tiles.example.fr/{z}/{x}/{y}.png', false],
  ])('%s at %s warns: %s', (name, address, warns) => {
    const warnings = clearTextWarnings(validateSettings({ ...https, [name]: address }));
    expect(warnings).toEqual(warns ? [expect.stringMatching(new RegExp(`^${name} .*in clear`))] : []);
  });
  it('the build says so once for each such setting, and goes on', () => {
    const dir = mkdtempSync(join(tmpdir(), 'settings-'));
    try {
      const file = join(dir, 'clear.json');
      writeFileSync(file, JSON.stringify({ ...https, g_BaseUrl: 'http://bo.example.fr/Talmorin2.5', g_PaymentPagesUrl: 'http://bo.example.fr' }));
      // spawnSync returns the status and error text of a successful run too, which is needed here
      // because warnings must not fail the build.
      const run = spawnSync(process.execPath, ['scripts/build.mjs', '--quiet'], { env: { ...process.env, APP_SETTINGS: file, OUT_DIR: join(dir, 'out') }, encoding: 'utf8' });
      expect(run.status).toBe(0);
      // With the m flag each warning line is matched separately, so two bad settings must give
      // exactly two lines, in the order in which the settings are checked.
      expect(run.stderr.match(/^Warning: .*$/gm)).toEqual([expect.stringMatching(/^Warning: g_BaseUrl /), expect.stringMatching(/^Warning: g_PaymentPagesUrl /)]);
      expect(readdirSync(join(dir, 'out'))).toContain('index.html');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120000);
});

describe('the demo served on another port', () => {
  // A missing port is added and an existing one replaced, but only for a local host at the very
  // start of the text; the last row has words before the address and stays as it is.
  it.each([
    ['http://localhost:8080/Talmorin2.5', 'http://localhost:9090/Talmorin2.5'],
    ['http://localhost:8080', 'http://localhost:9090'],
    ['http://127.0.0.1/payment', 'http://127.0.0.1:9090/payment'],
    ['https://localhost:8443/?a=1', 'https://localhost:9090/?a=1'],
    ['https://bo.example.fr:8080/Talmorin2.5', 'https://bo.example.fr:8080/Talmorin2.5'],
    ['http://localhost.example.fr:8080/x', 'http://localhost.example.fr:8080/x'],
    ['Boulangerie http://localhost:8080', 'Boulangerie http://localhost:8080'],
  ])('moves %s to %s', (from, to) => {
    expect(servedOn({ ...demo, g_WebSiteUrl: from }, 9090).g_WebSiteUrl).toBe(to);
  });

  it('keeps the values that are not texts', () => {
    expect(servedOn(demo, 9090).g_ToolbarHeight).toBe(38);
  });

  it('npm start builds the app for the port it serves', async () => {
    const out = mkdtempSync(join(tmpdir(), 'start-'));
    const demoStarted = await startDemo({ OUT_DIR: out });
    try {
      const page = await demoStarted.page();
      expect(page).toContain(`http://localhost:${demoStarted.port}/Talmorin2.5/Services/SyncConfig.aspx?`);
      expect(page).not.toContain('localhost:8080');
    } finally {
      // The server is stopped before the folder it serves from is removed.
      await demoStarted.stop();
      rmSync(out, { recursive: true, force: true });
    }
  }, 60000);

  it('two demos side by side keep their own builds, and a taken port leaves its demo as it was', async () => {
    // Each demo is listed as soon as it runs, so the first is still stopped if the second fails to
    // start.
    const started = [];
    try {
      const bar = await startDemo({ APP_SETTINGS: 'settings/demo.json' });
      started.push(bar);
      const grid = await startDemo({ APP_SETTINGS: 'settings/demo-grid.json' });
      started.push(grid);
      // The icon width tells the two builds apart: 64 comes from the bar settings, 128 from the
      // grid settings.
      const asked = (p, iconWidth) => `http://localhost:${p.port}/Talmorin2.5/Services/SyncConfig.aspx?ApplicationID=1234&DeviceID=TEST&IconWidth=${iconWidth}`;
      const [barPage, gridPage] = await Promise.all([bar.page(), grid.page()]);
      expect(barPage).toContain(asked(bar, 64));
      expect(gridPage).toContain(asked(grid, 128));
      expect(barPage).not.toContain(`localhost:${grid.port}`);
      expect(existsSync(`.demo-builds/demo-${bar.port}/index.html`) && existsSync(`.demo-builds/demo-grid-${grid.port}/index.html`)).toBe(true);

      // Another start on the bar's port stops before building over the bar's demo.
      const again = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, PORT: String(bar.port), APP_SETTINGS: 'settings/demo-grid.json' }, stdio: 'ignore' });
      // The start script exits with 1 when its port probe fails, before it builds anything.
      expect(await new Promise((resolve) => again.on('exit', resolve))).toBe(1);
      expect(await bar.page()).toBe(barPage);
    } finally {
      for (const s of started) await s.stop();
      for (const s of started) if (s.dir) rmSync(s.dir, { recursive: true, force: true });
    }
  }, 120000);
});

/** A port that nothing listens on. */
function freePort() {
  return new Promise((resolve) => {
    // Port 0 lets the system choose. The promise resolves only after the probe has closed, so the
    // port can be bound again.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Runs `npm start` on a free port until it serves: its port, its build folder, its start page and its stop. */
async function startDemo(env) {
  const port = await freePort();
  const child = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, ...env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'inherit'] });
  // Listening from the start means an early exit is not missed, and stop can wait on it at any
  // time.
  const ended = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    // Both codes are null only while the process runs, so stopping an ended demo just returns.
    if (child.exitCode === null && child.signalCode === null) child.kill();
    await ended;
  };
  let out = '';
  try {
    await new Promise((resolve, reject) => {
      child.stdout.on('data', (d) => {
        out += String(d);
        if (out.includes(` on http://localhost:${port}/`)) resolve();
      });
      child.once('exit', (code) => reject(new Error(`npm start ended with ${code}`)));
    });
  } catch (e) {
    await stop();
    throw e;
  }
  // Taken from the "Building ... into <folder> ..." line; undefined if that line is not found.
  const dir = /into (.*) \.\.\.\n/.exec(out)?.[1];
  return { port, dir, stop, page: async () => (await fetch(`http://localhost:${port}/`)).text() };
}
