// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeMessage, currentMessage } from '../../toolkit/messagebox';
import { PanelItemApplication } from './PanelItemApplication';

/**
 * These two values end up in the status address that each table case checks: APPID as
 * ApplicationID=4321, FIDEINSTID as InstanceID=77.
 */
const fields = [
  { Name: 'APPID', Value: '4321' },
  { Name: 'FIDEINSTID', Value: '77' },
];
/**
 * Promise callbacks that are already due run before a timer does, so awaiting this lets them
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the member-business loyalty button', () => {
  let screen: PanelItemApplication;
  // Looked up at each status request, so a case can change the answer after the screen is built.
  let statusReply: () => Promise<Response>;
  const asked: string[] = [];

  beforeEach(() => {
    asked.length = 0;
    statusReply = () => Promise.resolve(new Response('{}'));
    vi.stubGlobal('CSS', { escape: (s: string) => s, supports: () => false });
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(url);
      // Any other request stays pending for good, so it can neither fill the screen nor raise an
      // error message during a case.
      return url.includes('GetFideSubscriptionStatus') ? statusReply() : new Promise(() => undefined);
    });
    // The tabs get no screens here: the loyalty button does without them.
    screen = new PanelItemApplication({ prepare: () => Promise.resolve(), map: () => null, categories: () => null, products: () => null });
    document.body.append(screen.el);
  });
  afterEach(() => {
    screen.destroy();
    closeMessage();
    vi.unstubAllGlobals();
  });

  // Each row gives a reply, the event expected and the message expected. Only an explicit false
  // leads to the subscription; a reply without isSubscribed opens the card, as true does. A 500,
  // an array or a rejected fetch fires nothing and shows the error.
  it.each<[string, () => Promise<Response>, string | null, string | null]>([
    ['isSubscribed false', () => Promise.resolve(new Response('{"isSubscribed":false}')), 'onButtonFideSubscribe', null],
    ['isSubscribed true', () => Promise.resolve(new Response('{"isSubscribed":true}')), 'onButtonFideCard', null],
    ['no isSubscribed', () => Promise.resolve(new Response('{"other":1}')), 'onButtonFideCard', null],
    ['an error status', () => Promise.resolve(new Response('', { status: 500 })), null, 'Une erreur est survenue'],
    ['a reply that is not one object', () => Promise.resolve(new Response('[false]')), null, 'Une erreur est survenue'],
    ['a network failure', () => Promise.reject(new TypeError('offline')), null, 'Une erreur est survenue'],
  ])('%s', async (_name, reply, event, text) => {
    screen.setProduct({ ID: '1', Name: 'Fromagerie' }, [], fields);
    await settle();
    // Any message from setProduct is closed, and the listeners and the reply are set only now, so
    // what is checked below comes from the click.
    closeMessage();
    const fired: string[] = [];
    screen.on('onButtonFideSubscribe', () => fired.push('onButtonFideSubscribe'));
    screen.on('onButtonFideCard', () => fired.push('onButtonFideCard'));
    statusReply = reply;
    screen.item('PanelItemApplication_Fide')!.click();
    await settle();
    await settle();
    expect(fired).toEqual(event ? [event] : []);
    expect(currentMessage()).toEqual(text ? { title: 'Commande', text } : null);
    expect(asked.filter((u) => u.includes('GetFideSubscriptionStatus')).at(-1)).toBe('http://back.test/Talmorin2.5/Services/GetFideSubscriptionStatus.aspx?ApplicationID=4321&InstanceID=77&DeviceID=TEST');
  });

  it('a reply that comes after the screen was left fires nothing', async () => {
    let release: (r: Response) => void = () => undefined;
    screen.setProduct({ ID: '1' }, [], fields);
    await settle();
    // The reply is held back: release becomes its resolver once the request is made, and is called
    // only after the screen is destroyed.
    statusReply = () => new Promise((r) => (release = r));
    const fired = vi.fn();
    screen.on('onButtonFideCard', fired);
    screen.item('PanelItemApplication_Fide')!.click();
    screen.destroy();
    release(new Response('{"isSubscribed":true}'));
    await settle();
    expect(fired).not.toHaveBeenCalled();
    expect(currentMessage()).toBeNull();
  });
});
