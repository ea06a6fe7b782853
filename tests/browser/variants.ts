// The builds the browser tests run against, all pointed at the test back-office.
export const TEST_PORT = Number(process.env.TEST_PORT || 8181);
const origin = `http://localhost:${TEST_PORT}`;

/** The demo back-office's stand-ins for the map tiles, the driving routes and the reverse geocoding. */
function mapServices(at: string): Record<string, string> {
  return { g_MapTilesUrl: `${at}/map/tiles/{z}/{x}/{y}.png`, g_MapRouteUrl: `${at}/map/routing`, g_MapGeocodeUrl: `${at}/map/geocoding` };
}

const base = {
  g_BaseUrl: `${origin}/Talmorin2.5`,
  g_PayPalCheckoutUrl: `${origin}/paypal/checkout`,
  g_PaymentPagesUrl: `${origin}/payment`,
  g_FacebookRedirectUri: `${origin}/`,
  g_WebSiteUrl: origin,
  ...mapServices(origin),
  g_VideoStillsUrl: `${origin}/stills`,
};

export const VARIANTS: Record<string, Record<string, unknown>> = {
  bar: { ...base, g_MainTemplate: 'MainTemplate02' },
  // The names stand on either side of the title rule: 23 characters are cut, 22 stand whole.
  grid: { ...base, g_MainTemplate: 'MainTemplate01', g_ApplicationName: 'Café des Tilleuls, Lyon' },
  coverflow: { ...base, g_MainTemplate: 'MainTemplate03', g_ApplicationName: 'Café des Tilleuls Lyon' },
  unknown: { ...base, g_MainTemplate: 'MainTemplate99' },
  // Map services switched off: the tiles alone, then the routes and the addresses.
  notiles: { ...base, g_MainTemplate: 'MainTemplate02', g_MapTilesUrl: '' },
  noroutes: { ...base, g_MainTemplate: 'MainTemplate02', g_MapRouteUrl: '', g_MapGeocodeUrl: '' },
};

export const ORIGIN = origin;
/** Each test port builds into a folder of its own, so that two runs do not overwrite each other's builds. */
export const BUILDS_DIR = `.test-builds/${TEST_PORT}`;
