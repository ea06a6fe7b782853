// The guest book: the comments the back-office published, each in its bubble, with "Commenter"
// to write one. A copy of the comments serves when the back-office cannot be reached.
import './news/news.css';
import { g_ApplicationID, g_ToolbarHeight } from '../GlobalsDynamic';
import { run, type CommentRequest } from '../globals';
import { REQUEST_TIMEOUT } from '../data/http';
import { readJsonListInSlices } from '../data/screenReaders';
import { LocalStore, type Rec } from '../data/store';
import { DEVICE_ID, serviceUrl } from '../data/urls';
import { guestBookCopy } from '../domain/publications';
import { ModelComment } from '../models';
import { h } from '../toolkit/dom';
import { List } from '../toolkit/list';
import { Screen } from '../toolkit/screen';
import { Toolbar, button } from '../toolkit/toolbar';
import { commentBubble } from './news/bubbles';
import { loadForScreen } from './pages/load';

export const NO_COMMENT_TEXT = 'Soyez le premier à commenter.';

/** The guest book's requests, in the order their keys go. */
export function guestBookUrl(): string {
  return serviceUrl('SyncComments2', [['ApplicationID', g_ApplicationID], ['DeviceID', DEVICE_ID], ['Version', 0], ['Filter', 'LIVREDOR']]);
}

/**
 * Switches every style sheet of the page off and on again, so that the new bubbles get the styles
 * afresh. The sheets themselves are switched, not their link elements: a link switched off drops its
 * sheet, which the browser then fetches again, leaving the whole page without styles meanwhile (and
 * for good when the fetch fails, offline).
 */
function reapplyStyleSheets(): void {
  for (const link of Array.from(document.querySelectorAll<HTMLLinkElement>('link'))) {
    if (!/\bstyle/i.test(link.rel) || !link.sheet) continue;
    link.sheet.disabled = true;
    link.sheet.disabled = false;
  }
}

export class PanelComments extends Screen<CommentRequest> {
  /**
   * Serves as the list's store and as the stored copy at once, so whatever load puts in it is also
   * what the list has to show.
   */
  readonly copy = new LocalStore('helloworld');
  readonly list: List<Rec>;
  readonly noComment: HTMLElement;
  readonly toolbar: Toolbar;

  constructor() {
    super({ cls: 'x-panelcomments' });
    this.toolbar = new Toolbar({
      itemId: 'mytoolbar',
      left: [button({ itemId: 'PanelComments_HomeButton', text: 'Back', ui: 'back' })],
      right: [button({ itemId: 'PanelComments_AddCommentButton', text: 'Commenter' })],
      height: g_ToolbarHeight,
    });
    this.list = new List<Rec>({
      id: 'StylePanelComments_List',
      cls: 'x-comments-list',
      store: this.copy,
      itemTpl: (rec) => commentBubble(rec),
      onItemTap: (_i, _rec, row) => this.selectRow(row),
    });
    this.list.el.style.height = `${run.screenHeight - g_ToolbarHeight}px`;
    this.own(() => this.list.destroy());
    this.noComment = h('div', { id: 'noComment', cls: 'x-no-comment x-comment-plain', text: NO_COMMENT_TEXT });
    this.noComment.hidden = true;
    this.el.append(this.toolbar.el, this.list.el, this.noComment);
    this.onTap('PanelComments_AddCommentButton', () => this.fire('onButtonAddComment'));
    this.load();
  }

  private load(): void {
    loadForScreen(
      this,
      { url: guestBookUrl(), read: (body, signal) => readJsonListInSlices(ModelComment, body, signal), timeout: REQUEST_TIMEOUT },
      (reply) => {
        if (reply.length === 0) {
          this.copy.clearStored();
          this.showNoComment();
          return;
        }
        this.copy.setData(guestBookCopy(reply));
        this.copy.write();
        reapplyStyleSheets();
      },
      (e) => {
        console.log('I think we are offline', e);
        if (this.copy.read().length === 0) this.showNoComment();
      },
    );
  }

  /** "Soyez le premier à commenter." in place of the list. */
  private showNoComment(): void {
    // The list leaves the page for good, as nothing here puts it back; the List object itself
    // lives on until the screen's clean-up destroys it.
    this.list.el.remove();
    this.noComment.hidden = false;
  }

  /**
   * The mark is taken off every row before it is set on the tapped one, so at most one row carries
   * it. Tapping the marked row again leaves it marked.
   */
  private selectRow(row: HTMLElement): void {
    for (const r of Array.from(this.list.el.querySelectorAll('.selectedCommentSpecialClass'))) r.classList.remove('selectedCommentSpecialClass');
    row.classList.add('selectedCommentSpecialClass');
  }
}
