// The start page's security policy, built from one business's build settings: the app's page talks
// to its back-office and the map services that the build sets, posts only to the checkout, shows
// pictures from the web (the back-office and its CDNs serve them), and plays or frames nothing
// (videos open outside the app).

/** The origin of an http(s) address, or null (an empty setting: the service is off). */
function originOf(address) {
  try {
    const url = new URL(String(address).replace(/\{[xyz]\}/g, '0'));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The settings whose hosts the page asks for data. */
const CONNECTS_TO = ['g_BaseUrl', 'g_MapTilesUrl', 'g_MapRouteUrl', 'g_MapGeocodeUrl'];

/**
 * The policy for the settings, as the start page's meta element holds it. `dev`: the development
 * server's page, which also talks to that server's socket for its reloads.
 */
export function securityPolicy(settings, { dev = false } = {}) {
  const sources = (list) => [...new Set(list.filter(Boolean))].join(' ');
  const connect = ["'self'", ...CONNECTS_TO.map((name) => originOf(settings[name])), dev && 'ws:'];
  const directives = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    // The start page's own sheet stands in the page, and the sanitized markup keeps its style attributes.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'"]],
    ['img-src', ["'self'", 'data:', 'http:', 'https:']],
    ['media-src', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['connect-src', connect],
    ['form-action', [originOf(settings.g_PayPalCheckoutUrl) ?? "'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, list]) => `${name} ${sources(list)}`).join('; ');
}
