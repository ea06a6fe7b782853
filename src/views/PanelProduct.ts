// The product screen: photo strip, tab bar, details, reviews and option chooser under the toolbar,
// with the order bar ("Voir Panier", "Ajouter au Panier") docked at the bottom.
import './product/catalogue.css';
import { g_ToolbarHeight } from '../GlobalsDynamic';
import { run, type CommentRequest } from '../globals';
import { optionRows } from '../models';
import { AddToCaddy, getTotalProductsNumber } from '../Panier';
import type { Rec } from '../data/store';
import { setText, show } from '../toolkit/dom';
import { Screen } from '../toolkit/screen';
import { setPressed } from '../toolkit/togglebar';
import { Toolbar, button } from '../toolkit/toolbar';
import { PanelProductAvis } from './product/reviews';
import { PanelProductDetails } from './product/details';
import { PanelProductOrder } from './product/optionChooser';
import { PanelProductTop } from './product/photoStrip';
import { PanelProductBarTop } from './product/tabBar';

/** Height of the strip and the tab bar, and of the order bar with them, taken off the details panel. */
const TOP_PARTS = 250;
const TOP_PARTS_AND_ORDER_BAR = 295;

/** "Voir Panier", with the number of pieces in the cart once there is one. */
export function orderButtonLabel(pieces: number): string {
  return pieces === 0 ? 'Voir Panier' : `Voir Panier (${pieces})`;
}

export class PanelProduct extends Screen<CommentRequest> {
  readonly panelTop: PanelProductTop;
  readonly panelTopBar: PanelProductBarTop;
  readonly panelBottom: PanelProductDetails;
  readonly panelBottom2: PanelProductAvis;
  readonly panelProductOrder: PanelProductOrder;
  readonly toolbar: Toolbar;
  readonly orderBar: HTMLElement;
  readonly orderButton: HTMLButtonElement;
  readonly addButton: HTMLButtonElement;
  /** The product last given to setProduct; the add button reads it. */
  currentProduct: Rec | null = null;

  constructor() {
    super({ cls: 'x-panelproduct' });
    this.toolbar = new Toolbar({
      itemId: 'albumToolbar',
      left: [button({ itemId: 'PanelProduct_BackButton', text: 'Back', ui: 'back' })],
      right: [button({ itemId: 'homeButton', ui: 'home' })],
      height: g_ToolbarHeight,
    });
    this.orderButton = button({ itemId: 'PanelProduct_Order', text: 'Voir Panier' });
    this.addButton = button({ itemId: 'PanelProduct_AddToCaddy', id: 'PanelProductAjouterButId', text: 'Ajouter au Panier', ui: 'action' });
    const bar = new Toolbar({ itemId: 'albumToolbar12', id: 'productAjouterToobar', left: [this.orderButton], right: [this.addButton], docked: 'bottom', height: g_ToolbarHeight });
    this.orderBar = bar.el;
    this.orderBar.classList.add('x-order-bar');
    this.orderBar.hidden = run.g_HideToolbarCommande === 1;

    this.panelTop = new PanelProductTop();
    this.panelTopBar = new PanelProductBarTop();
    this.panelBottom = new PanelProductDetails();
    this.panelBottom2 = new PanelProductAvis();
    this.panelProductOrder = new PanelProductOrder(() => this.addButton);
    const parts = [this.panelTop, this.panelTopBar, this.panelBottom, this.panelBottom2, this.panelProductOrder];
    for (const p of parts) this.own(() => p.destroy());
    this.el.append(this.toolbar.el, ...parts.map((p) => p.el), this.orderBar);

    run.varPanelProduct = this;
    run.isOnOrderPanel = false;
    this.labelOrderButton();
    this.listen(this.addButton, 'click', () => {
      if (!this.destroyed) this.onAddTap();
    });
  }

  /** Fills the screen with a product and the photos that its strip shows. */
  setProduct(product: Rec, photos: readonly Rec[] | null | undefined, _fields?: readonly Rec[] | null): void {
    const unavailable = String(product.Indisponible ?? '') === '1';
    if (unavailable) this.orderBar.hidden = true;
    const barHidden = run.g_HideToolbarCommande === 1 || unavailable;
    this.currentProduct = product;
    this.panelTop.setProduct(product, photos);
    this.panelBottom.setProduct(product);
    this.panelBottom2.setProduct(product);
    this.panelProductOrder.setProduct(product);
    const H = run.screenHeight - g_ToolbarHeight;
    const hasPhotos = (photos?.length ?? 0) > 0;
    show(this.panelTop.el, hasPhotos);
    this.panelBottom.setHeight(hasPhotos ? H - (barHidden ? TOP_PARTS : TOP_PARTS_AND_ORDER_BAR) : H);
    setPressed(this.panelTopBar.descriptionButton, true);
  }

  /** Shows the option chooser in place of the details or the reviews. */
  SwitchToAddProductPanel(): void {
    show(this.panelBottom2.el, false);
    show(this.panelBottom.el, false);
    this.panelProductOrder.show();
    run.isOnOrderPanel = true;
    setPressed(this.panelTopBar.descriptionButton, false);
    setPressed(this.panelTopBar.avisButton, false);
  }

  /** "Ajouter au Panier": adds a product without options at once; a product with options goes through the chooser. */
  onAddTap(): void {
    const product = this.currentProduct;
    if (!product) return;
    if (optionRows(product).length === 0) {
      AddToCaddy(product, '', '', '', '', '', '', '', '', '', '', '', '');
    } else if (!run.isOnOrderPanel) {
      this.SwitchToAddProductPanel();
      return;
    } else {
      const [v1, v2, v3, v4, v5, v6] = this.panelProductOrder.chosenValues();
      const [l1, l2, l3, l4, l5, l6] = this.panelProductOrder.chosenLabels();
      AddToCaddy(product, v1, v2, v3, v4, v5, v6, l1, l2, l3, l4, l5, l6);
    }
    this.labelOrderButton();
  }

  labelOrderButton(): void {
    setText(this.orderButton, orderButtonLabel(getTotalProductsNumber()));
  }
}
