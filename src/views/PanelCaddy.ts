// The cart screen: the cart lines with their add-one, remove-one and delete buttons, the receiving
// modes that the business offers, and the totals with the delivery fee, the minimum order amount
// and the free-delivery threshold.
import './order/order.css';
import { globalLoadingMask } from '../globals';
import { textOf } from '../base/values';
import { quantityOf, roundCents, setQuantity, totalStaysFinite, type CartLine } from '../domain/cart';
import { GetTotalCaddy, getTotalProductsNumber, storeCaddy } from '../Panier';
import { shortestNumberText, toInteger, toNumber } from '../data/records';
import { closestTo, h, pictureSrc } from '../toolkit/dom';
import { CheckboxField } from '../toolkit/checkbox';
import { vbox } from '../toolkit/layout';
import { List } from '../toolkit/list';
import { showMessage } from '../toolkit/messagebox';
import { Screen } from '../toolkit/screen';
import { Toolbar, button } from '../toolkit/toolbar';
import { cartAmounts, cartSettingsOf, freeDelivery, screenPaymentSettings, writeCartAmounts, type CartSettings } from '../domain/paymentSettings';

/** Which order form "Valider" leads to. */
export type OrderRoute = 'livraison' | 'retrait' | 'sanspaiement';

type LineAction = 'add' | 'remove' | 'delete';

/**
 * Numbers get their shortest form and other values their text, so a subtotal stored as '9.00'
 * keeps its decimals while the number 60 shows as 60.
 */
const shown = (v: unknown) => (typeof v === 'number' ? shortestNumberText(v) : textOf(v));
const euros = (v: string) => `${v} euros`;
/**
 * A stock of -1, as a number or as text with spaces around it, means that the line has no quantity
 * limit.
 */
const unmanagedStock = (stock: unknown) => stock === -1 || textOf(stock).trim() === '-1';

/**
 * The constructor lays out the toolbars and an empty body, then build() loads the settings and
 * fills that body. Until then the list, the boxes and the cells are null, so the methods that use
 * them test for null first. The lines live in storeCaddy, outside the screen, and the amounts are
 * recomputed from it at each change instead of being kept here.
 */
export class PanelCaddy extends Screen {
  /** Settles once the payment settings have answered and the screen is built. */
  readonly ready: Promise<void>;
  readonly toolbar: Toolbar;
  readonly body: HTMLElement;
  settings: CartSettings = cartSettingsOf(null);
  /** The payment settings could not be had: no order can be decided. */
  settingsFailed = false;
  list: List<CartLine> | null = null;
  boxRetrait: CheckboxField | null = null;
  boxLivraison: CheckboxField | null = null;
  /**
   * The amount cells, rewritten in place once the table exists. While this is null, the totals and
   * tick methods return without doing anything.
   */
  private cells: Record<'montant' | 'produits' | 'frais' | 'ttc' | 'gratuite', HTMLElement> | null = null;
  /**
   * The asterisks before the fee label point to the free-delivery note held in rowGratuite;
   * ticking collection hides both.
   */
  private mark: HTMLElement | null = null;
  private rowGratuite: HTMLElement | null = null;

  constructor() {
    super({ cls: 'StylePanelCaddy' });
    this.toolbar = new Toolbar({
      itemId: 'mytoolbar',
      left: [button({ itemId: 'backButton', text: 'Back', ui: 'back' })],
      right: [button({ itemId: 'homeButton', ui: 'home' })],
    });
    this.body = vbox({ cls: 'x-cart-body', scroll: 'vertical', flex: 1 });
    const bottom = new Toolbar({ itemId: 'albumToolbar12', docked: 'bottom', right: [button({ itemId: 'PanelCaddy_Order', text: 'Valider', ui: 'action' })] });
    this.el.append(this.toolbar.el, this.body, bottom.el);
    // Started last because build() fills this.body. A constructor cannot await, so the promise is
    // kept for callers that need the finished screen.
    this.ready = this.build();
  }

