// The services as the back-office answers them for its member business (application 4321):
// photos, catalogue, places and contact details. Other applications, and the member's loyalty
// programme (backoffice/loyalty.mjs), go on to the demo business's services.
import { xmlList } from './lib/markup.mjs';
import { serviceHelpers } from './services.mjs';
import {
  MEMBER_APP_ID, MEMBER_CATEGORIES, MEMBER_INFOS, MEMBER_LOCATIONS, MEMBER_PHOTOS, MEMBER_PRODUCTS,
} from './data/members.mjs';

const { value, need, wholeNumber, pictureBox, pageOf, picture, productRecord } = serviceHelpers;

const productsOf = (ctx) => {
  need(ctx, 'ApplicationID', 'DeviceID', 'Version', 'CategoryID', 'Width', 'Height');
  const category = String(wholeNumber(ctx, 'CategoryID'));
  const box = pictureBox(ctx);
  const list = MEMBER_PRODUCTS.filter((p) => p.category === category);
  return pageOf(list, ctx).map((p) => ({ ...productRecord(p, ctx, box), Thumbnail: picture(ctx, 'member', `product-${p.id}`, 128, 112), Photos: [] }));
};

/** name -> handler(ctx) answering { type, body } for the member's application. */
const MEMBER_SERVICES = {
  SyncPhotos(ctx) {
    need(ctx, 'ApplicationID', 'DeviceID', 'Version');
    const photos = MEMBER_PHOTOS.map((p) => ({ ID: p.ID, Image: picture(ctx, 'member', p.ID, 640, 400) }));
    return { type: 'xml', body: xmlList('Photos', 'Photo', photos, ['ID', 'Image']) };
  },
  SyncCategories2(ctx) {
    need(ctx, 'ApplicationID', 'DeviceID', 'Version', 'ParentCategoryID');
    const parent = String(wholeNumber(ctx, 'ParentCategoryID'));
    // The member's catalogue is asked without a module instance.
    const list = value(ctx, 'InstanceID') === undefined ? MEMBER_CATEGORIES.filter((c) => c.ParentCategoryID === parent) : [];
    return { type: 'json', body: list.map((c) => ({ ...c, Thumbnail: picture(ctx, 'member', `category-${c.ID}`, 128, 112) })) };
  },
  SyncProducts2: (ctx) => ({ type: 'json', body: productsOf(ctx) }),
  SyncProducts3: (ctx) => ({ type: 'json', body: productsOf(ctx) }),
  SyncInfos2(ctx) {
    need(ctx, 'ApplicationID', 'DeviceID', 'Width', 'Height');
    pictureBox(ctx);
    return { type: 'json', body: MEMBER_INFOS };
  },
  SyncLocations2(ctx) {
    need(ctx, 'ApplicationID', 'DeviceID', 'OrderBy');
    const list = [...MEMBER_LOCATIONS];
    if (value(ctx, 'OrderBy') === 'DISTANCE') list.sort((a, b) => a.Distance - b.Distance);
    return { type: 'json', body: list };
  },
};

/** The member's answer { status, type, body } to a service, or null when the request is not the member's. */
export function runMemberService(name, ctx) {
  const appId = ctx.query.find(([k]) => k === 'ApplicationID')?.[1];
  if (appId !== MEMBER_APP_ID || ctx.method !== 'GET' || !Object.hasOwn(MEMBER_SERVICES, name)) return null;
  const { type, body } = MEMBER_SERVICES[name](ctx);
  if (type === 'xml') return { status: 200, type: 'text/xml; charset=utf-8', body };
  return { status: 200, type: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}
