import { defineConfig, type Plugin } from 'vite';
import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
// @ts-expect-error plain JS helper shared with the build script
import { loadSettings } from './scripts/settings.mjs';

const settingsFile = resolve(process.env.APP_SETTINGS || 'settings/demo.json');
const settings = loadSettings(settingsFile) as Record<string, unknown>;
const outDir = resolve(process.env.OUT_DIR || 'dist');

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

/**
 * The module-bar home asks for its module list first thing; its address is known at build time,
 * so the start page fetches it while the app's code loads.
 */
function preloadModuleList(s: Record<string, unknown>): Plugin {
  return {
    name: 'preload-module-list',
    transformIndexHtml(html) {
      if (s.g_MainTemplate !== 'MainTemplate02') return html;
      const q = new URLSearchParams([['ApplicationID', String(s.g_ApplicationID)], ['DeviceID', 'TEST'], ['IconWidth', '64']]);
      const href = `${s.g_BaseUrl}/Services/SyncConfig.aspx?${q.toString()}`.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
      return html.replace('</title>', `</title>\n    <link rel="preload" as="fetch" crossorigin="anonymous" href="${href}" />`);
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: false,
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
  plugins: [shipResources(), pageTitle(String(settings.g_ApplicationName)), preloadModuleList(settings)],
});