  private async build(): Promise<void> {
    const mask = globalLoadingMask();
    mask.hide();
    const got = await mask.during(screenPaymentSettings(this, 'cart'));
    // The screen may be destroyed during the wait. Then, or with no answer, nothing is built;
    // ready still resolves, and the list, boxes and cells stay null.
    if (!got || this.destroyed) return;
    this.settingsFailed = got.failed;
    this.settings = cartSettingsOf(got.settings);
    // orderDecision() reads the minimum from cartAmounts and not from this.settings, so the
    // amounts have to be written before an order can be decided.
    writeCartAmounts(this.settings);
    this.buildBody();
    // Shown after the body is built, so the cart lines can still be read once the message is
    // closed.
    if (this.settingsFailed) showMessage('Panier', 'Une erreur est survenue');
  }

  private buildBody(): void {
    const c = this.settings;
    this.list = new List<CartLine>({ cls: 'CaddyProductsList', store: storeCaddy, itemTpl: (line) => this.lineTpl(line) });
    this.list.el.style.height = '200px';
    this.list.el.style.flex = '0 0 200px';
    this.own(() => this.list?.destroy());
    // One listener on the list element serves every row, so rows drawn later by refresh() need no
    // handlers of their own.
    this.listen(this.list.el, 'click', (ev) => {
      const row = closestTo(ev, '.x-list-item');
      if (!row || !this.list?.el.contains(row)) return;
      const btn = closestTo(ev, '.caddyImageAddOneProduct, .caddyImageRemoveOneProduct, .caddyImageRemoveProduct');
      // A tap on a row outside its three buttons gives a null action, which changes no line.
      const action: LineAction | null = !btn ? null
        : btn.classList.contains('caddyImageAddOneProduct') ? 'add'
          : btn.classList.contains('caddyImageRemoveOneProduct') ? 'remove' : 'delete';
      this.onLineTap(Number(row.dataset.index), action);
    });

    this.boxRetrait = new CheckboxField({ name: 'radioSelectShipping1', id: 'radioSelectShipping1', label: 'Retrait sur place', labelWidth: '70%', hidden: !c.retraitOffered });
    this.boxLivraison = new CheckboxField({ name: 'radioSelectShipping2', id: 'radioSelectShipping2', label: 'En Livraison', labelWidth: '70%', hidden: !c.livraisonOffered });
    this.own(() => this.boxRetrait?.destroy());
    this.own(() => this.boxLivraison?.destroy());
    // Both handlers run only when a box becomes ticked. Each one unticks the other box, and
    // without this test the two could go on calling each other.
    this.boxRetrait.onCheckChange((on) => on && this.onTickRetrait());
    this.boxLivraison.onCheckChange((on) => on && this.onTickLivraison());

    const cell = (cls: string) => h('td', { cls: ['x-cart-amount', cls] });
    // The cells are kept by name before they go into the table, so later changes can write their
    // text without rebuilding it.
    this.cells = {
      montant: cell('montantContainer'),
      produits: cell('totalProduitsTTCClass'),
      frais: cell('taxesValueContainer'),
      ttc: cell('totalTTCClass'),
      gratuite: h('td', { cls: 'livrationGratuiteMessageTd', attrs: { colspan: '2' } }),
    };
    this.mark = h('span', { cls: 'doubleAsterisk', text: '**' });
    this.rowGratuite = h('tr', {}, [this.cells.gratuite]);
    const label = (...content: (Node | string)[]) => h('td', { cls: 'x-cart-label' }, content);
    const table = h('table', { cls: 'x-cart-totals' }, [
      h('tbody', {}, [
        h('tr', {}, [label('* Minimum de commande'), this.cells.montant]),
        h('tr', {}, [label('Total produits TTC:'), this.cells.produits]),
        h('tr', {}, [label(this.mark, 'Frais de livraison:'), this.cells.frais]),
        h('tr', {}, [label('Total TTC:'), this.cells.ttc]),
        h('tr', {}, [h('td', { cls: 'x-cart-note', attrs: { colspan: '2' }, text: '*Montant valable seulement pour les livraisons' })]),
        this.rowGratuite,
      ]),
    ]);
    const totals = h('div', { id: 'textTotalPanelId', cls: 'x-cart-totals-panel' }, [table]);
    this.body.append(this.list.el, this.boxRetrait.el, this.boxLivraison.el, totals);

    // The totals as the screen opens: the fee counts whatever mode is chosen later.
    const t = GetTotalCaddy();
    // With a threshold of 50 and a fee of 5, products at 60 open with a fee of 0 and a total of
    // 60; products at 40 open with 5 and 45.
    const free = this.isFree(t);
    this.cells.montant.textContent = euros(c.minimumText);
    this.cells.produits.textContent = euros(shortestNumberText(t));
    this.cells.frais.textContent = euros(free ? '0' : c.feeText);
    // The sum is rounded to cents so that binary fractions do not show: 12.3 + 4.1 reads 16.4.
    this.cells.ttc.textContent = euros(shortestNumberText(roundCents(t + (free ? 0 : c.fee))));
    this.cells.gratuite.textContent = `**Livraison gratuite si le total est supérieur à ${c.thresholdText} euros`;
    // The note and the mark follow separate settings: the note needs the threshold to be on, the
    // mark needs the fee to be on.
    this.rowGratuite.hidden = !c.thresholdOn;
    this.mark.hidden = !c.feeOn;
  }

