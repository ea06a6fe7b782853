import { defineConfig, type Plugin } from 'vite';
import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
// @ts-expect-error plain JS helper shared with the build script
import { loadSettings, servedOn } from './scripts/settings.mjs';
import { HOME_PICTURE_SIZES, homePictureSrcset } from './src/views/homePicture.ts';

const settingsFile = resolve(process.env.APP_SETTINGS || 'settings/demo.json');
const settings = loadSettings(settingsFile) as Record<string, unknown>;
const outDir = resolve(process.env.OUT_DIR || 'dist');
/** The port of the demo back-office that `npm run dev` starts beside the dev server. */
const devBackofficePort = Number(process.env.PORT || 8080);

/** Ships resources/ (pictures, fonts) beside the start page, under the same relative paths. */
function shipResources(): Plugin {
  return {
    name: 'ship-resources',
    apply: 'build',
    closeBundle() {
      if (existsSync('resources')) cpSync('resources', resolve(outDir, 'resources'), { recursive: true });
    },
  };
}

/** The start page carries the business's display name. */
function pageTitle(name: string): Plugin {
  const escaped = name.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return { name: 'page-title', transformIndexHtml: (html) => html.replace('<title>Application</title>', `<title>${escaped}</title>`) };
}

/** The icon width that each home asks its module list with. */
const HOME_ICON_WIDTH: Record<string, string> = { MainTemplate01: '128', MainTemplate02: '64', MainTemplate03: '64' };

/**
 * The home asks for its module list first thing; its address is known at build time, so the
 * start page fetches it while the app's code loads.
 */
function preloadModuleList(s: Record<string, unknown>): Plugin {
  return {
    name: 'preload-module-list',
    apply: 'build',
    transformIndexHtml(html) {
      const template = String(s.g_MainTemplate);
      if (!Object.hasOwn(HOME_ICON_WIDTH, template)) return html;
      const iconWidth = HOME_ICON_WIDTH[template];
      const q = new URLSearchParams([['ApplicationID', String(s.g_ApplicationID)], ['DeviceID', 'TEST'], ['IconWidth', iconWidth]]);
      const href = `${s.g_BaseUrl}/Services/SyncConfig.aspx?${q.toString()}`.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
      return html.replace('</title>', `</title>\n    <link rel="preload" as="fetch" crossorigin="anonymous" href="${href}" />`);
    },
  };
}

/**
 * The home picture of the module-bar home is the largest thing the start draws: the start page asks
 * for it at once, at high priority, in the width that the home screen will choose.
 */
function preloadHomePicture(s: Record<string, unknown>): Plugin {
  return {
    name: 'preload-home-picture',
    transformIndexHtml(html) {
      if (s.g_MainTemplate !== 'MainTemplate02') return html;
      const link = `<link rel="preload" as="image" type="image/webp" fetchpriority="high" imagesrcset="${homePictureSrcset()}" imagesizes="${HOME_PICTURE_SIZES}" />`;
      return html.replace('</title>', `</title>\n    ${link}`);
    },
  };
}

/**
 * `npm run dev` serves the app from its sources, pointed at the demo back-office that it starts
 * beside itself, and lets the page reach the dev server's socket that reloads it on changes.
 */
function devBackoffice(): Plugin {
  return {
    name: 'dev-backoffice',
    apply: 'serve',
    config: () => ({ define: { __APP_SETTINGS__: JSON.stringify(servedOn(settings, devBackofficePort)) } }),
    async configureServer() {
      // @ts-expect-error plain JS server of the demo back-office
      const { startServer } = await import('./backoffice/server.mjs');
      await startServer({ port: devBackofficePort, appDir: outDir, drawPicturesAhead: true });
      console.log(`  Demo back-office on http://localhost:${devBackofficePort}/`);
    },
    transformIndexHtml: (html) => html.replace('connect-src http: https:', 'connect-src http: https: ws:'),
  };
}

export default defineConfig({
  base: './',
  // Files that lie beside the start page (the advertisement's close picture).
  publicDir: 'public',
  define: {
    __APP_SETTINGS__: JSON.stringify(settings),
  },
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2020',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
  plugins: [shipResources(), pageTitle(String(settings.g_ApplicationName)), preloadHomePicture(settings), preloadModuleList(settings), devBackoffice()],
});
