// The reviews of a product or a news item, asked of the back-office when its screen is filled.
import { REQUEST_TIMEOUT } from '../../data/http';
import './catalogue.css';
import { g_ToolbarHeight } from '../../GlobalsDynamic';
import { run } from '../../globals';
import { readJsonListInSlices } from '../../data/screenReaders';
import { Store, type Rec } from '../../data/store';
import type { ModelDef } from '../../data/records';
import { ModelAvisProduct } from '../../models';
import { Component } from '../../toolkit/component';
import { h } from '../../toolkit/dom';
import { setLongText } from '../../toolkit/longText';
import { loadForScreen } from '../pages/load';
import { reviewsUrl, type ReviewFilter } from './reviewsUrl';

/** The reviews panel is never given less than this height (px) when it is shown. */
export const REVIEWS_MIN_HEIGHT = 465;

/** Which reviews a panel asks for, and what it writes to the console when they cannot be had. */
export interface ReviewSource {
  filter: ReviewFilter;
  model: ModelDef<object>;
  failureLog: string;
}

export const PRODUCT_REVIEWS: ReviewSource = { filter: 'PRODUIT', model: ModelAvisProduct, failureLog: 'product reviews: load failed' };

export class PanelProductAvis extends Component<HTMLDivElement> {
  readonly store = new Store<Rec>();
  readonly body: HTMLElement;
  readonly content: HTMLElement;
  readonly list: HTMLElement;
  readonly noComment: HTMLElement;

  constructor(private readonly source: ReviewSource = PRODUCT_REVIEWS) {
    super(h('div', { id: 'theAvisPanelFrontId', cls: 'x-panel-product-avis x-scroll-vertical' }));
    this.list = h('div', { id: 'StylePanelComments_List', cls: 'x-avis-list', attrs: { role: 'list' } });
    this.noComment = h('div', { id: 'noComment', cls: 'x-no-comment', text: 'Soyez le premier à commenter.' });
    this.noComment.style.height = `${run.screenHeight - g_ToolbarHeight}px`;
    this.noComment.hidden = true;
    this.content = h('div', { cls: 'x-panel-content' }, [this.list, this.noComment]);
    this.body = h('div', { cls: 'x-panel-body' }, [this.content]);
    this.el.append(this.body);
    this.own(this.store.onChange(() => this.draw()));
  }

  /** Asks for the product's reviews; the panel stays hidden until "Avis" is tapped. */
  setProduct(product: Rec): void {
    this.load(product.ID);
  }

  /** Asks for the reviews of the item with this ID; the panel stays hidden until "Avis" is tapped. */
  load(itemID: unknown): void {
    const url = reviewsUrl(this.source.filter, itemID);
    this.el.hidden = true;
    const model = this.source.model;
    loadForScreen(
      this,
      { url, read: (body, signal) => readJsonListInSlices(model, body, signal), timeout: REQUEST_TIMEOUT },
      (records) => {
        this.store.setData(records);
        this.noComment.hidden = records.length > 0;
      },
      (e) => console.log(this.source.failureLog, e),
    );
  }

  private draw(): void {
    const items = this.store.records.map((r) => {
      const text = h('div', { cls: 'x-avis-text' });
      setLongText(text, r.Description ?? '');
      return h('div', { cls: 'x-avis-item', attrs: { role: 'listitem' } }, [
        h('div', { cls: 'x-avis-title', text: r.Title ?? '' }),
        h('div', { cls: 'x-avis-date', text: `Le ${String(r.DateComment ?? '')}` }),
        text,
      ]);
    });
    this.list.replaceChildren(...items);
  }
}

/**
 * Sizes a shown reviews panel to its content: h, the height of the reviews and of the empty-review
 * block, and never less than 465 px. The list takes what the empty-review block leaves.
 */
export function fitReviewsHeight(panel: HTMLElement): void {
  const body = panel.querySelector<HTMLElement>('.x-panel-body');
  const content = panel.querySelector<HTMLElement>('.x-panel-content');
  const list = panel.querySelector<HTMLElement>('.x-avis-list');
  const empty = panel.querySelector<HTMLElement>('#noComment');
  if (list) list.style.height = '';
  const emptyHeight = empty && !empty.hidden ? empty.offsetHeight : 0;
  const h = (list?.offsetHeight ?? 0) + emptyHeight;
  const H = Math.max(h, REVIEWS_MIN_HEIGHT);
  for (const el of [panel, body, content]) if (el) el.style.height = `${H}px`;
  if (list) list.style.height = `${H - emptyHeight}px`;
}