  private lineTpl(line: CartLine): Node {
    const first = [line.Name, line.Option1Label, line.Option1, line.Option2Label, line.Option2, line.Option3, line.Option4, line.Option5, line.Option6].map(shown).join(' ');
    const src = pictureSrc(line.Thumbnail);
    return h('div', { cls: 'x-cart-line' }, [
      h('div', { cls: 'x-cart-thumb' }, [src ? h('img', { attrs: { src, alt: '', decoding: 'async' } }) : null]),
      h('div', { cls: 'x-cart-text' }, [
        h('div', { cls: 'x-cart-name', text: first }),
        h('div', { text: `Quantité : ${shown(line.Quantity)}` }),
        h('div', { text: `Prix unitaire : ${shown(line.Price)} €` }),
      ]),
      h('div', { cls: 'x-cart-right' }, [
        h('div', { cls: 'x-cart-subtotal', text: `Total : ${shown(line.SubTotal)}  €` }),
        h('div', { cls: 'x-cart-buttons' }, [
          h('button', { cls: 'caddyImageAddOneProduct', attrs: { type: 'button', 'aria-label': 'Ajouter une pièce' } }),
          h('button', { cls: 'caddyImageRemoveOneProduct', attrs: { type: 'button', 'aria-label': 'Retirer une pièce' } }),
          h('button', { cls: 'caddyImageRemoveProduct', attrs: { type: 'button', 'aria-label': 'Supprimer' } }),
        ]),
      ]),
    ]);
  }

  private isFree(total: number): boolean {
    return freeDelivery(this.settings, total);
  }

  /**
   * Applies a tapped button to the line at a row's index, then redraws the totals and the list. A
   * refused add returns early and leaves everything as it was. The index counts only while rows
   * and store are in step, which is why the list is refreshed after each change; an index without
   * a line is ignored.
   */
  private onLineTap(index: number, action: LineAction | null): void {
    const line = storeCaddy.getAt(index);
    if (!line) return;
    if (action === 'add') {
      const q = quantityOf(line);
      // With a limit of '3', a line of 2 pieces may grow to 3, and a line of 3 is refused.
      const max = toInteger(line.MaximumStock);
      // A managed stock whose limit is unreadable or not above 0 allows no more pieces.
      if (!unmanagedStock(line.Stock) && (!Number.isFinite(max) || max <= 0 || q >= max)) {
        showMessage('Produits', `Quantite maximalle pour cette produit: ${shown(line.MaximumStock)}`);
        return;
      }
      // Tested before the quantity is written, so a refusal leaves the line untouched.
      if (!totalStaysFinite(storeCaddy.records, Number(line.Price))) {
        showMessage('Produits', 'Une erreur est survenue');
        return;
      }
      setQuantity(line, q + 1);
    } else if (action === 'remove') {
      const q = quantityOf(line) - 1;
      line.Quantity = q;
      // The subtotal becomes text with two decimals: 4.5 × 2 is stored as '9.00', and the row
      // shows it in that form.
      line.SubTotal = roundCents(Number(line.Price) * q).toFixed(2);
      // A line that had one piece reaches 0 here and is taken out, so no line stays in the cart
      // with nothing ordered.
      if (q <= 0) storeCaddy.removeAt(index);
    } else if (action === 'delete') {
      storeCaddy.removeAt(index);
    }
    // Has to follow the change above, since the totals are summed from the store as it stands now.
    this.rewriteTotals();
    this.list?.refresh();
  }

