// The back-office services of the demo business, answering from the demo data, and the helpers
// that every file of services shares.
import { xmlList } from './lib/markup.mjs';
import { advertisementJob, iconJob, pictureAddress } from './pictures.mjs';
import {
  APP_ID, CATALOGUE_INSTANCE_ID, MODULES, PHOTO_GALLERIES, VIDEO_GALLERIES, BANDEAU, ADVERTISEMENT,
  NEWS, GUEST_BOOK, NEWS_REVIEWS,
} from './data/business.mjs';
import { CATEGORIES, PRODUCTS, PRODUCT_REVIEWS } from './data/catalogue.mjs';
import { PAYMENT_SETTINGS, LOCATIONS, DELIVERY_SCHEDULE } from './data/shops.mjs';
import { RESA_FIELDS } from './data/booking.mjs';
import { FLYERS } from './data/publications.mjs';

/**
 * Length of a page when the request gives no `limit`. It also scales `page`, so page 3 without a
 * limit starts at entry 20.
 */
const PAGE_SIZE = 10;

/**
 * The message reaches the client as the `error` field of a JSON reply sent with `status`; any
 * other error that a service throws ends as a 500 "internal error".
 */
export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * Builds the error without throwing it, so callers must write `throw bad(...)`.
 */
export const bad = (message) => new HttpError(400, message);

/** First value of a query key, the key compared exactly (case included). */
export function value(ctx, key) {
  const pair = ctx.query.find(([k]) => k === key);
  // An absent key gives undefined, while `Width=` gives an empty string. `need` and `wholeNumber`
  // both rest on that difference.
  return pair ? pair[1] : undefined;
}

/**
 * Gathers all the missing keys before refusing, so that one 400 names them together. A key sent
 * with an empty value counts as present.
 */
export function need(ctx, ...keys) {
  const missing = keys.filter((k) => value(ctx, k) === undefined);
  if (missing.length) throw bad(`missing query key${missing.length > 1 ? 's' : ''} ${missing.join(', ')}`);
}

/**
 * An absent key gives undefined, not an error, so callers can set a default with `??` or call
 * `need` first.
 */
export function wholeNumber(ctx, key, { min = 0, max = Number.MAX_SAFE_INTEGER } = {}) {
  const text = value(ctx, key);
  if (text === undefined) return undefined;
  // Nine digits at most, so "1234567890" is refused even where `max` would admit it, as are "1.5"
  // and an empty text. "-3" passes here and meets the range check below.
  if (!/^-?\d{1,9}$/.test(text)) throw bad(`${key} must be a whole number`);
  const n = Number(text);
  if (n < min || n > max) throw bad(`${key} must be between ${min} and ${max}`);
  return n;
}

/** Picture box asked by Width/Height, kept to sizes a phone can show. */
export function pictureBox(ctx) {
  const w = wholeNumber(ctx, 'Width', { min: 0, max: 100000 });
  const h = wholeNumber(ctx, 'Height', { min: 0, max: 100000 });
  // Zero and an absent size both take the default, because `||` treats them alike. Width=0 gives
  // 320, Width=5 gives 16 and Width=5000 gives 2048, but Width=200000 has already been refused
  // with a 400.
  const clamp = (n, dflt) => Math.min(2048, Math.max(16, n || dflt));
  return { width: clamp(w, 320), height: clamp(h, 480) };
}

/** The slice of a paged list that `start`/`limit` (or `page`) ask for. */
export function pageOf(list, ctx) {
  const limit = wholeNumber(ctx, 'limit', { min: 1, max: 100 }) ?? PAGE_SIZE;
  let start = wholeNumber(ctx, 'start', { min: 0 });
  if (start === undefined) {
    // `page` counts from 1 and `start` from 0, and `start` wins when both are sent. With page=3
    // and limit=20 the slice begins at entry 40.
    const page = wholeNumber(ctx, 'page', { min: 1 }) ?? 1;
    start = (page - 1) * limit;
  }
  // A start past the end gives an empty list, not an error.
  return list.slice(start, start + limit);
}

/**
 * For another application, the services below answer a well-formed request with an empty result,
 * not a refusal.
 */
export const isDemoApp = (id) => id === APP_ID;
/**
 * Wraps the value without copying it. Several services pass the data modules' own arrays, such as
 * GUEST_BOOK, so code that receives the answer must not change it.
 */
export const json = (body) => ({ type: 'json', body });

/** A table of services that answer the requests of one application alone (see dispatch.mjs). */
export const onlyFor = (application, table) => Object.fromEntries(Object.entries(table).map(([name, service]) => [name, { ...service, application }]));

// ---- pictures ----

/** The address of a content picture that a reply names. */
export const picture = (ctx, kind, id, w, h) => pictureAddress(ctx.base, kind, id, w, h);

