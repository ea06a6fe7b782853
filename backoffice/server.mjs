// Demo back-office: answers the app's service pages from the demo data, serves the built app,
// stands in for the PayPal checkout and the payment pages, the map's services (/map/) and the
// videos' stills (/stills/vi/<video>/0.jpg, as YouTube's), and keeps what it received for tests.
//
//   node backoffice/server.mjs [--port N] [--app DIR] [--host H] [--draw-ahead]
import http from 'node:http';
import net from 'node:net';
import { createReadStream, promises as fsp } from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';
import { runService } from './dispatch.mjs';
import { HttpError } from './services.mjs';
import { escapeMarkup, htmlPage } from './lib/markup.mjs';
import { SHARE_ICONS } from './data/publications.mjs';
import { createDrawer } from './drawer.mjs';
import { mapAnswer } from './map.mjs';
import { drawAhead, pictureAsked, stillAsked } from './pictures.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * The build's WebAssembly files carry the hash of their content in their names: they never change
 * under the same name, so browsers keep them for a year without asking again.
 */
const LONG_LIVED = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.wasm$/;

/**
 * In bytes. readBody compares with a strict "greater than", so a body of exactly 1048576 bytes is
 * still accepted.
 */
const MAX_BODY = 1024 * 1024;
// The logs keep the latest entries only, so that a long bench run cannot exhaust memory.
const MAX_LOG = 10000;

/**
 * Each call makes its own logs and order counter, so two servers in one process do not see each
 * other's posts or share order numbers.
 */
function createState() {
  let lastOrderId = 1000;
  const push = (list, entry) => {
    list.push(entry);
    // Trims from the front and in place: at 10001 entries one is removed, the oldest. The array
    // object stays the same, so references held elsewhere remain valid.
    if (list.length > MAX_LOG) list.splice(0, list.length - MAX_LOG);
  };
  return {
    posted: [],
    requests: [],
    // Incremented before use and given as text, so the first order of a server is "1001".
    nextOrderId: () => String(++lastOrderId),
    // Stores the entry itself, not a copy. The service function relies on this: it records first
    // and sets the status on the same object afterwards.
    record(entry) {
      push(this.posted, entry);
    },
    seen(entry) {
      push(this.requests, entry);
    },
  };
}

// ---- compression, as a real back-office and web server do ----

/** Smaller bodies gain nothing from compression. */
const COMPRESS_FROM = 1024;
const COMPRESSIBLE = /^(?:text\/|application\/(?:json|javascript|xml|wasm)|image\/svg\+xml|font\/(?:ttf|otf))/;

/** The encoding to send a body in: "br" or "gzip" where the client accepts it (q above 0), else null. */
export function chooseEncoding(acceptEncoding) {
  // For "gzip, br;q=0" the map becomes gzip 1 and br 0; br fails the test above 0, so the answer
  // is "gzip".
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // A name without q counts as 1. A q that is not a number becomes NaN, which is not above 0, so
    // that encoding is treated as refused.
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  // The ?? operators keep an explicit 0 from falling through to "*": with "br;q=0, *" br stays
  // refused while gzip takes the 1 of the star.
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  // Brotli wins whenever it is accepted at all; the q values are not ranked, so "gzip, br;q=0.1"
  // still gives "br".
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** A body compressed in an encoding; files compress once, at the best level, replies fast. */
function compress(data, encoding, best) {
  if (encoding === 'br') {
    return brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: best ? 11 : 5, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } });
  }
  return gzipSync(data, { level: best ? 9 : 6 });
}

/** What to send for a request: the body, compressed when that is worth it and accepted, and its headers. */
function encoded(res, type, data, { best = false, cache } = {}) {
  if (!data || data.length < COMPRESS_FROM || !COMPRESSIBLE.test(type)) return { body: data, headers: {} };
  const vary = { Vary: [res.getHeader('Vary'), 'Accept-Encoding'].filter(Boolean).join(', ') };
  const encoding = chooseEncoding(res.req.headers['accept-encoding']);
  if (!encoding) return { body: data, headers: vary };
  let body = cache?.get(encoding);
  if (!body) {
    body = compress(data, encoding, best);
    cache?.set(encoding, body);
  }
  return { body, headers: { ...vary, 'Content-Encoding': encoding } };
}

