// The loyalty card: the card picture that the back-office draws, on black under the toolbar.
import './loyalty/loyalty.css';
import { g_ToolbarHeight } from '../GlobalsDynamic';
import { run } from '../globals';
import { fideCardUrl } from '../domain/loyalty';
import { h } from '../toolkit/dom';
import { Screen } from '../toolkit/screen';
import { topBar } from './loyalty/topBar';

export class PanelFideCard extends Screen<{ onCardTapped: [] }> {
  AppID = '';
  InstID = '';
  /** The block that shows the card picture, sized by Initialize. */
  readonly card: HTMLElement;

  constructor() {
    super({ cls: 'x-panelfidecard x-black' });
    const toolbar = topBar('Carte de fidélité', 'PanelFideCard_BackButton');
    this.card = h('div', { cls: 'x-fidecard-picture' });
    const body = h('div', { cls: 'x-fidecard-body' }, [this.card]);
    this.el.append(toolbar.el, body);
    this.listen(body, 'click', () => this.fire('onCardTapped'));
  }

  /** Keeps the programme's IDs and shows its card, fitted into the screen less the toolbar and 20 pixels. */
  Initialize(appID: string, instID: string): void {
    this.AppID = appID;
    this.InstID = instID;
    this.card.style.width = '100%';
    this.card.style.height = `${Math.max(0, run.screenHeight - g_ToolbarHeight - 20)}px`;
    this.card.style.backgroundImage = `url(${JSON.stringify(fideCardUrl(appID, instID))})`;
  }
}
