// The product's details: its name, its price and its description.
import './catalogue.css';
import type { Rec } from '../../data/store';
import { Component } from '../../toolkit/component';
import { h, nbspText, setText } from '../../toolkit/dom';
import { blockLongTexts, setLongText } from '../../toolkit/longText';
import { markupText, setMarkup } from '../../toolkit/formatting';

export class PanelProductDetails extends Component<HTMLDivElement> {
  /** The title under which a tab panel lists it. */
  readonly title = 'Description';
  readonly body: HTMLElement;
  readonly block: HTMLElement;
  private readonly nameLine: HTMLElement;
  private readonly priceLine: HTMLElement;
  private readonly descriptionLine: HTMLElement;

  constructor() {
    super(h('div', { id: 'StylePanelProductDetails', cls: 'x-panel-product-details x-scroll-vertical' }));
    this.nameLine = h('div', { cls: 'x-details-name' });
    this.priceLine = h('div', { cls: 'x-details-price' });
    this.descriptionLine = h('div', { cls: 'x-details-description' });
    this.block = h('div', { id: 'theDetailsPanel', cls: 'x-details' }, [this.nameLine, this.priceLine, this.descriptionLine]);
    this.body = h('div', { cls: 'x-panel-body' }, [this.block]);
    this.el.append(this.body);
  }

  /** The name shows its visible text, the price its text; the description is the back-office's markup, sanitized. */
  setProduct(product: Rec): void {
    setLongText(this.nameLine, markupText(product.Name));
    setText(this.priceLine, nbspText(product.PriceString));
    setMarkup(this.descriptionLine, product.Description ?? '');
    blockLongTexts(this.descriptionLine);
  }

  /** Gives the panel and its body a height in pixels. */
  setHeight(px: number): void {
    this.el.style.height = `${px}px`;
    this.body.style.height = `${px}px`;
  }
}