function send(res, status, type, body, extraHeaders = {}) {
  const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const out = encoded(res, type, data);
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': out.body ? out.body.length : 0, ...out.headers, ...extraHeaders });
  res.end(res.req.method === 'HEAD' ? undefined : out.body);
}

const sendJson = (res, status, value, headers) => send(res, status, 'application/json; charset=utf-8', JSON.stringify(value), headers);
const sendText = (res, status, text, headers) => send(res, status, 'text/plain; charset=utf-8', text, headers);
const NO_STORE = { 'Cache-Control': 'no-store' };

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (c) => {
      // Once the limit is passed, further chunks are read and dropped rather than left waiting, so
      // that "end" still fires and the 413 refusal can be answered.
      if (tooLarge) return;
      size += c.length;
      if (size > MAX_BODY) {
        tooLarge = true;
        // Frees what was gathered so far; nothing of an oversized body is used.
        chunks.length = 0;
      } else chunks.push(c);
    });
    req.on('end', () => (tooLarge ? reject(new HttpError(413, 'request body too large')) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/**
 * A posted body as the posted list keeps it: its JSON value, or the start of its text when it is no
 * JSON. A value that cannot be written back as JSON (nested too deep) is not kept, so that the list
 * stays readable; `unwritable` says so.
 */
function jsonOrNull(buf) {
  const text = buf.toString('utf8');
  if (!text.trim()) return { body: null };
  let body;
  try {
    body = JSON.parse(text);
  } catch {
    return { body: null, raw: text.slice(0, 10000) };
  }
  try {
    JSON.stringify(body);
  } catch {
    return { body: null, raw: text.slice(0, 10000), unwritable: true };
  }
  return { body };
}

// ---- who may ask ----

/**
 * The `Host` values the server answers: its loopback names with its own port. Any other name may be
 * a page of the web that a DNS record turned toward this machine, to read the posted orders.
 */
function ownHosts(port) {
  const ports = port === 80 ? ['', ':80'] : [`:${port}`];
  return new Set(['localhost', '127.0.0.1', '[::1]'].flatMap((name) => ports.map((p) => name + p)));
}

const CORS_METHODS = 'GET, POST, DELETE, OPTIONS';

/**
 * Sets the cross-origin headers of a request, and answers whether it may go on. A page of another
 * origin gets them only from the origins in `crossOrigins` (the dev server's page) and never on
 * /__demo/, which no other origin reaches at all.
 */
function crossOrigin(req, res, pathname, crossOrigins) {
  const from = req.headers.origin;
  if (from === undefined || from === `http://${req.headers.host}`) return true;
  const demo = pathname.startsWith('/__demo/');
  if (!demo && crossOrigins.has(from)) {
    res.setHeader('Access-Control-Allow-Origin', from);
    res.setHeader('Vary', 'Origin');
    return true;
  }
  if (demo) {
    sendText(res, 403, 'Forbidden', NO_STORE);
    return false;
  }
  return true;
}

function isInside(root, file) {
  const rel = path.relative(root, file);
  // The test is for ".." alone or ".." followed by a separator, so a file named "..notes" directly
  // in the root still counts as inside. On Windows the relative path between two drives is
  // absolute, hence the last condition.
  return rel === '' || (rel !== '..' && !rel.startsWith('..' + path.sep) && !path.isAbsolute(rel));
}

// ---- the parts of the server ----

function inspection(req, res, state, name) {
  const list = name === 'posted' ? state.posted : name === 'requests' ? state.requests : undefined;
  if (!list) return sendJson(res, 404, { error: 'unknown inspection endpoint' }, NO_STORE);
  if (req.method === 'GET') return sendJson(res, 200, list, NO_STORE);
  if (req.method === 'DELETE') {
    // Empties the array in place, because the state keeps pushing into this same object; a new
    // array would not be seen by it.
    list.length = 0;
    res.writeHead(204, NO_STORE);
    return res.end();
  }
  return sendJson(res, 405, { error: 'GET or DELETE only' }, { ...NO_STORE, Allow: 'GET, DELETE, OPTIONS' });
}

async function service(req, res, { state, drawer }, name, query, base) {
  state.seen({ service: name, query, method: req.method });
  const body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
  let entry;
  if (req.method === 'POST' || name.startsWith('Add')) {
    const { unwritable, ...kept } = req.method === 'POST' ? jsonOrNull(body) : { body: null };
    entry = { service: name, method: req.method, query, ...kept };
    state.record(entry);
    if (unwritable) {
      entry.status = 400;
      return sendJson(res, 400, { error: 'the request body nests too deep' }, NO_STORE);
    }
  }
  let answer;
  try {
    const ctx = { method: req.method, query, body, base, state, draw: drawer.draw };
    answer = await runService(name, ctx);
  } catch (e) {
    if (!(e instanceof HttpError)) throw e;
    if (entry) entry.status = e.status;
    return sendJson(res, e.status, { error: e.message }, NO_STORE);
  }
  if (entry) entry.status = answer.status;
  return send(res, answer.status, answer.type, answer.body, NO_STORE);
}

const KEEP_AN_HOUR = { 'Cache-Control': 'max-age=3600' };

/**
 * Answers a picture that the drawer draws (`asked`: `{ job }`, or `{ refused }` with the reason of a
 * 404), or 503 while the drawer has too many pictures waiting.
 */
async function drawn(req, res, drawer, asked, type) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'GET only', { Allow: 'GET, HEAD, OPTIONS' });
  if (asked.refused) return sendText(res, 404, `Not found: ${asked.refused}`);
  let bytes;
  try {
    bytes = await drawer.draw(asked.job);
  } catch (e) {
    if (e instanceof HttpError && e.status === 503) return sendText(res, 503, e.message, { ...NO_STORE, 'Retry-After': '1' });
    throw e;
  }
  return send(res, 200, type, bytes, KEEP_AN_HOUR);
}

