// The member-business screen: a product that stands for another business of the back-office opens
// that business's photos, description, catalogue, places and contact, with its loyalty button.
import './member.css';
import { g_ToolbarHeight } from '../../GlobalsDynamic';
import { isAbort } from '../../data/localcopy';
import type { Rec } from '../../data/store';
import { fieldId } from '../../domain/productFields';
import { h } from '../../toolkit/dom';
import { showMessage } from '../../toolkit/messagebox';
import { Screen } from '../../toolkit/screen';
import { Toolbar, button } from '../../toolkit/toolbar';
import { askFideStatus } from './loyaltyStatus';
import { PanelItemApplicationTop } from './memberPhotos';
import { PanelItemApplicationBottom, type TabScreens } from './memberTabs';

export const FIDE_CHECK_FAILED = 'Une erreur est survenue lors de la vérification de votre inscription au programme de fidélité';
export const FIDE_TAP_FAILED = 'Une erreur est survenue';
const BOTTOM_BAR_HEIGHT = 30;

/** A picture button of the bottom bar. */
function pictureButton(itemId: string, cls: string, label: string): HTMLButtonElement {
  const b = button({ itemId, cls: `x-member-picture ${cls}` });
  b.setAttribute('aria-label', label);
  return b;
}

/** The loyalty button leads to the subscription or to the card. */
export type MemberEvents = { onButtonFideSubscribe: []; onButtonFideCard: [] };

export class PanelItemApplication extends Screen<MemberEvents> {
  readonly toolbar: Toolbar;
  readonly bottomBar: Toolbar;
  readonly panelTop: PanelItemApplicationTop;
  readonly panelBottom: PanelItemApplicationBottom;
  readonly fideButton: HTMLButtonElement;
  /** The member's application ID and its loyalty module's instance ID, from the product's fields. */
  appID: string | null = null;
  fideInstanceID: string | null = null;
  /** Resolves once the screens that the tabs embed are loaded. */
  readonly ready: Promise<void>;

  /** `tabs` builds the screens that the tabs show. */
  constructor(tabs: TabScreens) {
    super({ cls: 'x-panelitemapplication' });
    this.toolbar = new Toolbar({ itemId: 'albumToolbar', left: [button({ itemId: 'PanelItemApplication_BackButton', text: 'Back', ui: 'back' })], height: g_ToolbarHeight });
    this.fideButton = pictureButton('PanelItemApplication_Fide', 'x-member-fide', 'Fidélité');
    this.bottomBar = new Toolbar({
      itemId: 'albumToolbar12',
      docked: 'bottom',
      height: BOTTOM_BAR_HEIGHT,
      ui: 'light',
      left: [
        pictureButton('PanelItemApplication_Facebook', 'x-member-facebook', 'Facebook'),
        pictureButton('PanelItemApplication_Twitter', 'x-member-twitter', 'Twitter'),
        pictureButton('PanelItemApplication_Favorite', 'x-member-favorite', 'Favoris'),
      ],
      right: [this.fideButton, button({ itemId: 'PanelItemApplication_Points', text: 'Votre promotion' })],
    });
    this.bottomBar.el.classList.add('x-member-bar');
    this.panelTop = new PanelItemApplicationTop();
    this.panelBottom = new PanelItemApplicationBottom(tabs);
    for (const p of [this.panelTop, this.panelBottom]) this.own(() => p.destroy());
    this.el.append(this.toolbar.el, h('div', { cls: 'x-member-body' }, [this.panelTop.el, this.panelBottom.el]), this.bottomBar.el);
    this.listen(this.fideButton, 'click', () => {
      if (!this.destroyed) this.onFideTap();
    });
    this.ready = this.panelBottom.prepare();
  }

  /** Fills the screen for the member business that the product stands for; `photos` is not used. */
  setProduct(product: Rec, _photos: readonly Rec[] | null | undefined, fields: readonly Rec[] | null | undefined): void {
    this.appID = fieldId(fields, 'APPID');
    this.fideInstanceID = fieldId(fields, 'FIDEINSTID');
    if (this.appID) this.panelTop.setProduct(this.appID);
    this.panelBottom.setProduct(this.appID, product);
    if (this.appID && this.fideInstanceID) {
      this.whileAlive(askFideStatus(this.appID, this.fideInstanceID, this.signal)).catch((e: unknown) => {
        if (isAbort(e)) return;
        console.warn('member loyalty status: check failed', e);
        showMessage('Commande', FIDE_CHECK_FAILED);
      });
    }
  }

  /** The loyalty button: asks the status, then fires the subscription or the card event. */
  onFideTap(): void {
    const { appID, fideInstanceID } = this;
    if (!appID || !fideInstanceID) {
      showMessage('Commande', FIDE_TAP_FAILED);
      return;
    }
    this.whileAlive(askFideStatus(appID, fideInstanceID, this.signal)).then(
      (subscribed) => this.fire(subscribed ? 'onButtonFideCard' : 'onButtonFideSubscribe'),
      (e: unknown) => {
        if (isAbort(e)) return;
        console.warn('member loyalty status: failed', e);
        showMessage('Commande', FIDE_TAP_FAILED);
      },
    );
  }
}
