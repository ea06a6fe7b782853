// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeCaddy, type CartLine } from '../Panier';
import { closeMessage, currentMessage } from '../toolkit/messagebox';
import { PanelCaddy } from './PanelCaddy';

/**
 * Exercises the cart screen through its DOM: the totals under various fee, threshold and minimum
 * settings, the line buttons, and the order decision. A typical test fills the shared cart store,
 * then open() stubs fetch with a settings answer, builds the screen and waits for it to be ready.
 * Only then do the cells, boxes and rows exist to be read or clicked. The cart and the message box
 * outlive a screen, so the hooks reset them around each test.
 */
const SETTINGS = {
  taux_livraison: '5', taux_livraison_actif: '1', montant: '15', montant_actif: '1',
  montant_livraison_gratuite: '50', montant_livraison_gratuite_actif: '1', option_livraison_actif: '1', option_retrait_actif: '1',
};

/**
 * The default stock of '-1' leaves the line without a quantity limit; over is spread last, so it
 * can replace any field. SubTotal is worked out once here, for example 24.6 for 12.3 and 2, and
 * later changes must come from the screen.
 */
const line = (id: string, price: number, quantity: number, over: Record<string, unknown> = {}): CartLine => ({
  ID: id, Name: `P${id}`, Description: '', Quantity: quantity, Price: price, SubTotal: price * quantity, PriceString: '',
  Stock: '-1', MaximumStock: 0, Option1: '', Option1Label: '', ...over,
} as CartLine);

/**
 * A function body is called for its throw inside the async stub, so fetch rejects as it does on a
 * network failure; a string becomes a 200 answer.
 */
function answer(body: string | (() => never)): void {
  vi.stubGlobal('fetch', vi.fn(async () => {
    if (typeof body === 'function') body();
    return new Response(body as string, { status: 200 });
  }));
}

/**
 * The stub must be in place before the constructor runs, because the constructor starts the
 * loading. Awaiting ready lets the body be built before a test looks anything up.
 */
async function open(settings: unknown = [SETTINGS]): Promise<PanelCaddy> {
  answer(JSON.stringify(settings));
  const screen = new PanelCaddy();
  document.body.append(screen.el);
  await screen.ready;
  return screen;
}

const cell = (s: PanelCaddy, cls: string) => s.el.querySelector(`.${cls}`)?.textContent;
/**
 * In order: the products total, the delivery fee, and the total with the fee.
 */
const totals = (s: PanelCaddy) => [cell(s, 'totalProduitsTTCClass'), cell(s, 'taxesValueContainer'), cell(s, 'totalTTCClass')];
/**
 * Rows are looked up afresh on each call, since a tap refreshes the list.
 */
const tapLine = (s: PanelCaddy, i: number, cls: string) => s.el.querySelectorAll<HTMLElement>('.x-list-item')[i].querySelector<HTMLElement>(`.${cls}`)?.click();
/**
 * Null when no message is open, which is how the tables below express an action that was accepted.
 */
const message = () => currentMessage() && `${currentMessage()?.title} / ${currentMessage()?.text}`;
/**
 * This is a click, so it toggles: used on a ticked box it would untick it.
 */
const tick = (s: PanelCaddy, id: string) => (s.el.querySelector(`#${id} input`) as HTMLInputElement).click();

beforeEach(() => storeCaddy.removeAll());
afterEach(() => {
  vi.unstubAllGlobals();
  closeMessage();
  document.body.replaceChildren();
});

