/*
 * Builds policies from settings that have passed through validateSettings, then compares them
 * directive by directive. The directives helper splits the policy string into lists, so the order
 * of sources within a directive counts while the order of the directives does not. One full
 * comparison fixes every directive; the other tests vary the settings or the dev flag and look at
 * connect-src alone.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { securityPolicy } from './policy.mjs';
import { validateSettings } from './settings.mjs';

/**
 * The path is relative to the working directory, so the tests must run from the project's root.
 */
const demo = JSON.parse(readFileSync('settings/demo.json', 'utf8'));
/**
 * The geocoder shares the back-office's origin, port included, so the expected connect-src lists
 * that origin once. The paths and the tile placeholders must vanish too, as only origins are kept.
 */
const business = validateSettings({
  ...demo,
  g_BaseUrl: 'https://bo.tilleuls.example:8443/Talmorin2.5',
  g_PayPalCheckoutUrl: 'https://www.paypal.example/cgi-bin/webscr',
  g_PaymentPagesUrl: 'https://pay.tilleuls.example',
  g_WebSiteUrl: 'https://www.tilleuls.example',
  g_MapTilesUrl: 'https://tiles.example/osm/{z}/{x}/{y}.png',
  g_MapRouteUrl: 'https://route.example/osrm',
  g_MapGeocodeUrl: 'https://bo.tilleuls.example:8443/geo',
});
/** The policy as its directives, each name with its sources. */
const directives = (policy) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the start page\'s security policy', () => {
  it('gives the app its own files, the back-office and the map services it sets, pictures from the web, and no frames or media', () => {
    expect(directives(securityPolicy(business))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'http:', 'https:'],
      'media-src': ["'none'"],
      'frame-src': ["'none'"],
      'connect-src': ["'self'", 'https://bo.tilleuls.example:8443', 'https://tiles.example', 'https://route.example'],
      'form-action': ['https://www.paypal.example'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  // Each row's settings are laid over business, so a row names only what differs. The demo row
  // replaces every setting that the demo file defines.
  it.each([
    ['no map service', { g_MapTilesUrl: '', g_MapRouteUrl: '', g_MapGeocodeUrl: '' }, ["'self'", 'https://bo.tilleuls.example:8443']],
    ['the routes alone', { g_MapTilesUrl: '', g_MapGeocodeUrl: '' }, ["'self'", 'https://bo.tilleuls.example:8443', 'https://route.example']],
    ['the demo', demo, ["'self'", 'http://localhost:8080']],
  ])('%s: the page connects to %j', (_what, over, connect) => {
    // A setting that yields no http or https origin is dropped from the list rather than leaving a
    // gap in it.
    expect(directives(securityPolicy(validateSettings({ ...business, ...over })))['connect-src']).toEqual(connect);
  });

  it('under the development server, also to its reloading socket', () => {
    // The socket's source comes last, after the same origins as without dev.
    expect(directives(securityPolicy(business, { dev: true }))['connect-src']).toEqual(["'self'", 'https://bo.tilleuls.example:8443', 'https://tiles.example', 'https://route.example', 'ws:']);
  });
});
