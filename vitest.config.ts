import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __APP_SETTINGS__: JSON.stringify({
      g_ApplicationID: '1234',
      g_BaseUrl: 'http://back.test/Talmorin2.5',
      g_ApplicationName: 'Test',
      g_ToolbarHeight: 38,
      g_MainTemplate: 'MainTemplate02',
      g_TabbarHeight: '100',
      g_TabbarIconWidth: '60',
      g_TabbarIconHeight: '60',
      g_PushApiKey: '',
      g_PayPalCheckoutUrl: 'http://pay.test/checkout',
      g_PaymentPagesUrl: 'http://back.test/payment',
      g_FacebookAppID: '',
      g_FacebookRedirectUri: '',
      g_WebSiteUrl: '',
      g_MapTilesUrl: 'http://tiles.test/{z}/{x}/{y}.png',
      g_MapRouteUrl: 'http://route.test',
      g_MapGeocodeUrl: 'http://geo.test',
      g_VideoStillsUrl: 'https://img.youtube.com',
    }),
  },
  test: {
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'scripts/**/*.test.mjs', 'backoffice/**/*.test.mjs', 'bench/**/*.test.mjs'],
    environment: 'node',
    setupFiles: ['tests/unit/quietConsole.ts'],
    // The demo back-office draws its pictures when first asked; with every test file running at once
    // on a busy machine that can take a few seconds, which is slow but not a fault.
    testTimeout: 20000,
  },
});