describe('cart totals', () => {
  it('shows the fee, the threshold and the minimum, and follows deletes and adds', async () => {
    storeCaddy.add(line('1', 20, 1), line('2', 20, 2));
    const s = await open();
    expect(cell(s, 'montantContainer')).toBe('15 euros');
    // 20 + 40 = 60 is above the threshold of 50, so the fee of 5 is dropped.
    expect(totals(s)).toEqual(['60 euros', '0 euros', '60 euros']);
    expect(cell(s, 'livrationGratuiteMessageTd')).toBe('**Livraison gratuite si le total est supérieur à 50 euros');
    tapLine(s, 0, 'caddyImageRemoveProduct');
    expect(storeCaddy.getCount()).toBe(1);
    // 40 is below the threshold, so the fee returns and 40 + 5 = 45. The products cell has two
    // decimals from the first tap onwards, while the other two amounts keep their shortest form.
    expect(totals(s)).toEqual(['40.00 euros', '5 euros', '45 euros']);
    tapLine(s, 0, 'caddyImageAddOneProduct');
    expect(totals(s)).toEqual(['60.00 euros', '0 euros', '60 euros']);
    expect(s.el.querySelector('.x-cart-subtotal')?.textContent).toBe('Total : 60  €');
  });

  it('adds a fee of 4.1 to 12.3 as 16.4, and ticking collection takes it off', async () => {
    storeCaddy.add(line('1', 12.3, 1));
    const s = await open([{ ...SETTINGS, taux_livraison: '4.1' }]);
    expect(totals(s)).toEqual(['12.3 euros', '4.1 euros', '16.4 euros']);
    tick(s, 'radioSelectShipping1');
    expect(totals(s)).toEqual(['12.3 euros', '0 euros', '12.3 euros']);
    expect((s.el.querySelector('.doubleAsterisk') as HTMLElement).hidden).toBe(true);
    expect((s.el.querySelector('.livrationGratuiteMessageTd')?.parentElement as HTMLElement).hidden).toBe(true);
    tick(s, 'radioSelectShipping2');
    // The two modes are checkboxes, so one unticks the other only through the screen's own
    // handlers.
    expect((s.el.querySelector('#radioSelectShipping1 input') as HTMLInputElement).checked).toBe(false);
    expect(totals(s)).toEqual(['12.3 euros', '4.1 euros', '16.4 euros']);
    expect((s.el.querySelector('.doubleAsterisk') as HTMLElement).hidden).toBe(false);
  });

  // The cart opens at 2 × 12.3 + 5 = 29.6; one piece more makes 41.9 and one fewer 17.3. All stay
  // under the threshold of 50, so it is the ticked collection box that keeps the fee at 0.
  it.each<[string, string, string[]]>([
    ['adding a piece', 'caddyImageAddOneProduct', ['41.90 euros', '0 euros', '41.9 euros']],
    ['taking a piece off', 'caddyImageRemoveOneProduct', ['17.30 euros', '0 euros', '17.3 euros']],
  ])('keeps collection free of the fee when %s after ticking it', async (_name, button, after) => {
    storeCaddy.add(line('1', 12.3, 2), line('2', 5, 1));
    const s = await open([{ ...SETTINGS, taux_livraison: '4.1' }]);
    tick(s, 'radioSelectShipping1');
    expect(totals(s)).toEqual(['29.6 euros', '0 euros', '29.6 euros']);
    tapLine(s, 0, button);
    expect(totals(s)).toEqual(after);
    tapLine(s, 1, 'caddyImageRemoveProduct');
    expect(cell(s, 'taxesValueContainer')).toBe('0 euros');
  });

  it('shows no fee and no mark when the fee is off, and 0 as the minimum when it is off', async () => {
    storeCaddy.add(line('1', 10, 1));
    // The flags come as text '0' and as the number 0, and both must read as off.
    const s = await open([{ ...SETTINGS, taux_livraison_actif: '0', montant_actif: 0, montant_livraison_gratuite_actif: '0' }]);
    expect(totals(s)).toEqual(['10 euros', '0 euros', '10 euros']);
    expect(cell(s, 'montantContainer')).toBe('0 euros');
    expect((s.el.querySelector('.doubleAsterisk') as HTMLElement).hidden).toBe(true);
    expect((s.el.querySelector('.livrationGratuiteMessageTd')?.parentElement as HTMLElement).hidden).toBe(true);
  });

  it('takes one piece off with a two-decimal subtotal, and removes a line at 0', async () => {
    storeCaddy.add(line('1', 4.5, 3), line('2', 1, 1));
    const s = await open();
    tapLine(s, 0, 'caddyImageRemoveOneProduct');
    // Three pieces at 4.5 become two: the subtotal is stored as the text '9.00', not as the number
    // 9.
    expect(storeCaddy.getAt(0)?.SubTotal).toBe('9.00');
    expect(s.el.querySelector('.x-cart-subtotal')?.textContent).toBe('Total : 9.00  €');
    // The second line holds a single piece, so taking it off brings the quantity to 0 and the line
    // must leave both the store and the list.
    tapLine(s, 1, 'caddyImageRemoveOneProduct');
    expect(storeCaddy.records.map((l) => l.ID)).toEqual(['1']);
    expect(s.el.querySelectorAll('.x-list-item')).toHaveLength(1);
  });

  // Columns: case name, stock fields, starting quantity, expected message, with null for an
  // accepted add. A stock of -1, as text or as a number, lifts the limit. The message quotes the
  // limit as it was given, so an empty one leaves nothing after the colon.
  it.each<[string, Record<string, unknown>, number, string | null]>([
    ['a managed line at its limit', { Stock: '5', MaximumStock: 3 }, 3, 'Produits / Quantite maximalle pour cette produit: 3'],
    ['a managed line below its limit', { Stock: '5', MaximumStock: '3' }, 2, null],
    ['a managed line whose limit is 0', { Stock: '5', MaximumStock: 0 }, 1, 'Produits / Quantite maximalle pour cette produit: 0'],
    ['a managed line whose limit is unreadable', { Stock: 4, MaximumStock: '' }, 1, 'Produits / Quantite maximalle pour cette produit: '],
    ['an unmanaged line at its limit', { Stock: '-1', MaximumStock: 3 }, 3, null],
    ['an unmanaged line given as a number', { Stock: -1, MaximumStock: 0 }, 7, null],
  ])('add one on %s', async (_name, over, quantity, refusal) => {
    storeCaddy.add(line('1', 2, quantity, over));
    const s = await open();
    tapLine(s, 0, 'caddyImageAddOneProduct');
    expect(message()).toBe(refusal);
    // A refused add must leave the quantity as it was.
    expect(storeCaddy.getAt(0)?.Quantity).toBe(refusal ? quantity : quantity + 1);
  });
});

