// Services of the loyalty programmes and of the product scanner: the subscription status, the
// subscriptions, the card picture, the purchases reported by a scan, and the product of a barcode.
import { escapeMarkup } from './lib/markup.mjs';
import { HttpError, bad, cartLinesOf, isDemoApp, json, need, parseJsonBody, postedRecord, productRecord, value } from './services.mjs';
import { CATALOGUE_INSTANCE_ID } from './data/business.mjs';
import { PRODUCTS } from './data/catalogue.mjs';
import { BARCODES, PROGRAMMES } from './data/loyalty.mjs';

/**
 * Builds the error without throwing it, so each caller has to write `throw notFound(...)`.
 */
const notFound = (message) => new HttpError(404, message);

/** The programme that the ApplicationID and InstanceID keys name. */
function programme(ctx) {
  need(ctx, 'ApplicationID', 'InstanceID', 'DeviceID');
  // Both keys must match the same entry, compared as exact text: '1234' with '24' finds the
  // bakery's programme, while '1234' with '024' finds none and ends in the 404.
  const p = PROGRAMMES.find((x) => x.appID === value(ctx, 'ApplicationID') && x.instanceID === value(ctx, 'InstanceID'));
  if (!p) throw notFound('no loyalty programme for this application and instance');
  return p;
}

/** Subscriptions taken during this run, by programme; the demo device is the one "TEST" device. */
function subscriptions(ctx, p) {
  // The lists hang on `ctx.state`, and the same array is handed back on each call. A subscription
  // pushed or a stamp added by one handler is therefore seen by the others as long as they share
  // that state.
  ctx.state.fide ??= new Map();
  const key = `${p.appID}/${p.instanceID}`;
  // The members are copied one by one, so stamps added during the run do not alter `PROGRAMMES`.
  if (!ctx.state.fide.has(key)) ctx.state.fide.set(key, p.members.map((m) => ({ ...m })));
  return ctx.state.fide.get(key);
}

/** Checks a subscription body: `records` holding one record with the four texts and its cart lines, each with its ID and whole Quantity. */
function subscriptionRecord(body) {
  const record = postedRecord(body, 'subscription');
  // An empty text passes and a missing key does not; `cardSvg` has a fallback for blank names.
  for (const k of ['firstname', 'lastname', 'email', 'phone']) if (typeof record[k] !== 'string') throw bad(`${k} must be a text`);
  // The null test must come first: `typeof null` is 'object', and `in` would throw on null. A
  // Quantity sent as the text "2" is refused, as nothing is converted.
  if (cartLinesOf(record).some((l) => l === null || typeof l !== 'object' || !('ID' in l) || !Number.isInteger(l.Quantity))) {
    throw bad('Caddy must list the cart lines with their ID and whole Quantity');
  }
  return record;
}

/** The card as the back-office draws it: the business, the member, the stamps collected and the reward. */
function cardSvg(p, member) {
  const W = 600;
  const H = 380;
  // The stamps fill two rows, the first taking the odd one. With 10 stamps, a row holds 5 and the
  // gap is (600 - 80) / 5 = 104, which puts the centres at x = 92, 196, 300, 404 and 508.
  const perRow = Math.ceil(p.stamps / 2);
  const gap = (W - 80) / perRow;
  const stamps = Array.from({ length: p.stamps }, (_, i) => {
    const cx = Math.round(40 + gap * (i % perRow) + gap / 2);
    const cy = i < perRow ? 215 : 290;
    const done = member && i < member.stamps;
    return `<circle cx="${cx}" cy="${cy}" r="26" fill="${done ? '#ffffff' : 'none'}" stroke="#ffffff" stroke-width="3"/>${done ? `<text x="${cx}" y="${cy + 9}" text-anchor="middle" font-size="26" fill="${p.colour}">✓</text>` : ''}`;
  }).join('');
  // A member whose two names are blank shows as 'Membre'; 'Non inscrit' is kept for a card without
  // a member.
  const who = member ? `${member.firstname} ${member.lastname}`.trim() || 'Membre' : 'Non inscrit';
  const count = member ? `${member.stamps} / ${p.stamps} tampons` : `0 / ${p.stamps} tampons`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" font-family="Arial, Helvetica, sans-serif">`,
    `<rect x="4" y="4" width="${W - 8}" height="${H - 8}" rx="28" fill="${p.colour}" stroke="#ffffff" stroke-width="4"/>`,
    `<text x="40" y="66" font-size="30" font-weight="bold" fill="#ffffff">${escapeMarkup(p.business)}</text>`,
    `<text x="40" y="104" font-size="22" fill="#ffffff">Carte de fidélité</text>`,
    `<text x="${W - 40}" y="104" text-anchor="end" font-size="22" fill="#ffffff">${escapeMarkup(who)}</text>`,
    `<text x="40" y="150" font-size="20" fill="#ffffff">${escapeMarkup(count)}</text>`,
    stamps,
    `<text x="40" y="${H - 30}" font-size="18" fill="#ffffff">${escapeMarkup(`${p.stamps} achats : ${p.reward}`)}</text>`,
    (member ? `<text x="${W - 40}" y="${H - 30}" text-anchor="end" font-size="16" fill="#ffffff">N° ${escapeMarkup(member.subscriptionID)}</text>` : ''),
    '</svg>',
    '',
  ].join('\n');
}

