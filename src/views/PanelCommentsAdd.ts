// The comment form: a name and a text sent to the back-office as a comment in the guest book, or
// as a review of a product or of a news item, depending on the screen that opened it.
import './news/news.css';
import { g_ApplicationID } from '../GlobalsDynamic';
import { textOf } from '../base/values';
import type { ReturnPage } from '../controllers/types';
import { REQUEST_TIMEOUT, getText } from '../data/http';
import { buildRecord } from '../data/records';
import { DEVICE_ID, serviceUrl, type QueryValue } from '../data/urls';
import { ModelFormulaire } from '../models';
import { h } from '../toolkit/dom';
import { checkFormValidity } from '../toolkit/field';
import { Form, TextAreaField, TextField } from '../toolkit/forms';
import { vbox } from '../toolkit/layout';
import { showMessage } from '../toolkit/messagebox';
import { Screen } from '../toolkit/screen';
import { Toolbar, button } from '../toolkit/toolbar';
import { report } from '../base/tasks';

export const COMMENT_MAX_LENGTH = 512;

/** AddComment2 for a comment of the guest book ("LIVRE D'OR"), a product ("PRODUIT") or a news item ("ACTUALITE"). */
export function addCommentUrl(returnPage: ReturnPage, values: { comment: string; name: string }): string {
  const keys: [string, QueryValue][] = [
    ['ApplicationID', g_ApplicationID],
    ['DeviceID', DEVICE_ID],
  ];
  if (returnPage.cat === 'prod') keys.push(['source', 'PRODUIT'], ['extra', textOf(returnPage.product.ID)]);
  else if (returnPage.cat === 'news') keys.push(['source', 'ACTUALITE'], ['extra', textOf(returnPage.news.ID)]);
  else keys.push(['source', "LIVRE D'OR"]);
  keys.push(['comment', values.comment], ['name', values.name]);
  return serviceUrl('AddComment2', keys);
}

export interface CommentsAddConfig {
  returnPage?: ReturnPage;
}

export class PanelCommentsAdd extends Screen<{ onOrderSuccess: [] }> {
  readonly returnPage: ReturnPage;
  readonly form: Form;
  readonly clearButton: HTMLButtonElement;
  readonly sendButton: HTMLButtonElement;
  private sending = false;

  constructor(config: CommentsAddConfig = {}) {
    super({ cls: 'x-panelcommentsadd' });
    this.returnPage = config.returnPage ?? { cat: '' };
    const top = new Toolbar({ title: 'Avis', left: [button({ itemId: 'PanelCommentsAdd_BackButton', text: 'Back', ui: 'back' })] });
    this.clearButton = button({ text: 'Effacer' });
    this.sendButton = button({ text: 'Envoyer', ui: 'action' });
    const bottom = new Toolbar({ docked: 'bottom', right: [this.clearButton, this.sendButton] });
    this.form = new Form({ cls: 'x-comment-form' });
    this.own(() => this.form.destroy());
    this.form.add(
      new TextField({ name: 'name', placeholder: 'Nom', required: true, autoCapitalize: true }),
      new TextAreaField({ name: 'comment', placeholder: 'Avis', required: true, autoCapitalize: true, clearIcon: true, rows: 9, maxRows: 9, maxLength: COMMENT_MAX_LENGTH }),
    );
    const intro = h('div', { cls: 'x-comment-intro', text: 'Merci de nous laisser votre avis.' });
    this.el.append(top.el, vbox({ cls: 'x-comment-body', scroll: 'vertical' }, [intro, this.form.el]), bottom.el);
    this.listen(this.clearButton, 'click', () => {
      for (const f of this.form.getFields()) f.setValue('');
    });
    this.listen(this.sendButton, 'click', () => report(this.onSend()));
  }

  /** The typed values, read by field name, as typed. */
  values(): { comment: string; name: string } {
    const rec = buildRecord(ModelFormulaire, this.form.getValues(), { keepExtra: false });
    return { comment: rec.comment, name: rec.name };
  }

  /** Sends the comment once the fields are filled; a tap while it is on its way does nothing. */
  async onSend(): Promise<void> {
    if (this.sending || this.destroyed) return;
    if (!checkFormValidity(this.form)) {
      showMessage('Commentaire', 'Merci de remplir tous les champs');
      return;
    }
    this.sending = true;
    try {
      // Leaving the form does not call the comment back; its answer is then shown to no one.
      await this.whileAlive(getText(addCommentUrl(this.returnPage, this.values()), { timeout: REQUEST_TIMEOUT }));
    } catch (e) {
      console.warn('comment: AddComment2 failed', e);
      showMessage('Commentaire', 'Une erreur est survenue');
      return;
    } finally {
      this.sending = false;
    }
    showMessage('Commentaire', "Merci pour cet avis. Il sera publié d'ici peu.", () => this.fire('onOrderSuccess'));
  }
}
