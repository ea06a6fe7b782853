// The tab bar under the photo strip: "Description" and "Avis" switch the lower half of the
// screen through the strip built last; "Commenter" asks the screen built last for the comment form.
// The news screen has the same bar.
import './catalogue.css';
import { g_ToolbarHeight } from '../../GlobalsDynamic';
import { run, type CommentRequest } from '../../globals';
import { Component } from '../../toolkit/component';
import { h } from '../../toolkit/dom';
import type { Screen } from '../../toolkit/screen';
import { button } from '../../toolkit/toolbar';
import { toggleButton } from '../../toolkit/togglebar';
import { isDetailSwitches } from './photoStrip';

export const TAB_BAR_HEIGHT = 60;

export class PanelProductBarTop extends Component<HTMLDivElement> {
  readonly descriptionButton: HTMLButtonElement;
  readonly avisButton: HTMLButtonElement;
  readonly commentButton: HTMLButtonElement;

  /** `commentTarget` gives the screen that "Commenter" asks: the product screen built last, or the news screen. */
  constructor(commentTarget: () => Screen<CommentRequest> | null = () => run.varPanelProduct) {
    super(h('div', { id: 'panelProdBarTop', cls: 'x-panel-product-bartop' }));
    this.el.style.height = `${TAB_BAR_HEIGHT}px`;
    this.descriptionButton = toggleButton({ itemId: 'PanelProduct_DescriptionButton', id: 'PanelProductDescButId', text: 'Description' });
    this.avisButton = toggleButton({ itemId: 'PanelComments_AvisButton', id: 'PanelProductAvisButId', text: 'Avis' });
    this.commentButton = button({ itemId: 'PanelComments_AddCommentButton', text: 'Commenter' });
    const bar = h('header', { itemId: 'albumToolbarDetails2', cls: 'x-toolbar x-toolbar-light x-toolbar-centred' }, [
      this.descriptionButton,
      this.avisButton,
      this.commentButton,
    ]);
    bar.style.height = `${g_ToolbarHeight}px`;
    this.el.append(bar);
    this.listen(this.descriptionButton, 'click', () => {
      if (isDetailSwitches(run.varPanelTop)) run.varPanelTop.SwitchToDescription();
    });
    this.listen(this.avisButton, 'click', () => {
      if (isDetailSwitches(run.varPanelTop)) run.varPanelTop.SwitchToAvis();
    });
    this.listen(this.commentButton, 'click', () => {
      commentTarget()?.fire('onButtonAddComment');
    });
  }
}
