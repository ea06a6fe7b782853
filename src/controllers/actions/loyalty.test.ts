// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Gallery } from '../../app';
import { CardContainer } from '../../toolkit/cards';
import { closeMessage, currentMessage } from '../../toolkit/messagebox';
import { Screen } from '../../toolkit/screen';
import type { PanelFideCard } from '../../views/PanelFideCard';
import '../../views/index';
import { mainController } from '../Controller';
import { loyaltyActions } from './loyalty';

/**
 * Runs the loyalty actions against a real card container in jsdom, with fetch replaced by whatever
 * reply the current test supplies. The first group spies on the controller to see which action the
 * subscription status leads to, and checks that a late answer is dropped. The second builds the
 * actual member card and follows its Back button. Setup and cleanup share cards through
 * Gallery.viewport, which the actions read to find the active screen.
 */
let cards: CardContainer;
let reply: () => Promise<Response>;
/**
 * A zero timeout fires after the promise callbacks already queued, which lets an action's then
 * chain advance before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  vi.stubGlobal('CSS', { escape: (s: string) => s, supports: () => false });
  // The arrow reads reply at call time, so a test can assign it after this setup has run.
  vi.stubGlobal('fetch', vi.fn(() => reply()));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  cards = new CardContainer('main-test');
  document.body.append(cards.el);
  Gallery.viewport = cards;
  // A blank screen stands for the home: ActionShowFide remembers the active card and compares it
  // again when the answer comes.
  await cards.setActiveItem(new Screen(), null);
});
afterEach(() => {
  Gallery.viewport = null;
  cards.destroy();
  closeMessage();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('status decision', () => {
  it.each([
    ['{"isSubscribed":false}', 'ActionShowFideSubscribe2', ['1234', '24', 'left']],
    ['{"isSubscribed":true,"SubscriptionID":"S-9"}', 'ActionShowFideCard2', ['1234', '24', 'left', 'S-9']],
  ] as const)('%s opens %s', async (body, action, args) => {
    reply = async () => new Response(body);
    const open = vi.spyOn(mainController, action).mockImplementation(() => undefined);
    loyaltyActions.ActionShowFide('1234', '24', 'right');
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    // The 'right' passed above is not forwarded: both outcomes open with 'left'. For the second
    // row the card also receives 'S-9', taken from SubscriptionID in the reply.
    expect(open.mock.calls).toEqual([args]);
  });

  it.each([
    ['a reply', () => Promise.resolve(new Response('{"isSubscribed":false}'))],
    ['a failure', () => Promise.resolve(new Response('down', { status: 500 }))],
  ])('%s that comes once the user has left the home changes nothing', async (_n, late) => {
    let answer: () => void = () => undefined;
    // The request stays pending until answer() is called, so the test decides that the reply
    // arrives after the screen change.
    reply = () => new Promise((r) => (answer = () => r(late())));
    const open = vi.spyOn(mainController, 'ActionShowFideSubscribe2').mockImplementation(() => undefined);
    loyaltyActions.ActionShowFide('1234', '24');
    // The active card is no longer the one the action started from, so its stillThere check must
    // fail for both rows.
    await cards.setActiveItem(new Screen(), null);
    answer();
    await settle();
    await settle();
    // Both outcomes are checked at once: the successful reply would have opened the form, and the
    // 500 would have shown a message.
    expect([open.mock.calls.length, currentMessage()]).toEqual([0, null]);
  });
});

describe('a member business', () => {
  it("shows the member's card, whose Back rebuilds the member-business screen with the same values", async () => {
    // This promise never settles, so the card is tested without any answer from the service.
    reply = () => new Promise(() => undefined);
    const product = { ID: '6001', TemplateID: 4 };
    const fields = [{ ProductID: '6001', Name: 'APPID', Value: '4321' }, { ProductID: '6001', Name: 'FIDEINSTID', Value: '77' }];
    const back = vi.spyOn(mainController, 'ActionShowProduct').mockImplementation(() => undefined);
    loyaltyActions.ActionShowFideCard('1234', '12', product, null, 'Boutique', [], fields, 'left');
    await vi.waitFor(() => expect(cards.active?.el.classList.contains('x-panelfidecard')).toBe(true));
    const card = cards.active as PanelFideCard;
    // The card uses 4321 and 77 from the product fields, not the 1234 and 12 passed to the action.
    expect([card.AppID, card.InstID]).toEqual(['4321', '77']);
    card.item('PanelFideCard_BackButton')!.click();
    // Back must return the original 1234 and 12 with the same product, photos and fields, since
    // the product screen is rebuilt from them.
    expect(back.mock.calls).toEqual([['1234', '12', product, null, 'Boutique', [], fields, 'left']]);
  });
});