export const LOYALTY_SERVICES = {
  GetFideSubscriptionStatus: {
    handle(ctx) {
      const p = programme(ctx);
      // New subscriptions are pushed at the end, so the last one stands for the device. An empty
      // list gives undefined, hence not subscribed.
      const member = subscriptions(ctx, p).at(-1);
      return json(member ? { isSubscribed: true, SubscriptionID: member.subscriptionID } : { isSubscribed: false });
    },
  },

  AddFideSubscription: {
    method: 'POST',
    handle(ctx) {
      const p = programme(ctx);
      const record = subscriptionRecord(parseJsonBody(ctx));
      const list = subscriptions(ctx, p);
      // The number comes from the list's length, so it stays unique only while entries are never
      // removed. The first one of programme 24 is '24-0001'.
      const subscriptionID = `${p.instanceID}-${String(list.length + 1).padStart(4, '0')}`;
      list.push({ subscriptionID, firstname: record.firstname, lastname: record.lastname, stamps: 0 });
      return json([{ RETOUR: 'OK', SubscriptionID: subscriptionID }]);
    },
  },

  GetFideCard: {
    handle(ctx) {
      const p = programme(ctx);
      // With no subscription yet, the member is undefined and the card is still drawn, with no
      // stamp filled.
      return { type: 'svg', body: cardSvg(p, subscriptions(ctx, p).at(-1)) };
    },
  },

  AddFidePurchase: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'SubscriptionID');
      // Without an InstanceID, each programme is compared with its own, so the application's first
      // programme is taken.
      const p = PROGRAMMES.find((x) => x.appID === value(ctx, 'ApplicationID') && x.instanceID === (value(ctx, 'InstanceID') ?? x.instanceID));
      // An unknown programme stops at `p &&`, before `subscriptions` would read its fields, and
      // ends in the same 404 as an unknown subscription.
      const member = p && subscriptions(ctx, p).find((m) => m.subscriptionID === value(ctx, 'SubscriptionID'));
      if (!member) throw notFound('no such subscription');
      // Each call adds one stamp, a repeated one too, up to the programme's total: at 10 of 10 the
      // count stays 10. The change is made on the stored record, so the next card shows it.
      member.stamps = Math.min(p.stamps, member.stamps + 1);
      return json({ RETOUR: 'OK', stamps: member.stamps });
    },
  },

  SyncProduct3: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'Barcode');
      const code = value(ctx, 'Barcode');
      // Another application leaves `id` undefined and gets the same 404 as an unknown barcode.
      const id = isDemoApp(value(ctx, 'ApplicationID')) ? BARCODES.find(([c]) => c === code)?.[1] : undefined;
      const p = id && PRODUCTS.find((x) => x.id === id);
      if (!p) throw notFound('no product has this barcode');
      const { ID, Name, Description, Price, CategoryID, TemplateID, Thumbnail, Photos, Fields } = productRecord(p, ctx, { width: 320, height: 480 });
      return json({ InstanceID: CATALOGUE_INSTANCE_ID, ID, Name, Description, Price, CategoryID, TemplateID, Thumbnail, Photos, Fields });
    },
  },
};