/** A picture that a reply holds itself, drawn by the server's drawer (`ctx.draw`), in base64. */
export const drawnBase64 = async (ctx, job) => (await ctx.draw(job)).toString('base64');

// ---- records ----

function priceText(price) {
  // "4.5" becomes "4,50 €". An empty price counts as zero, since Number('') is 0, and gives an
  // empty text.
  const n = Number(price);
  return n === 0 ? '' : `${n.toFixed(2).replace('.', ',')} €`;
}

function optionRows(p) {
  return p.options.map(([values, stock, prix]) => {
    const row = {};
    // Each row carries all six option columns, counted from 1. With two levels, Option3 to Option6
    // and their labels are empty strings.
    for (let i = 1; i <= 6; i++) row[`Option${i}`] = values[i - 1] ?? '';
    for (let i = 1; i <= 6; i++) row[`Option${i}_Lbl`] = p.levels[i - 1] ?? '';
    row.Stock = String(stock);
    row.prixVariable = prix;
    return row;
  });
}

/**
 * Only the width of `box` matters here. A width of 320 asks for photos of 640 x 360; a width of
 * 640 asks for 1280 x 360, which `pictureAddress` brings down to 860 x 242.
 */
export function productRecord(p, ctx, box) {
  return {
    ID: p.id,
    Action: p.action,
    Name: p.name,
    Description: p.description,
    Price: p.price,
    Options: optionRows(p),
    Stock: p.stock,
    Indisponible: p.unavailable,
    PriceString: priceText(p.price),
    CategoryID: p.category,
    TemplateID: p.template,
    Thumbnail: picture(ctx, 'product', p.id, 128, 112),
    SelectionColor: '#C8A165',
    // drawn for the photo strip, 180 px high and as wide as the window, at twice the pixels
    Photos: Array.from({ length: p.photos }, (_, i) => ({ Photo: picture(ctx, 'product', `${p.id}-${i + 1}`, box.width * 2, 360) })),
    Fields: p.fields.map(([Name, Value]) => ({ Name, Value })),
  };
}

function newsRecord(n, ctx) {
  // `photos` is a count. It is taken out of the copied fields, and the reply gets a `Photos` list
  // of that many addresses, numbered from 1.
  const { photos, ...rest } = n;
  return {
    ...rest,
    Thumbnail: picture(ctx, 'news', n.ID, 128, 112),
    SelectionColor: '#C8A165',
    Photos: Array.from({ length: photos }, (_, i) => ({ Photo: picture(ctx, 'news', `${n.ID}-${i + 1}`, 640, 360) })),
  };
}

// ---- orders ----

export function parseJsonBody(ctx) {
  // The server records a posted body before the service runs, so a body refused here still stands
  // in its posted list, with status 400.
  const text = ctx.body.toString('utf8');
  if (!text.trim()) throw bad('empty request body');
  try {
    // Any JSON value passes, even null or a bare number; `postedRecord` checks the shape.
    return JSON.parse(text);
  } catch {
    throw bad('the request body is not JSON');
  }
}

const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The record of a posted body `{ records: [record] }`, checked to be an object; `what` names it in
 * the refusals. With `more`, later records may follow the first.
 */
export function postedRecord(body, what, { more = false } = {}) {
  // This check must precede the destructuring, which would throw a TypeError on null and turn a
  // 400 into a 500.
  if (!isObject(body)) throw bad('the body must be a JSON object');
  const { records } = body;
  if (!Array.isArray(records) || records.length === 0 || (!more && records.length > 1)) throw bad(`records must be a list holding the ${what}`);
  if (!isObject(records[0])) throw bad(`the ${what} record must be an object`);
  // Only the first record has been checked; with `more`, the later ones pass unexamined.
  return records[0];
}

/** The cart lines of a posted record: its `Caddy` is the JSON text of a list. */
export function cartLinesOf(record) {
  // The cart is JSON inside JSON, as in "Caddy":"[]", so it needs a second parse. The type is
  // tested first because JSON.parse would turn a number into text and accept it.
  if (typeof record.Caddy !== 'string') throw bad('Caddy must be the JSON text of the cart lines');
  let lines;
  try {
    lines = JSON.parse(record.Caddy);
  } catch {
    throw bad('Caddy is not JSON');
  }
  // An empty cart passes, and the lines themselves are not checked.
  if (!Array.isArray(lines)) throw bad('Caddy must hold a list of cart lines');
  return lines;
}

/** Checks an order body: `records` holding the order record first, with its cart lines. */
function orderRecord(body) {
  const order = postedRecord(body, 'order', { more: true });
  // Called for its refusals alone; the parsed lines are dropped.
  cartLinesOf(order);
  return order;
}

