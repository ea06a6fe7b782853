// Build settings of this business's app, fixed at build time from its settings file.

export interface BuildSettings {
  g_ApplicationID: string;
  g_BaseUrl: string;
  g_ApplicationName: string;
  g_ToolbarHeight: number;
  g_MainTemplate: string;
  g_TabbarHeight: string;
  g_TabbarIconWidth: string;
  g_TabbarIconHeight: string;
  g_PushApiKey: string;
  g_PayPalCheckoutUrl: string;
  g_PaymentPagesUrl: string;
  g_FacebookAppID: string;
  g_FacebookRedirectUri: string;
  g_WebSiteUrl: string;
  /** Map tile address with {z}, {x} and {y}; empty: a plain map ground. */
  g_MapTilesUrl: string;
  /** Driving-route service; empty: no routes. */
  g_MapRouteUrl: string;
  /** Reverse-geocoding service; empty: no addresses. */
  g_MapGeocodeUrl: string;
  /** Host of the videos' still pictures, asked as /vi/<id>/0.jpg; empty: no stills. */
  g_VideoStillsUrl: string;
}

declare const __APP_SETTINGS__: BuildSettings;

export const settings: Readonly<BuildSettings> = Object.freeze({ ...__APP_SETTINGS__ });

export const {
  g_ApplicationID,
  g_BaseUrl,
  g_ApplicationName,
  g_ToolbarHeight,
  g_MainTemplate,
  g_TabbarHeight,
  g_TabbarIconWidth,
  g_TabbarIconHeight,
  g_PushApiKey,
  g_PayPalCheckoutUrl,
  g_PaymentPagesUrl,
  g_FacebookAppID,
  g_FacebookRedirectUri,
  g_WebSiteUrl,
  g_MapTilesUrl,
  g_MapRouteUrl,
  g_MapGeocodeUrl,
  g_VideoStillsUrl,
} = settings;

/** A whole-number setting held as text, read as a decimal number. */
export function wholeSetting(v: string): number {
  return parseInt(v, 10);
}
