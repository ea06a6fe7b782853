// Requests sent ahead of the screen that reads them: while a screen's code is still on its way, its
// first request already is too. The screen takes the reply over when it asks for the same address.
import { getText, settle, type HttpReply } from './http';
import { START_REQUEST } from './startRequest';

/** How long a reply waits for its screen; past that it is dropped and the screen asks again. */
export const EARLY_KEEP_MS = 10000;

interface Early {
  url: string;
  reply: Promise<HttpReply>;
  cancel: AbortController;
  /** Drops the reply if nobody takes it in time. */
  expiry: ReturnType<typeof setTimeout>;
}

const pending = new Map<string, Early>();

/** Sends a GET now, to be taken over by `takeEarly` with the same address (one request per address). */
export function sendEarly(url: string, timeout: number): void {
  if (pending.has(url)) return;
  keep(url, (signal) => getText(url, { timeout, signal }));
}

/**
 * Sends GETs now for the addresses, in their order, for the screen that will read them; gives what
 * drops those that nobody took over (the screen did not come).
 */
export function sendAhead(urls: readonly string[], timeout: number): () => void {
  for (const url of urls) sendEarly(url, timeout);
  return () => {
    for (const url of urls) dropEarly(url);
  };
}

/** Keeps a reply for its screen; `start` begins the exchange, given up when the signal aborts. */
function keep(url: string, start: (signal: AbortSignal) => Promise<HttpReply>): void {
  const cancel = new AbortController();
  const reply = start(cancel.signal);
  reply.catch(() => undefined);
  const entry: Early = { url, reply, cancel, expiry: setTimeout(() => dropEarly(url, entry), EARLY_KEEP_MS) };
  pending.set(url, entry);
}

/** What the start page's script leaves for each of its requests (see startRequestScript). */
interface StartRequest {
  url: string;
  cancel: AbortController;
  reply: Promise<HttpReply>;
}

function isStartRequest(v: unknown): v is StartRequest {
  const r = v as Partial<StartRequest> | null;
  return typeof r?.url === 'string' && r.cancel instanceof AbortController && typeof r.reply?.then === 'function';
}

/**
 * Takes over the requests that the start page sent, each as one sent ahead for its address: from now
 * on each has the time-out of a request of the app's own and the same ways of failing.
 */
export function adoptStartRequest(timeout: number): void {
  const page = globalThis as Record<string, unknown>;
  const started = page[START_REQUEST];
  delete page[START_REQUEST];
  if (!Array.isArray(started)) return;
  for (const one of started as unknown[]) {
    if (!isStartRequest(one) || pending.has(one.url)) continue;
    keep(one.url, (signal) =>
      settle((given) => {
        given.addEventListener('abort', () => one.cancel.abort(), { once: true });
        return one.reply;
      }, { timeout, signal }),
    );
  }
}

/** Whether a request was sent ahead for this address and not taken over yet. */
export function hasEarly(url: string): boolean {
  return pending.has(url);
}

/** Drops the request sent ahead for an address, if nobody took it over. */
export function dropEarly(url: string, entry = pending.get(url)): void {
  if (!entry || pending.get(url) !== entry) return;
  pending.delete(url);
  clearTimeout(entry.expiry);
  entry.cancel.abort();
}

/**
 * The reply of the request sent ahead for this address, taken over once (null when there is none);
 * the signal then cancels it like a request of the caller's own.
 */
export function takeEarly(url: string, signal?: AbortSignal): Promise<HttpReply> | null {
  return takeEarlyAny([url], signal);
}

/**
 * The same for a request that may have been sent under any of several addresses (one with a part
 * drawn at random): the first of them sent ahead is taken over.
 */
export function takeEarlyAny(urls: readonly string[], signal?: AbortSignal): Promise<HttpReply> | null {
  const entry = urls.map((u) => pending.get(u)).find((e) => e !== undefined);
  if (!entry) return null;
  pending.delete(entry.url);
  // Taken over: it now lives as long as its taker's request, no longer.
  clearTimeout(entry.expiry);
  if (signal?.aborted) entry.cancel.abort();
  else if (signal) {
    // Once the reply is in, the taker's signal has nothing left to cancel: it lets go of the request.
    const onAbort = () => entry.cancel.abort();
    const letGo = () => signal.removeEventListener('abort', onAbort);
    signal.addEventListener('abort', onAbort, { once: true });
    entry.reply.then(letGo, letGo);
  }
  return entry.reply;
}
