// The loyalty subscription form: name, given name, phone and e-mail, sent with the cart's lines.
import './loyalty/loyalty.css';
import { storeCaddy } from '../Panier';
import { postJson } from '../data/http';
import { fideSubscriptionUrl, subscriptionRecord } from '../domain/loyalty';
import { h } from '../toolkit/dom';
import { Form, TextField } from '../toolkit/forms';
import { vbox } from '../toolkit/layout';
import { showMessage } from '../toolkit/messagebox';
import { Screen } from '../toolkit/screen';
import { Toolbar, button } from '../toolkit/toolbar';
import { topBar } from './loyalty/topBar';
import { requiredFieldsFilled } from './order/allForms';
import { report } from '../base/tasks';

/** The form's fields in order: label, and the record field the value is sent as. */
const FIELDS = [
  ['Nom', 'lastname'],
  ['Prénom', 'firstname'],
  ['Téléphone', 'phone'],
  ['Email', 'email'],
] as const;

export class PanelFideSubscribe extends Screen<{ onSubscribeSuccess: [] }> {
  AppID = '';
  InstID = '';
  readonly form: Form;
  readonly clearButton: HTMLButtonElement;
  readonly sendButton: HTMLButtonElement;
  private sending = false;

  constructor() {
    super({ cls: 'x-panelfidesubscribe' });
    const top = topBar('Inscription', 'PanelFideSubscribe_BackButton');
    this.clearButton = button({ text: 'Effacer' });
    this.sendButton = button({ text: 'Envoyer', ui: 'action' });
    const bottom = new Toolbar({ docked: 'bottom', right: [this.clearButton, this.sendButton] });

    this.form = new Form({ cls: 'x-fide-form' });
    this.own(() => this.form.destroy());
    const fields = this.form.add(
      ...FIELDS.map(([label, name]) => {
        const f = new TextField({ name, label, labelWidth: '40%', required: true, autoCapitalize: false, clearIcon: true });
        f.input.setAttribute('aria-label', label);
        return f;
      }),
    );
    this.form.el.append(h('fieldset', { cls: 'x-fieldset' }, fields.map((f) => f.el)));
    this.el.append(top.el, vbox({ cls: 'x-fide-scroll', scroll: 'vertical' }, [this.form.el]), bottom.el);
    this.listen(this.clearButton, 'click', () => this.form.reset());
    this.listen(this.sendButton, 'click', () => report(this.onSend()));
  }

  /** The application and the loyalty module that the subscription goes to. */
  Initialize(appID: string, instID: string): void {
    this.AppID = appID;
    this.InstID = instID;
  }

  /** Sends the subscription once every field is filled; a second tap while it is on its way does nothing. */
  async onSend(): Promise<void> {
    if (this.sending || !requiredFieldsFilled(this.form)) return;
    const record = subscriptionRecord(this.form.getValues(), storeCaddy.records);
    this.sending = true;
    try {
      // The request gives up after the app's time-out (20 s) and counts then as failed.
      await this.whileAlive(postJson(fideSubscriptionUrl(this.AppID, this.InstID), { records: [record] }));
    } catch (e) {
      console.warn('loyalty: AddFideSubscription failed', e);
      showMessage('Commande', 'Une erreur est survenue');
      return;
    } finally {
      this.sending = false;
    }
    showMessage('Commande', 'Votre inscription a été effectuée', () => this.fire('onSubscribeSuccess'));
  }
}
