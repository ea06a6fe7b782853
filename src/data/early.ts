// Requests sent ahead of the screen that reads them: while a screen's code is still on its way, its
// first request already is too. The screen takes the reply over when it asks for the same address.
import { getText, type HttpReply } from './http';

/** How long a reply waits for its screen; past that it is dropped and the screen asks again. */
export const EARLY_KEEP_MS = 10000;

interface Early {
  reply: Promise<HttpReply>;
  cancel: AbortController;
  /** Drops the reply if nobody takes it in time. */
  expiry: ReturnType<typeof setTimeout>;
}

const pending = new Map<string, Early>();

/** Sends a GET now, to be taken over by `takeEarly` with the same address (one request per address). */
export function sendEarly(url: string, timeout: number): void {
  if (pending.has(url)) return;
  const cancel = new AbortController();
  const reply = getText(url, { timeout, signal: cancel.signal });
  reply.catch(() => undefined);
  const entry: Early = { reply, cancel, expiry: setTimeout(() => dropEarly(url, entry), EARLY_KEEP_MS) };
  pending.set(url, entry);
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
  const entry = pending.get(url);
  if (!entry) return null;
  pending.delete(url);
  // Taken over: it now lives as long as its taker's request, no longer.
  clearTimeout(entry.expiry);
  if (signal?.aborted) entry.cancel.abort();
  else signal?.addEventListener('abort', () => entry.cancel.abort(), { once: true });
  return entry.reply;
}