/** The map's tiles, routes and addresses. */
function mapStandIn(req, res, drawer, pathname, query) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'GET only', { Allow: 'GET, HEAD, OPTIONS' });
  const a = mapAnswer(pathname, query);
  if (!a) return sendText(res, 404, 'Not found');
  if (a.job) return drawn(req, res, drawer, a, a.type);
  const body = typeof a.body === 'string' || Buffer.isBuffer(a.body) ? a.body : JSON.stringify(a.body);
  return send(res, a.status, a.type, body, a.cache ? KEEP_AN_HOUR : NO_STORE);
}

/** Reads a posted form and records it; answers its fields in the order sent. */
async function recordForm(req, state, service, query) {
  // A field sent twice keeps its last value in `body`, while `fields` holds both pairs in order.
  // The status is written as 200 at once because both callers go on to answer 200; an oversized
  // body throws before anything is recorded.
  const fields = [...new URLSearchParams((await readBody(req)).toString('utf8'))];
  state.record({ service, method: 'POST', query, body: Object.fromEntries(fields), fields, status: 200 });
  return fields;
}

async function paypalCheckout(req, res, state, query) {
  if (req.method !== 'POST') return sendText(res, 405, 'POST only', { Allow: 'POST, OPTIONS' });
  const fields = await recordForm(req, state, 'paypal/checkout', query);
  // Names and values come from the posted form, so both are escaped before they enter the page.
  const rows = fields.map(([k, v]) => `<tr><th>${escapeMarkup(k)}</th><td>${escapeMarkup(v)}</td></tr>`).join('\n');
  const back = fields.find(([k]) => k === 'return')?.[1];
  // Only an http or https address becomes a link; a "javascript:" one, or a form without `return`,
  // leaves this part of the page empty.
  const backLink = back && /^https?:\/\//i.test(back) ? `<p><a href="${escapeMarkup(back)}">Revenir sur le site du marchand</a></p>` : '';
  const page = htmlPage('Paiement (démonstration)', [
    '<h1>Paiement (démonstration)</h1>',
    '<p>Aucun paiement n\'est effectué. Voici le formulaire reçu :</p>',
    `<table id="paypal-fields">\n${rows}\n</table>`,
    backLink,
  ].join('\n'));
  return send(res, 200, 'text/html; charset=utf-8', page, NO_STORE);
}

async function paymentPage(req, res, state, pathname, query) {
  // Only the last part of the path counts, so a page is answered under any folder below /payment/.
  const page = path.posix.basename(pathname);
  if (page !== 'PayPalResponse.aspx' && page !== 'PayPalReturnPage.htm') return sendText(res, 404, 'Not found');
  if (req.method === 'POST') {
    await recordForm(req, state, page.replace(/\..*$/, ''), query);
  } else if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'GET or POST only', { Allow: 'GET, POST, OPTIONS' });
  }
  const html = page === 'PayPalResponse.aspx'
    ? htmlPage('Notification de paiement', '<p>Notification reçue (démonstration).</p>')
    : htmlPage('Merci pour votre commande', '<h1>Merci pour votre commande</h1><p>Votre paiement de démonstration est terminé.</p><p><a href="/">Revenir à l\'application</a></p>');
  return send(res, 200, 'text/html; charset=utf-8', html, NO_STORE);
}

