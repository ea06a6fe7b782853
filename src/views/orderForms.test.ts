// @vitest-environment jsdom
// The collection and delivery forms against back-office replies that fail or hold nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../base/clock';
import { delivery } from '../domain/openingHours';
import { storeCaddy, type CartLine } from '../Panier';
import { kv } from '../platform/storage';
import type { Form } from '../toolkit/forms';
import { closeMessage, currentMessage } from '../toolkit/messagebox';
import { PanelCaddyForm } from './PanelCaddyForm';
import { PanelCaddyFormLivraison } from './PanelCaddyFormLivraison';

/**
 * A function rather than a ready Response: a response body can be read only once, so each request
 * needs a fresh one.
 */
type Reply = () => Promise<Response>;
const json = (v: unknown): Reply => () => Promise.resolve(new Response(JSON.stringify(v)));
const failing: Reply = () => Promise.reject(new TypeError('network down'));
/**
 * fetch resolves on an HTTP error status and rejects only when the request itself fails, so this
 * case and `failing` reach the loading code by different ways.
 */
const status500: Reply = () => Promise.resolve(new Response('oops', { status: 500 }));

const at = (hhmm: string) => `01/01/2011 ${hhmm}:00`;
/** Open on Tuesdays from 10:00 to 12:30. */
const TUESDAYS = { Horaires: '2', mardiStartHeureAM: at('10:00'), mardiFinHeureAM: at('12:30') };
const SETTINGS = { compte_paypal: 'shop@example.com', option_retrait_actif: '1', option_livraison_actif: '1' };

/**
 * Keyed by service name and looked up when a request is made, so a test can replace an entry as
 * long as it does so before building its form.
 */
let replies: Record<string, Reply> = {};
let posted: string[] = [];
let bodies: Record<string, string> = {};

