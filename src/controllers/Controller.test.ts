// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainController } from './Controller';
import { globalLoadingMask, run } from '../globals';
import { storeCaddy } from '../Panier';
import { Helper_GetAnimation, buildScreen, onFirstUse, type ActionFunctions } from './shared';
import { bridge } from '../platform/bridge';
import { Gallery } from '../app';
import { CardContainer } from '../toolkit/cards';
import { Screen } from '../toolkit/screen';
import { closeMessage, currentMessage } from '../toolkit/messagebox';
import { catalogueActions } from './actions/catalogue';
import { dropEarly } from '../data/early';
import { preloadView } from '../views';

describe('ActionShowMain', () => {
  // Each test starts as a fresh run: the "?news" launch counts as not yet served, the shared cart
  // is empty, the page holds no badge, and the spies put on the shared controller by the test
  // before are gone.
  beforeEach(() => {
    run.pushCounters = undefined;
    storeCaddy.removeAll();
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  // The first call opens the news list in place of the home, so the home spy holds just the second
  // call, with its 'right'. The counter at 1 is what marks the launch query as served, although
  // the address still reads "?news".
  it('serves "?news" once per run, then shows the home', () => {
    history.replaceState(null, '', '/index.html?news');
    const news = vi.spyOn(mainController, 'ActionShowNews').mockImplementation(() => undefined);
    const home = vi.spyOn(mainController, 'ActionShowMainContent').mockImplementation(() => undefined);
    mainController.ActionShowMain();
    mainController.ActionShowMain('right');
    expect(news.mock.calls).toEqual([['News Push', 'left']]);
    expect(home.mock.calls).toEqual([['right']]);
    expect(run.pushCounters).toBe(1);
  });

  // The query has to be exactly "?news": a value after it, capitals, another word or no query all
  // miss. As the counter is cleared before each case, the missing call comes from the query and
  // not from an earlier start.
  it.each(['?news=1', '?NEWS', '?flyer', ''])('a launch query %j opens no news list', (query) => {
    history.replaceState(null, '', `/index.html${query}`);
    const news = vi.spyOn(mainController, 'ActionShowNews').mockImplementation(() => undefined);
    vi.spyOn(mainController, 'ActionShowMainContent').mockImplementation(() => undefined);
    mainController.ActionShowMain();
    expect(news).not.toHaveBeenCalled();
  });

  it('writes the cart quantity into the badge, when there is one', () => {
    history.replaceState(null, '', '/index.html');
    vi.spyOn(mainController, 'ActionShowMainContent').mockImplementation(() => undefined);
    // No badge is in the page yet, and this call has to get through without one.
    mainController.ActionShowMain('right');
    const badge = document.createElement('div');
    badge.id = 'frontPanierProductsNumber';
    badge.textContent = '0';
    document.body.append(badge);
    storeCaddy.setData([
      { ID: 1, Name: 'a', Quantity: 2, Price: 1, SubTotal: 2, PriceString: '' },
      { ID: 2, Name: 'b', Quantity: 3, Price: 1, SubTotal: 3, PriceString: '' },
    ]);
    // The quantities 2 and 3 add up to 5, which replaces the '0'; a count of the cart's lines
    // would give 2.
    mainController.ActionShowMain('right');
    expect(badge.textContent).toBe('5');
  });
});

describe('transitions', () => {
  // Without a platform the slide keeps the direction asked for; on Android the result is null,
  // which means no transition at all.
  it.each([
    [undefined, 'left', { type: 'slide', direction: 'left' }],
    [undefined, 'right', { type: 'slide', direction: 'right' }],
    ['Android', 'left', null],
  ] as const)('on %s, %s gives %j', (platform, dir, transition) => {
    bridge.platform = platform;
    expect(Helper_GetAnimation(dir)).toEqual(transition);
    bridge.platform = undefined;
  });
});

describe('actions whose code is fetched on first use', () => {
  // A timer task runs after the promise callbacks already queued, so a chain of ready promises has
  // run to its end by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['runs once its code is in', false, [['1234', '12', 'Boutique', 'left']]],
    ['is dropped when the user went elsewhere meanwhile', true, []],
  ] as const)('%s', async (_name, leave, calls) => {
    const cards = new CardContainer('main-test');
    Gallery.viewport = cards;
    // The catalogue's top level is asked for at the tap, before its code has come.
    const asked: { url: string; signal: AbortSignal }[] = [];
    // The reply never comes, so the request stays pending and its signal alone tells whether it
    // was cancelled.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      asked.push({ url, signal: init.signal! });
      return new Promise<Response>(() => undefined);
    });
    try {
      // A first screen is in place before the tap; in the second case another one takes its place
      // while the code is still on its way.
      await cards.setActiveItem(new Screen(), null);
      // The action is looked up by name on this same object once the module is in, so the spy gets
      // the call and no real screen is built.
      const open = vi.spyOn(catalogueActions, 'ActionShowProductCategories').mockImplementation(() => undefined);
      mainController.ActionShowProductCategories('1234', '12', 'Boutique', 'left');
      // Nothing is awaited since the tap, so this holds only if the request leaves within the tap
      // itself. A title in place of a parent category is what makes it a top level, which is asked
      // for ahead.
      expect(asked.map((a) => new URL(a.url).pathname.replace(/^.*\//, ''))).toEqual(['SyncCategories2.aspx']);
      // A home button tapped before the catalogue's code has arrived.
      if (leave) await cards.setActiveItem(new Screen(), null);
      // The same two loads that the tap waits for; the timer after them leaves room for the steps
      // chained onto both.
      await Promise.all([import('./actions/catalogue'), preloadView('gallery-panelproductcategories')]);
      await settle();
      expect(open.mock.calls).toEqual(calls);
      // A dropped call cancels the request it had sent.
      expect(asked[0].signal.aborted).toBe(leave);
    } finally {
      Gallery.viewport = null;
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
      // In the first case the request is still waiting under its URL, so it is dropped here rather
      // than left to the next case.
      dropEarly(asked[0]?.url ?? '');
    }
  });
});

describe('a screen that cannot be had', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const message = () => currentMessage() && `${currentMessage()?.title} / ${currentMessage()?.text}`;
  afterEach(() => {
    closeMessage();
    globalLoadingMask().hide();
    vi.doUnmock('../views/PanelCaddy');
    vi.restoreAllMocks();
  });

  it('an action whose code cannot be fetched takes the mask down and tells the user', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The loader rejects, so the function that picks the actions out of the module is never
    // reached.
    const open = onFirstUse(() => Promise.reject(new Error('chunk missing')), (m: { cartActions: ActionFunctions }) => m.cartActions, 'ActionShowCaddy');
    globalLoadingMask().show();
    open('1234', '7', '', 'left');
    await settle();
    expect(globalLoadingMask().shown).toBe(false);
    expect(message()).toBe('Erreur / Une erreur est survenue');
  });

  it.each<[string, () => Record<string, unknown>]>([
    ['its code cannot be fetched', () => {
      // A factory that throws makes the import of the view's module fail, as a missing chunk
      // would.
      throw new Error('chunk missing');
    }],
    ['its building fails', () => ({
      PanelCaddy: class extends Screen {
        /**
         * Here the code loads and the constructor succeeds; the failure comes later, through the
         * promise that says the screen is ready.
         */
        readonly ready = Promise.reject(new Error('bad reply'));
      },
    })],
  ])('when %s, the mask goes and the user is told', async (_name, module) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Unlike vi.mock, doMock is not hoisted: it acts on imports made after it, so it has to come
    // before buildScreen.
    vi.doMock('../views/PanelCaddy', module);
    globalLoadingMask().show();
    // The failure comes back as null and not as a rejection, which is why the actions just return
    // when they get no screen.
    expect(await buildScreen('gallery-panelcaddy')).toBeNull();
    expect(globalLoadingMask().shown).toBe(false);
    expect(message()).toBe('Erreur / Une erreur est survenue');
  });
});