  /**
   * Rewrites the three amounts that depend on the lines; the minimum and the threshold come from
   * the settings and stay as they are. The collection box is read again here, otherwise adding a
   * piece after ticking it would bring the fee back.
   */
  private rewriteTotals(): void {
    if (!this.cells) return;
    const c = this.settings;
    const t = GetTotalCaddy();
    const noFee = this.isFree(t) || this.boxRetrait?.isChecked() === true;
    this.cells.frais.textContent = noFee ? euros('0') : euros(c.feeText);
    // At a products total of 41.9 without a fee, this cell reads 41.9 while the products cell
    // below reads 41.90.
    this.cells.ttc.textContent = euros(shortestNumberText(noFee ? t : roundCents(t + c.fee)));
    this.cells.produits.textContent = euros(t.toFixed(2));
  }

  /**
   * Collection costs no fee whatever the cart holds, so the total becomes the products total
   * alone. The products cell is left as it is, because ticking a box changes no line.
   */
  private onTickRetrait(): void {
    if (!this.cells) return;
    this.boxLivraison?.setChecked(false);
    this.cells.frais.textContent = euros('0');
    this.cells.ttc.textContent = euros(shortestNumberText(GetTotalCaddy()));
    if (this.rowGratuite) this.rowGratuite.hidden = true;
    if (this.mark) this.mark.hidden = true;
  }

  /**
   * Puts back the fee that collection had removed, unless the cart qualifies for free delivery.
   * With 12.3 in the cart and a fee of 4.1, the cells go from 0 and 12.3 to 4.1 and 16.4.
   */
  private onTickLivraison(): void {
    if (!this.cells) return;
    const c = this.settings;
    this.boxRetrait?.setChecked(false);
    const t = GetTotalCaddy();
    if (this.isFree(t)) {
      this.cells.frais.textContent = euros('0');
      this.cells.ttc.textContent = euros(shortestNumberText(t));
      return;
    }
    this.cells.frais.textContent = euros(c.feeText);
    this.cells.ttc.textContent = euros(shortestNumberText(roundCents(t + c.fee)));
    // The note and the mark come back only where the settings have them on; otherwise they stay
    // hidden as they were at the start.
    if (this.rowGratuite && c.thresholdOn) this.rowGratuite.hidden = false;
    if (this.mark && c.feeOn) this.mark.hidden = false;
  }

  /** The order decision of "Valider": the form to open, or null once a refusal has been shown. */
  orderDecision(): OrderRoute | null {
    // Tested first, so an empty cart gets its own message even when the settings could not be had.
    if (getTotalProductsNumber() === 0) {
      showMessage('Panier', 'Vottre panier est vide');
      return null;
    }
    // The boxes are null until the body is built, so asking for a decision before the settings
    // arrive ends here as well.
    if (this.settingsFailed || !this.boxRetrait || !this.boxLivraison) {
      showMessage('Panier', 'Une erreur est survenue');
      return null;
    }
    const retraitShown = !this.boxRetrait.hidden;
    const livraisonShown = !this.boxLivraison.hidden;
    if (this.boxLivraison.isChecked()) {
      // The minimum binds delivery only and is compared with the products total, without the fee.
      // The comparison is strict: with a minimum of 15, a cart of 15 passes and one of 12.5 is
      // refused.
      if (cartAmounts.montant_actif && toNumber(cartAmounts.montant) > GetTotalCaddy()) {
        showMessage('Panier', `Le montant minimum de commande doit être de ${cartAmounts.montant} euros`);
        return null;
      }
      return 'livraison';
    }
    if (this.boxRetrait.isChecked()) return 'retrait';
    // At least one mode is offered but none is ticked. A single offered mode is not taken as
    // chosen: it has to be ticked too.
    if (retraitShown || livraisonShown) {
      showMessage('Panier', 'Merci de sélectionner un mode de réception');
      return null;
    }
    // Reached when the settings offer neither mode, so there was nothing to tick.
    return 'sanspaiement';
  }
}