/** Checks a booking body: `records` holding one booking whose place is a number. */
function bookingRecord(body) {
  const booking = postedRecord(body, 'booking');
  // The text "3" is refused where the number 3 passes. Whether such a place exists is not checked.
  if (typeof booking.location !== 'number') throw bad('location must be the place\'s ID as a number');
  return booking;
}

// ---- the services ----

const products = {
  handle(ctx) {
    need(ctx, 'ApplicationID', 'DeviceID', 'Version', 'CategoryID', 'Width', 'Height');
    // Going through a number and back makes "0300" match the category "300", which is compared as
    // text.
    const category = String(wholeNumber(ctx, 'CategoryID'));
    const box = pictureBox(ctx);
    const list = isDemoApp(value(ctx, 'ApplicationID')) ? PRODUCTS.filter((p) => p.category === category) : [];
    // The list is cut to its page first, so records are built only for the products sent.
    return json(pageOf(list, ctx).map((p) => productRecord(p, ctx, box)));
  },
};

/** The demo business's own services, as every file of services gives them (see dispatch.mjs). */
export const BUSINESS_SERVICES = {
  SyncConfig: {
    async handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'IconWidth');
      // `need` must come first, since an absent width would make the size NaN. Widths from 1 to
      // 4096 are accepted, then clamped: 10 gives 16 and 1000 gives 512.
      const size = Math.min(512, Math.max(16, wholeNumber(ctx, 'IconWidth', { min: 1, max: 4096 })));
      const modules = isDemoApp(value(ctx, 'ApplicationID')) ? MODULES : [];
      // The icons are asked together and keep the modules' order; one failed drawing fails the
      // whole reply. The spread keeps `drawable` out of the shared MODULES.
      const records = await Promise.all(modules.map(async (m) => ({ ...m, drawable: await drawnBase64(ctx, iconJob(m, size)) })));
      return { type: 'xml', body: xmlList('Modules', 'Module', records, ['id', 'moduleid', 'name', 'moduletitle', 'activity', 'drawable']) };
    },
  },

  SyncPhotoGalleries: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'Version');
      const list = isDemoApp(value(ctx, 'ApplicationID')) ? PHOTO_GALLERIES : [];
      return json(list.map((g) => ({ ...g, Thumbnail: picture(ctx, 'gallery', `photo-${g.InstanceID}`, 128, 112) })));
    },
  },

  SyncVideoGalleries: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'Version');
      const list = isDemoApp(value(ctx, 'ApplicationID')) ? VIDEO_GALLERIES : [];
      return json(list.map((g) => ({ ...g, Thumbnail: picture(ctx, 'gallery', `video-${g.InstanceID}`, 128, 112) })));
    },
  },

  SyncBandeau: {
    handle(ctx) {
      // Keys are compared with their case, so `ApplicationID` does not satisfy this service.
      // SyncPaiement and SyncHorairesLivraison also expect the small initial.
      need(ctx, 'nocache', 'applicationID');
      return json(isDemoApp(value(ctx, 'applicationID')) ? [BANDEAU] : []);
    },
  },

  GetAdvertisement2: {
    async handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'Width', 'Height');
      if (!isDemoApp(value(ctx, 'ApplicationID'))) return json([]);
      const { width, height } = pictureBox(ctx);
      // `advertisementJob` bounds the box again, so 2048 x 2048 is drawn at 860 x 860.
      const image = await drawnBase64(ctx, advertisementJob(width, height, ADVERTISEMENT.colour));
      return json([{ URL: ADVERTISEMENT.URL, Image: image }]);
    },
  },

  SyncCategories2: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'Version', 'ParentCategoryID');
      const parent = String(wholeNumber(ctx, 'ParentCategoryID'));
      const instance = value(ctx, 'InstanceID');
      // Without an InstanceID the demo's catalogue is meant; any other instance gets an empty
      // list.
      const served = isDemoApp(value(ctx, 'ApplicationID')) && (instance === undefined || instance === CATALOGUE_INSTANCE_ID);
      const list = served ? CATEGORIES.filter((c) => c.ParentCategoryID === parent) : [];
      // The fields are picked by name, so one added to the catalogue's data reaches the app only
      // once listed here.
      return json(list.map((c) => ({
        ID: c.ID,
        Action: c.Action,
        Name: c.Name,
        Description: c.Description,
        ParentCategoryID: c.ParentCategoryID,
        ParentCategoryName: c.ParentCategoryName,
        HasChildCategories: c.HasChildCategories,
        Thumbnail: picture(ctx, 'category', c.ID, 128, 112),
        SelectionColor: c.SelectionColor,
      })));
    },
  },

  SyncProducts3: products,
  // Products of the member business's own catalogue are asked the same way.
  SyncProducts2: products,

  SyncNews3: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'Version');
      const list = isDemoApp(value(ctx, 'ApplicationID')) ? NEWS : [];
      return json(pageOf(list, ctx).map((n) => newsRecord(n, ctx)));
    },
  },

  SyncFlyers: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'Version', 'Width', 'Height');
      const { width, height } = pictureBox(ctx);
      const list = isDemoApp(value(ctx, 'ApplicationID')) ? FLYERS : [];
      // The address carries the bounded size: a box of 1080 x 1920 gives 524 x 932.
      const records = list.map((f) => ({ ...f, Image: picture(ctx, 'flyer', f.ID, width, height) }));
      return { type: 'xml', body: xmlList('Flyers', 'Flyer', records, ['ID', 'Action', 'Name', 'Image']) };
    },
  },

  SyncComments2: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'Version', 'Filter');
      const filter = value(ctx, 'Filter');
      // These names differ from the ones AddComment2 takes in `source`, where news is ACTUALITE
      // and the guest book LIVRE D'OR.
      if (!['LIVREDOR', 'NEWS', 'PRODUIT'].includes(filter)) throw bad('Filter must be LIVREDOR, NEWS or PRODUIT');
      if (filter !== 'LIVREDOR') need(ctx, 'Extra');
      if (!isDemoApp(value(ctx, 'ApplicationID'))) return json([]);
      if (filter === 'LIVREDOR') return json(GUEST_BOOK);
      const reviews = filter === 'PRODUIT' ? PRODUCT_REVIEWS : NEWS_REVIEWS;
      // An own-property test, so that an Extra such as "constructor" gives an empty list and not
      // an inherited member.
      return json(Object.hasOwn(reviews, value(ctx, 'Extra')) ? reviews[value(ctx, 'Extra')] : []);
    },
  },

  SyncPaiement: {
    handle(ctx) {
      need(ctx, 'applicationID');
      return json(isDemoApp(value(ctx, 'applicationID')) ? [PAYMENT_SETTINGS] : []);
    },
  },

  SyncHorairesLivraison: {
    handle(ctx) {
      need(ctx, 'applicationID');
      return json(isDemoApp(value(ctx, 'applicationID')) ? DELIVERY_SCHEDULE : {});
    },
  },

  SyncLocations2: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'OrderBy');
      // Copied because `sort` works in place and would reorder the shared LOCATIONS for later
      // requests. An OrderBy other than DISTANCE keeps the data's order.
      const list = isDemoApp(value(ctx, 'ApplicationID')) ? [...LOCATIONS] : [];
      if (value(ctx, 'OrderBy') === 'DISTANCE') list.sort((a, b) => a.Distance - b.Distance);
      return json(list);
    },
  },

  AddOrder4: {
    method: 'POST',
    handle(ctx) {
      need(ctx, 'ApplicationID');
      const body = parseJsonBody(ctx);
      orderRecord(body);
      // `modeReception` sits beside `records`, not inside the order. Text and number are both
      // listed because `includes` compares strictly.
      if (!['0', '1', 0, 1].includes(body.modeReception)) throw bad('modeReception must be "1" (collection) or "0" (delivery)');
      if (!isDemoApp(value(ctx, 'ApplicationID'))) return json([]);
      // The number is taken after all the checks, so a refused order uses none. Both order
      // services share the server's counter, whose first number is "1001".
      return json([{ RETOUR: 'OK', OrderID: ctx.state.nextOrderId() }]);
    },
  },

  AddOrder2: {
    method: 'POST',
    handle(ctx) {
      // `sanssalle` must be present, but its value is not read.
      need(ctx, 'ApplicationID', 'DeviceID', 'sanssalle');
      orderRecord(parseJsonBody(ctx));
      if (!isDemoApp(value(ctx, 'ApplicationID'))) return json([]);
      return json([{ RETOUR: 'OK', OrderID: ctx.state.nextOrderId() }]);
    },
  },

  SyncResaFields: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID');
      return json(isDemoApp(value(ctx, 'ApplicationID')) ? RESA_FIELDS : []);
    },
  },

  AddReservation2: {
    method: 'POST',
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID');
      // Checked before the application is, so a malformed booking gets a 400 whichever application
      // sends it.
      bookingRecord(parseJsonBody(ctx));
      return json(isDemoApp(value(ctx, 'ApplicationID')) ? [{ RETOUR: 'OK' }] : []);
    },
  },

  AddComment2: {
    // The comment comes in the query, and no method is set here. The server records requests to
    // services named Add..., even by GET; nothing is added to the lists that SyncComments2 reads.
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'source', 'comment', 'name');
      const source = value(ctx, 'source');
      if (!['PRODUIT', 'ACTUALITE', "LIVRE D'OR"].includes(source)) throw bad('source must be PRODUIT, ACTUALITE or LIVRE D\'OR');
      if (source !== "LIVRE D'OR") need(ctx, 'extra');
      return json(isDemoApp(value(ctx, 'ApplicationID')) ? [{ RETOUR: 'OK' }] : []);
    },
  },
};
