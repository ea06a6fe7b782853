// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../toolkit/component';
import { loadForScreen } from './load';

/** A back-office whose one reply the test sends when it likes; `heedsAbort` false answers even a cancelled request. */
function backOffice(heedsAbort: boolean) {
  // One entry per `fetch` call: the signal it was given and the function that settles its promise.
  // Until a test calls `answer`, the request stays pending.
  const asked: { signal: AbortSignal; answer: (body: string | null) => void }[] = [];
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init.signal as AbortSignal;
      // Rejects with an `AbortError`, as a real `fetch` does. Without this listener a cancelled
      // request stays open and can still be answered late.
      if (heedsAbort) signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      asked.push({ signal, answer: (body) => (body === null ? reject(new TypeError('network down')) : resolve(new Response(body))) });
    }),
  );
  return asked;
}

/**
 * A zero timer fires after the promise callbacks already queued, so a callback that was going to
 * be called has been called by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const URL = 'http://back.test/Services/SyncInfos2.aspx';

/** A reader that takes a JSON list and refuses anything else, as the screens' readers do. */
function readList(body: string): Record<string, unknown>[] {
  const v: unknown = JSON.parse(body);
  // `{"ID":1}` is valid JSON but no list, so it gets past the parser and throws here.
  if (!Array.isArray(v)) throw new Error('not a list');
  return v as Record<string, unknown>[];
}

afterEach(() => vi.unstubAllGlobals());

describe('a load owned by a screen', () => {
  // The last column names the one callback expected to run; null means neither.
  it.each<[string, string | null, boolean, 'load' | 'fail' | null]>([
    ['gives the records of a good reply', '[{"ID":1}]', false, 'load'],
    ['tells a failed request', null, false, 'fail'],
    ['tells a reply it cannot read', '{"ID":1}', false, 'fail'],
    ['gives nothing of a reply that comes once its owner is gone', '[{"ID":1}]', true, null],
    ['tells nothing of a failure that comes once its owner is gone', null, true, null],
  ])('%s', async (_name, body, destroyFirst, told) => {
    // The fake ignores the abort here, so the reply still arrives after the owner is destroyed and
    // the callbacks must stay silent by themselves.
    const asked = backOffice(false);
    const owner = new Component(document.createElement('div'));
    const onLoad = vi.fn();
    const onFail = vi.fn();
    loadForScreen(owner, { url: URL, read: readList }, onLoad, onFail);
    if (destroyFirst) owner.destroy();
    // Waits for the request to be recorded, since `asked[0]` is read next.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    asked[0].answer(body);
    await settle();
    // The nesting is calls, then arguments, then records: one call, with one list of one record.
    expect(onLoad.mock.calls).toEqual(told === 'load' ? [[[{ ID: 1 }]]] : []);
    expect(onFail).toHaveBeenCalledTimes(told === 'fail' ? 1 : 0);
  });

  it('cancels its request when its owner goes, and tells no failure of it', async () => {
    const asked = backOffice(true);
    const owner = new Component(document.createElement('div'));
    const onFail = vi.fn();
    loadForScreen(owner, { url: URL, read: readList }, vi.fn(), onFail);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    owner.destroy();
    // Read before settling: the signal must be aborted as soon as `destroy` returns.
    expect(asked[0].signal.aborted).toBe(true);
    await settle();
    expect(onFail).not.toHaveBeenCalled();
  });
});
