// HTTP with time-outs. Every request can be cancelled through an AbortSignal (its screen's).

/** Time-out of every request that gives none of its own: list loads and the requests a screen waits for. */
export const REQUEST_TIMEOUT = 20000;

export type HttpFailure = 'status' | 'timeout' | 'network' | 'aborted';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailure,
    readonly status = 0,
    message: string = kind,
  ) {
    super(message);
  }
}

export interface HttpReply {
  status: number;
  text: string;
  contentType: string;
}

export interface RequestOptions {
  method?: 'GET' | 'POST';
  body?: string;
  headers?: Record<string, string>;
  timeout?: number;
  signal?: AbortSignal;
}

/** Sends one request; resolves on a 2xx status, rejects with HttpError otherwise. */
export function request(url: string, opts: RequestOptions = {}): Promise<HttpReply> {
  return settle(
    (signal) =>
      fetch(url, { method: opts.method ?? 'GET', body: opts.body, headers: opts.headers, signal }).then(async (res) => ({
        status: res.status,
        text: await res.text(),
        contentType: res.headers.get('content-type') ?? '',
      })),
    opts,
  );
}

/**
 * A reply under the rules of every request: read within the time-out, cancelled by the caller's
 * signal, resolved on a 2xx status and rejected with HttpError otherwise. `send` starts the exchange
 * (or takes over one already started) and gives it up when the signal it is handed aborts.
 */
export async function settle(send: (signal: AbortSignal) => Promise<HttpReply>, opts: Pick<RequestOptions, 'timeout' | 'signal'> = {}): Promise<HttpReply> {
  const ctl = new AbortController();
  const timeout = opts.timeout ?? REQUEST_TIMEOUT;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctl.abort();
  }, timeout);
  const onOuterAbort = () => ctl.abort();
  if (opts.signal) {
    if (opts.signal.aborted) ctl.abort();
    else opts.signal.addEventListener('abort', onOuterAbort, { once: true });
  }
  try {
    const reply = await send(ctl.signal);
    if (reply.status < 200 || reply.status >= 300) throw new HttpError('status', reply.status, `HTTP ${reply.status}`);
    return reply;
  } catch (e) {
    if (e instanceof HttpError) throw e;
    if (timedOut) throw new HttpError('timeout', 0, `no reply within ${timeout} ms`);
    if (opts.signal?.aborted) throw new HttpError('aborted');
    throw new HttpError('network', 0, String(e));
  } finally {
    clearTimeout(timer);
    opts.signal?.removeEventListener('abort', onOuterAbort);
  }
}

export function getText(url: string, opts: Omit<RequestOptions, 'method' | 'body'> = {}): Promise<HttpReply> {
  return request(url, { ...opts, method: 'GET' });
}

/** POST of a JSON document. */
export function postJson(url: string, body: unknown, opts: Omit<RequestOptions, 'method' | 'body'> = {}): Promise<HttpReply> {
  return request(url, {
    ...opts,
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...(opts.headers ?? {}) },
  });
}
