// Reads and validates one business's build settings.
import { readFileSync } from 'node:fs';

/**
 * The URL constructor throws on text it cannot parse, and that counts as a plain "no" here.
 */
const isHttpUrl = (v) => {
  try {
    const u = new URL(v);
    return (u.protocol === 'http:' || u.protocol === 'https:') && !!u.host;
  } catch {
    return false;
  }
};
/**
 * Digits only, so a sign, a space or an empty text fails, and so does a real number: "100" passes,
 * 100 does not.
 */
const wholeText = (v) => typeof v === 'string' && /^[0-9]+$/.test(v);
const noTrailingSlash = (v) => !v.endsWith('/');
/** Empty (the service is off), or an http(s) service address with no trailing "/". */
const serviceOrEmpty = (v) => typeof v === 'string' && (v === '' || (isHttpUrl(v) && noTrailingSlash(v)));
/** Empty (no tiles), or an http(s) address holding {z}, {x} and {y} and no other placeholder. */
const tileTemplateOrEmpty = (v) => {
  if (typeof v !== 'string') return false;
  if (v === '') return true;
  const holes = v.match(/\{[^}]*\}/g) ?? [];
  // Exactly three placeholders with all three names present means each occurs once. A repeated {z}
  // makes four, and an extra {s} does too, so both are refused.
  if (holes.length !== 3 || ['{z}', '{x}', '{y}'].some((k) => !holes.includes(k))) return false;
  // The placeholders become 0 before parsing, because braces are not valid everywhere in an
  // address, for instance in the host.
  return isHttpUrl(v.replace(/\{[xyz]\}/g, '0'));
};

/** name -> [check, what is expected] */
export const SETTINGS = {
  g_ApplicationID: [(v) => typeof v === 'string' && /^[0-9]+$/.test(v), 'a text of decimal digits'],
  g_BaseUrl: [(v) => typeof v === 'string' && isHttpUrl(v) && noTrailingSlash(v), 'an http:// or https:// address with no trailing "/"'],
  g_ApplicationName: [(v) => typeof v === 'string' && v.length > 0, 'a non-empty text'],
  g_ToolbarHeight: [(v) => Number.isInteger(v) && v > 0, 'a positive whole number'],
  g_MainTemplate: [(v) => typeof v === 'string', 'a text ("MainTemplate01", "MainTemplate02" or "MainTemplate03")'],
  g_TabbarHeight: [wholeText, 'a text of a whole number'],
  g_TabbarIconWidth: [wholeText, 'a text of a whole number'],
  g_TabbarIconHeight: [wholeText, 'a text of a whole number'],
  g_PushApiKey: [(v) => typeof v === 'string', 'a text'],
  g_PayPalCheckoutUrl: [(v) => typeof v === 'string' && isHttpUrl(v), 'an http:// or https:// address'],
  g_PaymentPagesUrl: [(v) => typeof v === 'string' && isHttpUrl(v) && noTrailingSlash(v), 'an http:// or https:// address with no trailing "/"'],
  g_FacebookAppID: [(v) => typeof v === 'string', 'a text'],
  g_FacebookRedirectUri: [(v) => typeof v === 'string' && (v === '' || isHttpUrl(v)), 'an http:// or https:// address'],
  g_WebSiteUrl: [(v) => typeof v === 'string' && (v === '' || isHttpUrl(v)), 'an http:// or https:// address'],
  g_MapTilesUrl: [tileTemplateOrEmpty, 'empty, or an http:// or https:// address holding {z}, {x} and {y}'],
  g_MapRouteUrl: [serviceOrEmpty, 'empty, or an http:// or https:// address with no trailing "/"'],
  g_MapGeocodeUrl: [serviceOrEmpty, 'empty, or an http:// or https:// address with no trailing "/"'],
  g_VideoStillsUrl: [serviceOrEmpty, 'empty, or an http:// or https:// address with no trailing "/"'],
};

/** The settings that a file may leave out, with the value they then take. */
export const DEFAULTS = { g_VideoStillsUrl: 'https://img.youtube.com' };

/**
 * A class of its own lets a caller tell bad settings from other failures with instanceof.
 */
export class SettingsError extends Error {}

/** Validates a parsed settings object; throws SettingsError naming every bad setting. */
export function validateSettings(obj, source = 'settings') {
  if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) {
    throw new SettingsError(`${source}: the settings file must hold one JSON object`);
  }
  obj = { ...DEFAULTS, ...obj };
  const problems = [];
  for (const [name, [check, expected]] of Object.entries(SETTINGS)) {
    if (!(name in obj)) problems.push(`${name} is missing (expected ${expected})`);
    else if (!check(obj[name])) problems.push(`${name} is malformed: ${JSON.stringify(obj[name])} (expected ${expected})`);
  }
  for (const name of Object.keys(obj)) {
    if (!(name in SETTINGS)) problems.push(`${name} is not a known setting`);
  }
  if (problems.length) throw new SettingsError(`${source}:\n  - ${problems.join('\n  - ')}`);
  const out = {};
  for (const name of Object.keys(SETTINGS)) out[name] = obj[name];
  return out;
}

/**
 * Failures to read and to parse both become a SettingsError that starts with the file's path, so
 * callers have one kind of error to handle.
 */
export function loadSettings(file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch (e) {
    // System errors carry a short code such as ENOENT; the message serves for errors without one.
    throw new SettingsError(`${file}: cannot read the settings file (${e.code ?? e.message})`);
  }
  let obj;
  try {
    obj = JSON.parse(text);
  } catch (e) {
    throw new SettingsError(`${file}: not valid JSON (${e.message})`);
  }
  return validateSettings(obj, file);
}

/** The settings whose addresses carry the orders, the PayPal account or the customers' personal data. */
const PRIVATE_ROADS = ['g_BaseUrl', 'g_PayPalCheckoutUrl', 'g_PaymentPagesUrl'];

/** Whether a host name is this machine's own. */
const isLoopback = (host) => host === 'localhost' || host.endsWith('.localhost') || /^127(?:\.\d{1,3}){3}$/.test(host) || host === '[::1]';

/**
 * One warning for each of those settings whose address is plain http:// to another machine than
 * this one: what goes there would travel in clear.
 */
export function clearTextWarnings(settings) {
  const warnings = [];
  for (const name of PRIVATE_ROADS) {
    let url;
    try {
      url = new URL(settings[name]);
    } catch {
      continue;
    }
    if (url.protocol === 'http:' && !isLoopback(url.hostname)) {
      warnings.push(`${name} is ${JSON.stringify(settings[name])}, plain http://: orders, the PayPal account and personal data would travel in clear (use https://)`);
    }
  }
  return warnings;
}

/**
 * Group 1 keeps scheme and host, and an existing port is matched but dropped. The lookahead
 * demands that the host ends there, so a longer name that merely begins with "localhost" does not
 * match.
 */
const LOCAL_ORIGIN = /^(https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\]))(?::\d+)?(?=[/?#]|$)/;

/**
 * The settings for a demo served on this machine at `port`: every address of a local server moves
 * to that port; other addresses stay as they are.
 */
export function servedOn(settings, port) {
  const out = {};
  // Numbers pass through untouched. An address with no port gains one, and an address later in a
  // text stays, since the pattern is anchored at the start.
  for (const [name, value] of Object.entries(settings)) out[name] = typeof value === 'string' ? value.replace(LOCAL_ORIGIN, `$1:${port}`) : value;
  return out;
}
