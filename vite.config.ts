import { defineConfig, type Plugin } from 'vite';
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createHash } from 'node:crypto';
// @ts-expect-error plain JS helper shared with the build script
import { loadSettings, servedOn } from './scripts/settings.mjs';
// @ts-expect-error plain JS helper, tested beside the build settings
import { securityPolicy } from './scripts/policy.mjs';
import { HOME_PICTURE_SIZES, homePictureSrcset } from './src/views/homePicture.ts';
import { startAddresses } from './src/views/home/startAddresses.ts';
import { startRequestScript } from './src/data/startRequest.ts';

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

/** The start page's security policy element, whose content the build writes. */
const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>/;

/**
 * The start page's security policy comes from the settings: the page reaches the hosts that they name
 * and no others. `npm run dev` builds it for its own settings and socket.
 */
function pagePolicy(s: Record<string, unknown>): Plugin {
  return {
    name: 'page-policy',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!POLICY_META.test(html)) throw new Error('page-policy: the start page has no security policy element');
        const policy = ctx.server ? securityPolicy(servedOn(s, devBackofficePort), { dev: true }) : securityPolicy(s);
        return html.replace(POLICY_META, () => `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}

/**
 * The home asks for its module list first thing, and the module-bar home for its gallery lists and
 * its banner at once after; their addresses are known at build time, so the start page's own script
 * asks for them, in that order, and reads the replies while the app's code loads. The page's security
 * policy admits that script alone, by its hash.
 */
function startRequests(s: Record<string, unknown>): Plugin {
  return {
    name: 'start-requests',
    apply: 'build',
    transformIndexHtml(html) {
      const addresses = startAddresses(String(s.g_BaseUrl), String(s.g_ApplicationID), String(s.g_MainTemplate));
      if (!addresses.length) return html;
      const code = startRequestScript(addresses);
      const policy = "script-src 'self'";
      if (!html.includes(policy)) throw new Error(`start-requests: the start page's security policy has no "${policy}"`);
      const hash = createHash('sha256').update(code).digest('base64');
      return html.replace(policy, `${policy} 'sha256-${hash}'`).replace('</title>', `</title>\n    <script>${code}</script>`);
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

/** The banner fonts' style sheet, shipped in resources/; its font addresses are relative to it. */
const BANNER_FONTS_CSS = 'resources/css/fonts.css';

/**
 * The module-bar home's banner may show its text in one of the shipped fonts. Their style sheet goes
 * into the start page itself, its addresses made relative to the page: a style sheet added later, once
 * the home is drawn, makes the browser style and lay out the whole page again. A font is still
 * fetched only when a banner uses it. The style element carries the id that the home looks for
 * before it adds the style sheet itself.
 */
function bannerFontsInPage(s: Record<string, unknown>): Plugin {
  return {
    name: 'banner-fonts-in-page',
    transformIndexHtml(html) {
      if (s.g_MainTemplate !== 'MainTemplate02') return html;
      const css = readFileSync(BANNER_FONTS_CSS, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/url\((["']?)fonts\//g, 'url($1resources/css/fonts/')
        .replace(/\s+/g, ' ')
        .trim();
      return html.replace('</head>', `  <style id="bannerFonts">${css}</style>\n  </head>`);
    },
  };
}

/** The start page's own style sheet: the splash, the homes and what the screens share. */
const START_STYLES = 'src/styles.css';

/** The app's module script in the built start page, as written there; the build fails without it. */
function appScript(html: string, plugin: string): string {
  const app = /<script (?:async )?type="module"[^>]*><\/script>/.exec(html);
  if (!app) throw new Error(`${plugin}: the start page has no module script`);
  return app[0];
}

/**
 * The start page carries its style sheet in its own text: the splash and the first screen are styled
 * without a request of their own and without the task that takes in a fetched sheet, on the page's
 * thread, before anything is drawn. The sheet is built as an entry of its own (so that no screen's
 * code lists it among the files to fetch with it) and shipped no more as a file; the build fails if
 * any code still names it. `npm run dev` links it from the sources.
 */
function startStylesInPage(): Plugin {
  let file = '';
  return {
    name: 'start-styles-in-page',
    enforce: 'post',
    config: (_c, env) => (env.command === 'build' ? { build: { rollupOptions: { input: { index: resolve('index.html'), startStyles: resolve(START_STYLES) } } } } : {}),
    transformIndexHtml: {
      order: 'pre',
      handler: (html, ctx) => (ctx.server ? html.replace('</head>', `  <link rel="stylesheet" href="/${START_STYLES}" />\n  </head>`) : html),
    },
    generateBundle(_opts, bundle) {
      const page = bundle['index.html'];
      const sheet = Object.values(bundle).find((out) => out.type === 'asset' && out.names.includes('startStyles.css'));
      if (page?.type !== 'asset' || sheet?.type !== 'asset') throw new Error('start-styles-in-page: no start page or no start style sheet in the build');
      const css = String(sheet.source).trim();
      if (/<\/style/i.test(css)) throw new Error('start-styles-in-page: the start style sheet cannot stand inside the page');
      const html = String(page.source);
      const app = appScript(html, 'start-styles-in-page');
      page.source = html.replace(app, () => `${app}\n    <style id="startStyles">${css}</style>`);
      delete bundle[sheet.fileName];
      file = sheet.fileName.replace(/^.*\//, '');
      // The sheet's entry leaves an empty script behind.
      for (const out of Object.values(bundle)) if (out.type === 'chunk' && out.isEntry && out.name === 'startStyles') delete bundle[out.fileName];
    },
    writeBundle(_opts, bundle) {
      for (const out of Object.values(bundle)) {
        const text = out.type === 'chunk' ? out.code : String(out.source);
        if (out.type === 'chunk' && out.name === 'startStyles') throw new Error(`start-styles-in-page: the start style sheet's entry left ${out.fileName} behind`);
        if (file && text.includes(file)) throw new Error(`start-styles-in-page: ${out.fileName} names the start style sheet, which is no longer shipped`);
      }
    },
  };
}

/**
 * The app's code runs as soon as it is in, rather than once the page is parsed: parsing ends only once
 * the browser has taken in the end of the page's text, and on a phone that may come after the code
 * (the start waits for the parsed page itself, see main).
 */
function appCodeAsync(): Plugin {
  return {
    name: 'app-code-async',
    apply: 'build',
    enforce: 'post',
    generateBundle(_opts, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') throw new Error('app-code-async: no start page in the build');
      const html = String(page.source);
      const app = appScript(html, 'app-code-async');
      page.source = html.replace(app, () => app.replace('<script ', '<script async '));
    },
  };
}

/**
 * A chunk of the map library's own code (with, maybe, the bundler's own helpers), which the build cuts
 * where the map layer runs the library in parts (see mapCodeAhead).
 */
const isMapLibraryChunk = (moduleIds: readonly string[]) => {
  const library = (id: string) => id.includes('/node_modules/leaflet/');
  return moduleIds.some(library) && moduleIds.every((id) => library(id) || id.startsWith('\0'));
};

/** The map library's chunks and the map layer's, as the build names them. */
const MAP_LIBRARY_CODE = /(?:^|\/)leaflet(?:-[\w-]+|Map)-[\w-]{8}\.js$/;

/** The map layer's module, whose chunk holds the map library. */
const MAP_LIBRARY_MODULE = '/src/platform/map/leafletMap.ts';
/** The style sheet of the module that brings the map's styles (a piece of styles alone, without code). */
const MAP_STYLES = 'leafletStyles.css';

/**
 * The start page names the files of the map library (its code and its styles) in a meta element, so
 * that a home holding a map module can fetch them ahead without applying the styles (see
 * prefetchMapKit). The build fails if the map layer's chunk or its styles are missing.
 */
function mapLibraryFiles(): Plugin {
  return {
    name: 'map-library-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const outputs = Object.values(ctx.bundle ?? {});
        const chunk = outputs.find((out) => out.type === 'chunk' && out.facadeModuleId?.endsWith(MAP_LIBRARY_MODULE));
        if (chunk?.type !== 'chunk') throw new Error('map-library-files: no chunk of the map layer in the build');
        const styles = outputs.find((out) => out.type === 'asset' && out.names.includes(MAP_STYLES));
        if (!styles) throw new Error('map-library-files: no style sheet of the map layer in the build');
        const parts = outputs.filter((out) => out.type === 'chunk' && isMapLibraryChunk(out.moduleIds)).map((out) => out.fileName);
        if (!parts.length) throw new Error('map-library-files: no part of the map library in the build');
        const files = [...parts, chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? []), styles.fileName];
        return html.replace('</title>', `</title>\n    <meta name="x-map-library" content="${files.join(' ')}" />`);
      },
    },
  };
}

/** The large libraries, of which a screen uses a part: the sanitizer, the map library and the barcode decoder. */
const LIBRARY_CHUNK = /(?:^|\/)(?:markup|leaflet(?:Map)?|reader)-[^/]*\.js$/;

/**
 * The entry chunk holds the start's code, and the other chunks the screens' code, which the home
 * fetches ahead once it is up. Each begins with V8's hint that all its functions run at load, so that
 * Chromium compiles them while the file streams in, off the page's thread, rather than each on the
 * page's thread at its first call (during the start, or at a screen's first open); to other engines
 * it is a comment. The large libraries are left out: they are compiled as they are used. A chunk's
 * name keeps the hash of its content without the hint, which every build adds alike.
 */
function compileAhead(): Plugin {
  return {
    name: 'compile-ahead',
    apply: 'build',
    writeBundle(opts, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || LIBRARY_CHUNK.test(chunk.fileName)) continue;
        const file = resolve(opts.dir ?? outDir, chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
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
    async configureServer(server) {
      // @ts-expect-error plain JS server of the demo back-office
      const { startServer } = await import('./backoffice/server.mjs');
      // The page comes from the dev server's port: the back-office lets that origin alone call it.
      const pageOrigins = new Set<string>();
      server.httpServer?.once('listening', () => {
        const address = server.httpServer?.address();
        if (address && typeof address === 'object') for (const host of ['localhost', '127.0.0.1', '[::1]']) pageOrigins.add(`http://${host}:${address.port}`);
      });
      await startServer({ port: devBackofficePort, appDir: outDir, drawPicturesAhead: true, crossOrigins: pageOrigins });
      console.log(`  Demo back-office on http://localhost:${devBackofficePort}/`);
    },
  };
}

export default defineConfig({
  base: './',
  // Files that lie beside the start page (the advertisement's close picture).
  publicDir: 'public',
  define: {
    __APP_SETTINGS__: JSON.stringify(settings),
  },
  // The map library from its sources, so that the build can cut it where the map layer runs it in parts.
  resolve: { alias: [{ find: /^leaflet$/, replacement: resolve('node_modules/leaflet/src/Leaflet.js') }] },
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2020',
    assetsInlineLimit: 0,
    // The map library's code is fetched, all at once, by the map layer itself (see prefetchMapKit):
    // the start's chunk need not list its files.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps) => deps.filter((dep) => !MAP_LIBRARY_CODE.test(dep)) },
    // The map library's chunks are named as such, whatever module the build names them after.
    rollupOptions: { output: { chunkFileNames: (chunk) => `assets/${isMapLibraryChunk(chunk.moduleIds) ? 'leaflet-' : ''}[name]-[hash].js` } },
  },
  plugins: [pagePolicy(settings), shipResources(), pageTitle(String(settings.g_ApplicationName)), preloadHomePicture(settings), startRequests(settings), bannerFontsInPage(settings), compileAhead(), mapLibraryFiles(), startStylesInPage(), appCodeAsync(), devBackoffice()],
});