/** Files read for compression, with their compressed forms, kept while they stay the same. */
const compressedFiles = new Map();

async function fileForCompression(file, stat) {
  // A change of time or size makes a new entry with an empty cache, so compressed forms of the old
  // contents go away together with the old data.
  const key = `${stat.mtimeMs}:${stat.size}`;
  let entry = compressedFiles.get(file);
  if (!entry || entry.key !== key) {
    entry = { key, data: await fsp.readFile(file), cache: new Map() };
    compressedFiles.set(file, entry);
  }
  return entry;
}

async function staticFile(req, res, root, pathname) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'GET only', { Allow: 'GET, HEAD, OPTIONS' });
  let rel;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    return sendText(res, 400, 'Bad request');
  }
  if (rel.includes('\0')) return sendText(res, 400, 'Bad request');
  let file = path.resolve(root, '.' + rel);
  if (!isInside(root, file)) return sendText(res, 404, 'Not found');
  try {
    let stat = await fsp.stat(file);
    if (stat.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = await fsp.stat(file);
    }
    const [realRoot, realFile] = await Promise.all([fsp.realpath(root), fsp.realpath(file)]);
    if (!stat.isFile() || !isInside(realRoot, realFile)) return sendText(res, 404, 'Not found');
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers = { 'Content-Type': type, 'Cache-Control': LONG_LIVED.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache' };
    if (COMPRESSIBLE.test(type) && stat.size >= COMPRESS_FROM) {
      const { data, cache } = await fileForCompression(realFile, stat);
      const out = encoded(res, type, data, { best: true, cache });
      res.writeHead(200, { ...headers, 'Content-Length': out.body.length, ...out.headers });
      return res.end(req.method === 'HEAD' ? undefined : out.body);
    }
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (req.method === 'HEAD') return res.end();
    createReadStream(realFile).on('error', () => res.destroy()).pipe(res);
  } catch {
    return sendText(res, 404, 'Not found');
  }
}

/**
 * The request handler of one server; its recorded posts and requests are its own. `crossOrigins`
 * holds the origins (`has(origin)`) whose pages may call it from elsewhere.
 */
function createHandler({ appDir = 'dist', port = 8080, crossOrigins = new Set(), drawer }) {
  const root = path.resolve(appDir);
  const state = createState();
  const hosts = ownHosts(port);
  return async (req, res) => {
    try {
      if (!hosts.has(req.headers.host)) return sendText(res, 421, 'Misdirected request', NO_STORE);
      let url;
      try {
        url = new URL(req.url, 'http://localhost');
      } catch {
        return sendText(res, 400, 'Bad request');
      }
      const { pathname } = url;
      if (!crossOrigin(req, res, pathname, crossOrigins)) return;
      if (req.method === 'OPTIONS') {
        if (!res.hasHeader('Access-Control-Allow-Origin')) {
          res.writeHead(204, { Allow: CORS_METHODS });
          return res.end();
        }
        res.writeHead(204, {
          'Access-Control-Allow-Methods': CORS_METHODS,
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || 'Content-Type',
          'Access-Control-Max-Age': '600',
        });
        return res.end();
      }
      const query = [...url.searchParams];
      if (pathname.startsWith('/__demo/')) return inspection(req, res, state, pathname.slice('/__demo/'.length));
      if (pathname === '/paypal/checkout') return await paypalCheckout(req, res, state, query);
      if (pathname.startsWith('/payment/')) return await paymentPage(req, res, state, pathname, query);
      if (pathname.startsWith('/map/')) return await mapStandIn(req, res, drawer, pathname, query);
      if (pathname.startsWith('/stills/')) return await drawn(req, res, drawer, stillAsked(pathname), 'image/jpeg');
      let m = /^(.*)\/Services\/([A-Za-z0-9_]+)\.aspx$/.exec(pathname);
      if (m) return await service(req, res, { state, drawer }, m[2], query, `http://${req.headers.host}${m[1]}`);
      const picture = pictureAsked(pathname, query);
      if (picture) return await drawn(req, res, drawer, picture, 'image/png');
      m = /\/Res\/([a-z_]+)\.png$/.exec(pathname);
      if (m && Object.hasOwn(SHARE_ICONS, m[1])) return await drawn(req, res, drawer, { job: ['share', m[1]] }, 'image/png');
      return await staticFile(req, res, root, pathname);
    } catch (e) {
      if (res.headersSent) return res.destroy();
      if (e instanceof HttpError) return sendJson(res, e.status, { error: e.message }, NO_STORE);
      console.error('demo back-office:', e);
      return sendJson(res, 500, { error: 'internal error' }, NO_STORE);
    }
  };
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    const onError = (e) => reject(e);
    server.once('error', onError);
    server.listen(port, host, () => {
      // Once listening has succeeded the promise is settled, and a listener left in place would
      // silently swallow the next server error.
      server.off('error', onError);
      resolve(server);
    });
  });
}