beforeEach(() => {
  // Tuesday 7 May 2030, 8:00.
  setClock(() => new Date(2030, 4, 7, 8, 0));
  kv.clear();
  storeCaddy.setData([{ ID: '1', Name: 'Croissant', Quantity: 2, Price: 1.2, SubTotal: 2.4, PriceString: '' } as CartLine]);
  // The schedule held here outlives a form. Without this reset, one received in an earlier test
  // would serve the rows that expect none to be held.
  delivery.livraisonHoraire = null;
  posted = [];
  bodies = {};
  replies = { SyncPaiement: json([SETTINGS]), AddOrder4: json([{ RETOUR: 'OK', OrderID: '77' }]) };
  vi.stubGlobal('fetch', vi.fn((url: string, init?: RequestInit) => {
    // The service is the file name in the address: "/Services/AddOrder4.aspx" gives "AddOrder4".
    // Names starting with "Add" are recorded with their body, which is how the tests see whether
    // an order went out.
    const service = /\/Services\/([^.]+)\.aspx/.exec(url)?.[1] ?? '';
    if (service.startsWith('Add')) {
      posted.push(service);
      bodies[service] = String(init?.body);
    }
    // A service without a prepared reply answers an empty list, so a test names only the replies
    // it depends on.
    return (replies[service] ?? json([]))();
  }));
  // jsdom does not carry out form submission. The stub sits on the prototype because
  // submitPayPalForm calls the method from there, not from the form.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
});
afterEach(() => {
  setClock(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  closeMessage();
  document.body.replaceChildren();
});

/**
 * A zero timer fires after the promise callbacks already queued, so replies that have resolved are
 * handled before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const message = () => currentMessage() && `${currentMessage()?.title} / ${currentMessage()?.text}`;

function fillIn(form: Form, values: Record<string, unknown>): void {
  // Fields not named in `values` keep what the form gave them; names without a field are passed
  // over.
  for (const f of form.getFields()) if (f.name in values) f.setValue(values[f.name]);
}
const CONTACT = { name: 'Martin', prename: 'Léa', phone: '0612345678', email: 'lea@example.com' };

/** Builds a form, lets its requests settle, fills it in and taps "Envoyer"; gives the message it left (after the build's own). */
async function send(screen: PanelCaddyForm | PanelCaddyFormLivraison, values: Record<string, unknown>): Promise<string | null> {
  document.body.append(screen.el);
  await screen.ready;
  await settle();
  screen.activate();
  closeMessage();
  fillIn(screen.form, { ...CONTACT, ...values });
  await screen.onSend();
  return message();
}

describe('delivery form', () => {
  // 10:30 lies between 10:00 and 12:30 on a Tuesday, the day the clock is set to, and after its
  // 8:00, so the hour itself never blocks the order.
  const ADDRESS = { norue: '3 rue Neuve', codepostal: '69003', town: 'Lyon', extradigi: '12', startTime: '10:30' };

  // Columns: the schedule reply, the `horaire_actif` setting, the schedule held beforehand, the
  // message left and the services posted to. A null message together with AddOrder4 means that the
  // order went through.
  it.each<[string, Reply, string, Record<string, unknown> | null, string | null, string[]]>([
    ['hours off, the schedule fails', failing, '0', null, null, ['AddOrder4']],
    ['hours off, the schedule is []', json([]), '0', null, null, ['AddOrder4']],
    ['hours off, the schedule is null', json(null), '0', null, null, ['AddOrder4']],
    ['hours on, the schedule fails: the one received earlier serves', failing, '1', TUESDAYS, null, ['AddOrder4']],
    ['hours on, the schedule is []: the one received earlier serves', json([]), '1', TUESDAYS, null, ['AddOrder4']],
    ['hours on, the schedule is null: the one received earlier serves', json(null), '1', TUESDAYS, null, ['AddOrder4']],
    ['hours on, the schedule fails and none is held', failing, '1', null, 'Commande / Une erreur est survenue', []],
    ['hours on, the schedule is [] and none is held', json([]), '1', null, 'Commande / Une erreur est survenue', []],
    ['hours on, the schedule arrives', json(TUESDAYS), '1', null, null, ['AddOrder4']],
  ])('%s', async (_name, schedule, hours, earlier, shown, sent) => {
    replies.SyncHorairesLivraison = schedule;
    replies.SyncPaiement = json([{ ...SETTINGS, horaire_actif: hours }]);
    delivery.livraisonHoraire = earlier;
    expect(await send(new PanelCaddyFormLivraison(), ADDRESS)).toBe(shown);
    expect(posted).toEqual(sent);
  });

  it('keeps the schedule held when the next one fails', async () => {
    replies.SyncHorairesLivraison = json(TUESDAYS);
    const first = new PanelCaddyFormLivraison();
    await first.ready;
    first.destroy();
    replies.SyncHorairesLivraison = failing;
    const second = new PanelCaddyFormLivraison();
    // The failed load must settle before the check, or the schedule would still be there simply
    // because nothing had happened yet.
    await second.ready;
    expect(delivery.livraisonHoraire).toEqual(TUESDAYS);
  });
});

describe('collection form', () => {
  // In this form the opening hours come with each shop's record, not from a separate schedule
  // service.
  const SHOP = { ID: 4, Libelle: 'Centre', ...TUESDAYS };

  // A list that cannot be read stops the order, whether by network, status or content; an empty
  // list is a valid answer and lets it pass.
  it.each<[string, Reply, Reply, string | null, string[]]>([
    ['the shops fail', failing, json([SETTINGS]), 'Commande / Une erreur est survenue', []],
    ['the shops answer an error status', status500, json([SETTINGS]), 'Commande / Une erreur est survenue', []],
    ['the shops are not JSON', () => Promise.resolve(new Response('<html>')), json([SETTINGS]), 'Commande / Une erreur est survenue', []],
    ['the payment settings fail', json([SHOP]), failing, 'Commande / Une erreur est survenue', []],
    ['no shop at all: the order goes without one', json([]), json([SETTINGS]), null, ['AddOrder4']],
    ['one shop, open then', json([SHOP]), json([SETTINGS]), null, ['AddOrder4']],
  ])('%s', async (_name, shops, settings, shown, sent) => {
    replies.SyncLocations2 = shops;
    replies.SyncPaiement = settings;
    expect(await send(new PanelCaddyForm(), { startTime: '10:30' })).toBe(shown);
    expect(posted).toEqual(sent);
  });

  it('sends no shop as location 0 when the list is empty', async () => {
    replies.SyncLocations2 = json([]);
    await send(new PanelCaddyForm(), { startTime: '10:30' });
    // toBe compares strictly: the number 0 is expected, not "0" or null.
    expect(JSON.parse(bodies.AddOrder4).records[0].location).toBe(0);
  });
});
