// Who may talk to the demo back-office: it holds the posted orders, with names, phones and e-mails.
import { describe, it, expect, beforeEach } from 'vitest';
import { useDemoServer } from './demoServer.mjs';

/**
 * The one origin handed to the server as a cross origin. The tests below hold it to the services:
 * it may call them, yet it is refused the posted orders like other origins.
 */
const DEV_ORIGIN = 'http://localhost:5173';
const demo = useDemoServer('no-app', { crossOrigins: new Set([DEV_ORIGIN]) });

/**
 * The refusal tests search answers for "dupont" in lower case, which matches the e-mail here and
 * not the capitalised name, so keep that address if the record changes.
 */
const ORDER = JSON.stringify({ records: [{ Caddy: '[]', name: 'Dupont', phone: '0612345678', email: 'dupont@example.com' }], modeReception: '1' });
const ORDER_PATH = '/Talmorin2.5/Services/AddOrder4.aspx?ApplicationID=1234';
const PAYMENT_PATH = '/Talmorin2.5/Services/SyncPaiement.aspx?applicationID=1234';
/**
 * A function because the port is 0 until the server has started, after this line has run.
 */
const own = () => `localhost:${demo.port}`;

// Wiping before posting leaves exactly one order at the start of each test, which the length
// checks of 1 rely on.
beforeEach(async () => {
  await demo.raw('DELETE', '/__demo/posted');
  expect((await demo.raw('POST', ORDER_PATH, { body: ORDER })).status).toBe(200);
});

const postedNow = async () => JSON.parse((await demo.raw('GET', '/__demo/posted')).text);

describe('the Host a request names', () => {
  // The hosts are functions because the table is built while tests are collected, before the port
  // is known.
  it.each([
    ['localhost', () => `localhost:${demo.port}`],
    ['127.0.0.1', () => `127.0.0.1:${demo.port}`],
    ['[::1]', () => `[::1]:${demo.port}`],
  ])('%s with the server\'s port is answered', async (_name, host) => {
    const res = await demo.raw('GET', '/__demo/posted', { headers: { Host: host() } });
    expect(res.status).toBe(200);
    expect(res.text).toContain('dupont@example.com');
  });

  it.each([
    ['a rebound name on the server\'s port', () => `attacker.example:${demo.port}`],
    ['a name that starts like localhost', () => `localhost.attacker.example:${demo.port}`],
    ['localhost on another port', () => `localhost:${demo.port + 1}`],
    ['localhost without a port', () => 'localhost'],
    ['an address of the machine that is not a loopback one', () => `10.0.0.1:${demo.port}`],
  ])('%s gets no orders, and cannot wipe them', async (_name, host) => {
    const read = await demo.raw('GET', '/__demo/posted', { headers: { Host: host() } });
    expect(read.status).toBe(421);
    expect(read.text).not.toContain('dupont');
    expect((await demo.raw('DELETE', '/__demo/posted', { headers: { Host: host() } })).status).toBe(421);
    // Nor does it reach the services or the app.
    expect((await demo.raw('GET', PAYMENT_PATH, { headers: { Host: host() } })).status).toBe(421);
    // Reading the order back proves that the refused DELETE changed nothing, which its status
    // alone would not show.
    expect(await postedNow()).toHaveLength(1);
  });
});

describe('requests of other origins', () => {
  // 'null' is the text browsers send as Origin for a page without one of its own.
  it.each([
    ['a web page elsewhere', 'https://attacker.example'],
    ['a page of the same machine on another port', `http://localhost:9`],
    ['a sandboxed page or a file', 'null'],
    ['the dev server', DEV_ORIGIN],
  ])('%s can neither read the posted orders nor wipe them', async (_name, origin) => {
    const read = await demo.raw('GET', '/__demo/posted', { headers: { Origin: origin } });
    expect(read.status).toBe(403);
    expect(read.text).not.toContain('dupont');
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
    // Without these headers in the preflight's answer a browser does not go on to send the DELETE.
    const preflight = await demo.raw('OPTIONS', '/__demo/posted', { headers: { Origin: origin, 'Access-Control-Request-Method': 'DELETE' } });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-methods']).toBeUndefined();
    expect((await demo.raw('DELETE', '/__demo/posted', { headers: { Origin: origin } })).status).toBe(403);
    expect(await postedNow()).toHaveLength(1);
  });

  it('the app\'s own page reads and wipes them', async () => {
    const headers = { Origin: `http://${own()}`, Host: own() };
    expect(JSON.parse((await demo.raw('GET', '/__demo/posted', { headers })).text)).toHaveLength(1);
    expect((await demo.raw('DELETE', '/__demo/posted', { headers })).status).toBe(204);
    expect(await postedNow()).toEqual([]);
  });

  it('only the dev server\'s page may call the services from its origin', async () => {
    const asked = (origin) => demo.raw('GET', PAYMENT_PATH, { headers: { Origin: origin } });
    const dev = await asked(DEV_ORIGIN);
    expect(dev.headers['access-control-allow-origin']).toBe(DEV_ORIGIN);
    // Vary keeps a cache from giving one origin an answer made for another.
    expect(dev.headers.vary).toMatch(/\bOrigin\b/);
    const preflight = await demo.raw('OPTIONS', ORDER_PATH, { headers: { Origin: DEV_ORIGIN, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' } });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(DEV_ORIGIN);
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    // The last origin differs from the dev server's by its port alone, 5174 against 5173.
    for (const origin of ['https://attacker.example', 'null', 'http://localhost:5174']) {
      expect((await asked(origin)).headers['access-control-allow-origin'], origin).toBeUndefined();
      const refused = await demo.raw('OPTIONS', ORDER_PATH, { headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' } });
      expect(refused.headers['access-control-allow-origin'], origin).toBeUndefined();
    }
  });
});
