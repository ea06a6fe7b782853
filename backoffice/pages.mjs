// Services of the pages and galleries: information card, rich texts, formatted text cards, blog,
// photos and videos.
import { xmlList } from './lib/markup.mjs';
import { picturePng } from './pictures.mjs';
import { isDemoApp, json, need, picture, pictureBox, registerServices, value, wholeNumber } from './services.mjs';
import { BLOG_ENTRIES, INFOS, PHOTOS, RICH_TEXTS, TEXT_CARDS, VIDEOS } from './data/pages.mjs';

/**
 * The PNG travels inside the JSON as base64 text, not as an address; picturePng keeps recent
 * drawings, so repeated lists seldom redraw them.
 */
const blogThumbnail = (entry) => picturePng('blog', entry.ID, 56, 56).toString('base64');

/**
 * Another application gets an empty list and a normal answer, not an error.
 */
const forDemo = (ctx, list) => (isDemoApp(value(ctx, 'ApplicationID')) ? list : []);

registerServices({
  SyncInfos2: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'Width', 'Height');
      const { width, height } = pictureBox(ctx);
      // The picture is chosen by position, counted from 1: the first card draws "info" picture
      // "1". Reordering INFOS therefore changes which picture a card shows.
      return json(forDemo(ctx, INFOS).map((info, i) => ({ ...info, Image: picturePng('info', String(i + 1), width, height).toString('base64') })));
    },
  },

  SyncTexts2: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'InstanceID', 'Width', 'Height');
      const instance = String(wholeNumber(ctx, 'InstanceID'));
      const { width, height } = pictureBox(ctx);
      // Object.hasOwn keeps names inherited from Object.prototype from counting as instances; an
      // unknown instance gives an empty list.
      const texts = Object.hasOwn(RICH_TEXTS, instance) ? RICH_TEXTS[instance] : [];
      // Every placeholder of an instance's texts receives the same picture, named by the instance
      // and sized to the requested box.
      return json(forDemo(ctx, texts).map((t) => ({ Content: t.replaceAll('{{picture}}', picture(ctx, 'page', instance, width, height)) })));
    },
  },

  SyncTextesFormate: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'Version', 'Filter');
      return json(forDemo(ctx, TEXT_CARDS));
    },
  },

  SyncBlogEntries: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID');
      // The list carries only what is named here; a new field in BLOG_ENTRIES is not sent until it
      // is added.
      return json(forDemo(ctx, BLOG_ENTRIES).map((e) => ({ ID: e.ID, Title: e.Title, Thumbnail: blogThumbnail(e) })));
    },
  },

  SyncPhotos: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'Version');
      const records = forDemo(ctx, PHOTOS).map((p) => ({ ID: p.ID, Image: picture(ctx, 'photo', p.ID, 640, 480) }));
      // The last argument sets which fields are written and their order.
      return { type: 'xml', body: xmlList('Photos', 'Photo', records, ['ID', 'Image']) };
    },
  },

  SyncVideos2: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'Version');
      return json(forDemo(ctx, VIDEOS));
    },
  },
});
