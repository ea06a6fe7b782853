// Which service answers a request. Every file of services gives its services in one table:
// name -> { method, application, handle(ctx) }. A service with an `application` answers the
// requests of that application (by their ApplicationID) with its method alone; the application's
// other requests go on to the service of the same name that answers every application.
import { BUSINESS_SERVICES, HttpError, value } from './services.mjs';
import { PAGE_SERVICES } from './pages.mjs';
import { LOYALTY_SERVICES } from './loyalty.mjs';
import { MEMBER_SERVICES } from './members.mjs';

/**
 * A handler answers { type, body } (or a promise of it) or throws HttpError. `ctx.query` holds the
 * query as [key, value] pairs in the order sent; `ctx.draw(job)` draws a picture (drawer.mjs).
 */
const TABLES = [BUSINESS_SERVICES, PAGE_SERVICES, LOYALTY_SERVICES, MEMBER_SERVICES];

const methodOf = (service) => service.method ?? 'GET';

/** name -> the services of that name, one per application at most (and one for all). */
const BY_NAME = new Map();
for (const table of TABLES) {
  for (const [name, service] of Object.entries(table)) {
    const same = BY_NAME.get(name) ?? [];
    if (same.some((s) => s.application === service.application)) throw new Error(`service ${name} given twice`);
    BY_NAME.set(name, [...same, service]);
  }
}

function serviceFor(name, ctx) {
  const same = BY_NAME.get(name) ?? [];
  const application = value(ctx, 'ApplicationID');
  const own = same.find((s) => s.application !== undefined && s.application === application && methodOf(s) === ctx.method);
  return own ?? same.find((s) => s.application === undefined);
}

/** Runs one service; answers a promise of { status, type, body } where body is a text or a Buffer. */
export async function runService(name, ctx) {
  const service = serviceFor(name, ctx);
  if (!service) throw new HttpError(404, `unknown service ${name}`);
  const method = methodOf(service);
  if (ctx.method !== method) throw new HttpError(405, `${name} answers ${method} only`);
  const { type, body } = await service.handle(ctx);
  if (type === 'xml') return { status: 200, type: 'text/xml; charset=utf-8', body };
  if (type === 'svg') return { status: 200, type: 'image/svg+xml; charset=utf-8', body };
  return { status: 200, type: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}
