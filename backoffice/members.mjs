// The services as the back-office answers them for its member business (application 4321):
// photos, catalogue, places and contact details. Other applications, and the member's loyalty
// programme (backoffice/loyalty.mjs), go on to the demo business's services.
import { xmlList } from './lib/markup.mjs';
import { json, need, onlyFor, pageOf, picture, pictureBox, productRecord, value, wholeNumber } from './services.mjs';
import {
  MEMBER_APP_ID, MEMBER_CATEGORIES, MEMBER_INFOS, MEMBER_LOCATIONS, MEMBER_PHOTOS, MEMBER_PRODUCTS,
} from './data/members.mjs';

/**
 * Shared by SyncProducts2 and SyncProducts3. The category is turned back into text because the
 * products are compared with it strictly.
 */
const productsOf = (ctx) => {
  need(ctx, 'ApplicationID', 'DeviceID', 'Version', 'CategoryID', 'Width', 'Height');
  const category = String(wholeNumber(ctx, 'CategoryID'));
  const box = pictureBox(ctx);
  const list = MEMBER_PRODUCTS.filter((p) => p.category === category);
  // Paging comes after the filter, so pages count only the category's products. Thumbnail and
  // Photos are written after the spread so that they replace those of productRecord.
  return pageOf(list, ctx).map((p) => ({ ...productRecord(p, ctx, box), Thumbnail: picture(ctx, 'member', `product-${p.id}`, 128, 112), Photos: [] }));
};

const products = { handle: (ctx) => json(productsOf(ctx)) };

/** The member's services: each answers the member's application alone. */
export const MEMBER_SERVICES = onlyFor(MEMBER_APP_ID, {
  SyncPhotos: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'Version');
      const photos = MEMBER_PHOTOS.map((p) => ({ ID: p.ID, Image: picture(ctx, 'member', p.ID, 640, 400) }));
      return { type: 'xml', body: xmlList('Photos', 'Photo', photos, ['ID', 'Image']) };
    },
  },
  SyncCategories2: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'Version', 'ParentCategoryID');
      const parent = String(wholeNumber(ctx, 'ParentCategoryID'));
      // The member's catalogue is asked without a module instance.
      const list = value(ctx, 'InstanceID') === undefined ? MEMBER_CATEGORIES.filter((c) => c.ParentCategoryID === parent) : [];
      return json(list.map((c) => ({ ...c, Thumbnail: picture(ctx, 'member', `category-${c.ID}`, 128, 112) })));
    },
  },
  SyncProducts2: products,
  SyncProducts3: products,
  SyncInfos2: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'Width', 'Height');
      pictureBox(ctx);
      return json(MEMBER_INFOS);
    },
  },
  SyncLocations2: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'OrderBy');
      const list = [...MEMBER_LOCATIONS];
      if (value(ctx, 'OrderBy') === 'DISTANCE') list.sort((a, b) => a.Distance - b.Distance);
      return json(list);
    },
  },
});