/**
 * Starts the server. Without `host` it listens on both loopback addresses (127.0.0.1 and ::1)
 * so that http://localhost:PORT reaches it whichever one a client tries; port 0 picks a free port.
 * `drawPicturesAhead` draws the icons and thumbnails between requests from the start: for a person
 * trying the demo, not for the servers of tests and measures. It answers only requests addressed to
 * localhost, 127.0.0.1 or [::1] on its own port; `crossOrigins` (a Set, which may be filled later)
 * names the origins whose pages may call its services from another port: `npm run dev`'s page.
 */
export async function startServer({ port = 8080, appDir = 'dist', host, drawPicturesAhead = false, crossOrigins } = {}) {
  const server = http.createServer();
  server.on('clientError', (_e, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  await listen(server, port, host ?? '127.0.0.1');
  const actualPort = server.address().port;
  const drawer = createDrawer();
  let closed = false;
  server.on('close', () => {
    closed = true;
    void drawer.close();
  });
  server.on('request', createHandler({ appDir, port: actualPort, crossOrigins, drawer }));
  if (drawPicturesAhead) void drawAhead(drawer.draw, () => closed);
  if (host === undefined) {
    const v6 = net.createServer((socket) => server.emit('connection', socket));
    v6.on('error', () => {}); // no IPv6 loopback here: 127.0.0.1 serves alone
    v6.listen(actualPort, '::1');
    server.on('close', () => v6.close());
  }
  return server;
}

/** The options of the command line: `--port N`, `--app DIR`, `--host H`, `--draw-ahead`. */
export function parseArgs(argv) {
  const opts = {};
  for (let i = 0; i < argv.length; i++) {
    // Splits at the first "=" only: "--app=a=b" gives the flag "--app" and the value "a=b".
    // Without "=" the value is undefined, and take() then consumes the next argument.
    const [flag, inline] = argv[i].split(/=(.*)/s);
    const take = () => (inline !== undefined ? inline : argv[++i]);
    if (flag === '--port') opts.port = take();
    else if (flag === '--app') opts.appDir = take();
    else if (flag === '--host') opts.host = take();
    else if (flag === '--draw-ahead' && inline === undefined) opts.drawPicturesAhead = true;
    else throw new Error(`unknown option ${argv[i]} (use --port N, --app DIR, --host H, --draw-ahead)`);
  }
  const port = opts.port ?? process.env.PORT ?? '8080';
  // Five digits can still exceed the range, so 65536 passes the pattern and is refused by the
  // comparison. An empty value, as in "--port=", fails the pattern.
  if (!/^\d{1,5}$/.test(String(port)) || Number(port) > 65535) throw new Error(`bad port ${port}`);
  // `host` stays undefined when not given, because startServer opens the second loopback address
  // only in that case.
  return { port: Number(port), appDir: opts.appDir ?? 'dist', host: opts.host, drawPicturesAhead: opts.drawPicturesAhead ?? false };
}

// True when node was started with this module, false when another one imports it, so that tests
// can call startServer without a server starting by itself.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  let opts;
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(e.message);
    process.exit(2);
  }
  // Not awaited: a missing folder gives a warning while the server starts regardless.
  fsp.stat(path.resolve(opts.appDir)).catch(() => console.error(`warning: no app folder ${opts.appDir} (build it with npm run build); services are answered all the same`));
  startServer(opts).then(
    (server) => console.log(`Demo back-office and app on http://localhost:${server.address().port}/`),
    (e) => {
      console.error(`cannot listen on port ${opts.port}: ${e.message}`);
      process.exit(1);
    },
  );
}
