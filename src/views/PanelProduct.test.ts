// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sanitizerReady } from '../toolkit/formatting';
import { run } from '../globals';
import { storeCaddy, type CartLine } from '../Panier';
import type { Rec } from '../data/store';
import { PanelProduct } from './PanelProduct';

// The screen's code comes with the sanitizer (see the view map).
beforeAll(() => sanitizerReady());

/**
 * Price is fixed at 1, so SubTotal equals Quantity: line('1', 2) is two pieces for a subtotal of
 * 2.
 */
const line = (ID: string, Quantity: number) => ({ ID, Name: 'n', Price: 1, Quantity, SubTotal: Quantity, PriceString: '1 €' }) as CartLine;
/**
 * The overrides are spread last and win over the defaults. With none given, Options is empty,
 * which is the case where a tap adds to the cart directly.
 */
const product = (over: Rec = {}): Rec => ({ ID: '5', Name: 'T-shirt', Price: 15, PriceString: '15&nbsp;€', Description: '<p>Coton</p>', Stock: '10', Indisponible: '0', TemplateID: 1, Options: [], ...over });
/**
 * Searches inside the screen's own element, by DOM id. The "!" checks nothing at run time: a
 * missing id gives null, and the test fails at the first property read from it.
 */
const byId = (s: PanelProduct, id: string) => s.el.querySelector<HTMLElement>(`#${id}`)!;
const item = (s: PanelProduct, id: string) => s.item<HTMLElement>(id)!;

describe('the product screen', () => {
  let screen: PanelProduct;
  beforeEach(() => {
    // This promise never settles, so a request made through fetch stays pending and no answer can
    // change the screen in the middle of a test.
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    // jsdom has no CSS object; the ids looked up here need no escaping.
    vi.stubGlobal('CSS', { escape: (s: string) => s, supports: () => false });
    run.g_HideToolbarCommande = 0;
    // Two lines holding 2 + 1 = 3 pieces. The tests rely on the difference: the label counts
    // pieces, getCount() counts lines.
    storeCaddy.setData([line('1', 2), line('2', 1)]);
    screen = new PanelProduct();
    document.body.append(screen.el);
  });
  afterEach(() => {
    // The screen is torn down while the stubs are still in place. The cart is shared by the whole
    // module, so it must be emptied for the next test.
    screen.destroy();
    storeCaddy.removeAll();
    vi.unstubAllGlobals();
  });

  it('labels "Voir Panier" with the pieces in the cart and becomes the screen built last', () => {
    expect(item(screen, 'PanelProduct_Order').textContent).toBe('Voir Panier (3)');
    expect(run.varPanelProduct).toBe(screen);
    expect(run.varPanelTop).toBe(screen.panelTop);
    expect(run.isOnOrderPanel).toBe(false);
  });

  it('"Commenter" fires onButtonAddComment on the screen built last', () => {
    const fired = vi.fn();
    screen.on('onButtonAddComment', fired);
    item(screen, 'PanelComments_AddCommentButton').click();
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('shows the visible text of the name, the price as text and the description as sanitized markup', () => {
    screen.setProduct(product({ Name: '<b>T</b> &amp; fils', Description: '<p>Coton <i>bio</i></p><img src="x" onerror="alert(1)">' }), []);
    const details = byId(screen, 'theDetailsPanel');
    expect(details.querySelector('.x-details-name')!.textContent).toBe('T & fils');
    // The entity in PriceString comes out as the character U+00A0; an ordinary space here would
    // not match.
    expect(details.querySelector('.x-details-price')!.textContent).toBe('15\u00a0€');
    expect(details.querySelector('.x-details-description i')!.textContent).toBe('bio');
    expect(details.querySelector('[onerror]')).toBeNull();
  });

  it('a product with options opens the chooser, and the tabs leave it again', () => {
    const Options = [{ Option1: 'S', Option1_Lbl: 'Taille', Stock: '3', prixVariable: '0' }];
    screen.setProduct(product({ Options }), [{ Photo: 'http://img/1.png' }]);
    const add = byId(screen, 'PanelProductAjouterButId');
    add.click();
    // Still the two lines from the setup: the first tap only opens the chooser and puts nothing in
    // the cart.
    expect(storeCaddy.getCount()).toBe(2);
    expect(run.isOnOrderPanel).toBe(true);
    expect(add.textContent).toBe('Valider');
    // The order is chooser, details, reviews, here and in the two checks below; exactly one of
    // them is visible each time.
    expect([byId(screen, 'StylePanelProductOrder').hidden, byId(screen, 'StylePanelProductDetails').hidden, byId(screen, 'theAvisPanelFrontId').hidden]).toEqual([false, true, true]);
    expect(byId(screen, 'PanelProductDescButId').classList.contains('x-pressed')).toBe(false);
    item(screen, 'PanelComments_AvisButton').click();
    expect([byId(screen, 'StylePanelProductOrder').hidden, byId(screen, 'StylePanelProductDetails').hidden, byId(screen, 'theAvisPanelFrontId').hidden]).toEqual([true, true, false]);
    expect(add.textContent).toBe('Ajouter au Panier');
    expect(run.isOnOrderPanel).toBe(false);
    item(screen, 'PanelProduct_DescriptionButton').click();
    expect([byId(screen, 'StylePanelProductOrder').hidden, byId(screen, 'StylePanelProductDetails').hidden, byId(screen, 'theAvisPanelFrontId').hidden]).toEqual([true, false, true]);
    expect(byId(screen, 'PanelProductDescButId').classList.contains('x-pressed')).toBe(true);
  });

  it('a product without options is added at once and the label follows', () => {
    // ID 9 is not in the cart yet, and a Stock of -1 does not prevent the add.
    screen.setProduct(product({ ID: '9', Stock: '-1' }), []);
    byId(screen, 'PanelProductAjouterButId').click();
    // The 3 pieces from the setup plus the one just added make 4.
    expect(item(screen, 'PanelProduct_Order').textContent).toBe('Voir Panier (4)');
    expect(byId(screen, 'StylePanelProductOrder').hidden).toBe(true);
  });
});
