// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { closeMessage, currentMessage } from '../toolkit/messagebox';
import { PanelFideSubscribe } from './PanelFideSubscribe';

/** A back-office that never answers: only the time-out or the caller ends the request. */
const silent = (_url: string, init: RequestInit) =>
  new Promise<Response>((_ok, fail) => init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))));

/**
 * Gives a form that is ready to send: both IDs are set, as onSend builds its address from them,
 * and each field holds 'x', since a single empty one would stop onSend before any request.
 */
function filledForm(): PanelFideSubscribe {
  const screen = new PanelFideSubscribe();
  screen.Initialize('1234', '24');
  for (const f of screen.form.getFields()) f.setValue('x');
  document.body.append(screen.el);
  return screen;
}

describe('subscription sending', () => {
  let fetch: Mock<typeof silent>;
  beforeEach(() => {
    // Installed before any form sends, so that the 20 s time-out runs on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fetch = vi.fn(silent);
    vi.stubGlobal('fetch', fetch);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The message box is shared by the tests: one left open would spoil the next check that
    // expects null.
    closeMessage();
    document.body.replaceChildren();
  });

  it('gives up after 20 s with the error, and can be sent again', async () => {
    const screen = filledForm();
    const send = screen.onSend();
    // Stops 1 ms short of the limit: at 19999 ms nothing is shown, and the next millisecond makes
    // 20000 and brings the error.
    await vi.advanceTimersByTimeAsync(19999);
    expect(currentMessage()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await send;
    expect(currentMessage()).toEqual({ title: 'Commande', text: 'Une erreur est survenue' });
    // The second fetch call proves that the failure lowered the sending flag. Advancing another
    // 20000 ms lets this request time out too, so that awaiting it ends.
    const again = screen.onSend();
    expect(fetch).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(20000);
    await again;
  });

  it('a reply after the form was left changes nothing', async () => {
    let answer: (r: Response) => void = () => undefined;
    fetch.mockImplementation(() => new Promise<Response>((r) => (answer = r)));
    const screen = filledForm();
    const fired = vi.fn();
    screen.on('onSubscribeSuccess', fired);
    let settled = false;
    // Not awaited, because the promise is expected to stay pending and the test would hang. Both
    // outcomes set settled, so a rejection would be noticed as well.
    screen.onSend().then(
      () => (settled = true),
      () => (settled = true),
    );
    // The order matters: the screen goes first, and only then does a successful reply arrive.
    screen.destroy();
    answer(new Response('[{"RETOUR":"OK"}]'));
    await vi.advanceTimersByTimeAsync(10);
    expect([currentMessage(), fired.mock.calls.length, settled]).toEqual([null, 0, false]);
  });

  it('success says so, and closing the message fires onSubscribeSuccess', async () => {
    // An empty body is enough for success, as onSend does not look at the reply's content.
    fetch.mockResolvedValue(new Response(''));
    const screen = filledForm();
    const fired = vi.fn();
    screen.on('onSubscribeSuccess', fired);
    await screen.onSend();
    expect(currentMessage()).toEqual({ title: 'Commande', text: 'Votre inscription a été effectuée' });
    document.querySelector<HTMLButtonElement>('.x-msgbox-ok')!.click();
    expect(fired).toHaveBeenCalledTimes(1);
    // Sending leaves the typed values in the form.
    expect(screen.form.getValues()).toEqual({ lastname: 'x', firstname: 'x', phone: 'x', email: 'x' });
  });
});