describe('the order decision', () => {
  // Columns: case name, settings answer, cart lines, boxes ticked, expected route, expected
  // message. Each case gives either a route or a message, with null for the other. The minimum of
  // 15 binds delivery alone: 12.5 is refused and 15 passes, while collection accepts 12.5.
  it.each<[string, unknown, CartLine[], string[], string | null, string | null]>([
    ['an empty cart', [SETTINGS], [], [], null, 'Panier / Vottre panier est vide'],
    ['no mode ticked', [SETTINGS], [line('1', 12.5, 1)], [], null, 'Panier / Merci de sélectionner un mode de réception'],
    ['delivery under the minimum', [SETTINGS], [line('1', 12.5, 1)], ['radioSelectShipping2'], null, 'Panier / Le montant minimum de commande doit être de 15 euros'],
    ['delivery at the minimum', [SETTINGS], [line('1', 15, 1)], ['radioSelectShipping2'], 'livraison', null],
    ['collection of any amount', [SETTINGS], [line('1', 12.5, 1)], ['radioSelectShipping1'], 'retrait', null],
    ['delivery with the minimum off', [{ ...SETTINGS, montant_actif: '0' }], [line('1', 1, 1)], ['radioSelectShipping2'], 'livraison', null],
    ['only delivery offered, unticked', [{ ...SETTINGS, option_retrait_actif: '0' }], [line('1', 20, 1)], [], null, 'Panier / Merci de sélectionner un mode de réception'],
    ['neither mode offered', [{ ...SETTINGS, option_retrait_actif: '0', option_livraison_actif: 0 }], [line('1', 20, 1)], [], 'sanspaiement', null],
    ['settings answering an empty array', [], [line('1', 20, 1)], [], 'sanspaiement', null],
  ])('%s', async (_name, settings, lines, ticks, route, msg) => {
    storeCaddy.add(...lines);
    const s = await open(settings);
    for (const id of ticks) tick(s, id);
    expect(s.orderDecision()).toBe(route);
    expect(message()).toBe(msg);
  });

  it('shows the error and decides nothing when the settings cannot be had', async () => {
    storeCaddy.add(line('1', 20, 1));
    answer(() => {
      throw new TypeError('network down');
    });
    // Built without open(), which would replace the failing fetch with a good answer.
    const s = new PanelCaddy();
    await s.ready;
    expect(message()).toBe('Panier / Une erreur est survenue');
    // Closed so that the message checked after orderDecision() is a new one and not the one left
    // from loading.
    closeMessage();
    expect((s.el.querySelector('#radioSelectShipping1') as HTMLElement).hidden).toBe(true);
    expect(s.orderDecision()).toBeNull();
    expect(message()).toBe('Panier / Une erreur est survenue');
  });

  it('asks for the settings with the single lower-case key', async () => {
    const s = await open();
    // The whole address is compared, so a different letter case in the key or an extra parameter
    // fails the test.
    expect(vi.mocked(fetch).mock.calls[0][0]).toBe('http://back.test/Talmorin2.5/Services/SyncPaiement.aspx?applicationID=1234');
    s.destroy();
  });
});
