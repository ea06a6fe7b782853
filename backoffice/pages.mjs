// Services of the pages and galleries: information card, rich texts, formatted text cards, blog,
// photos and videos.
import { xmlList } from './lib/markup.mjs';
import { pictureJob } from './pictures.mjs';
import { drawnBase64, isDemoApp, json, need, picture, pictureBox, value, wholeNumber } from './services.mjs';
import { BLOG_ENTRIES, INFOS, PHOTOS, RICH_TEXTS, TEXT_CARDS, VIDEOS } from './data/pages.mjs';

/**
 * Another application gets an empty list, not an error, so the services below answer it with `[]`
 * or an XML root without records.
 */
const forDemo = (ctx, list) => (isDemoApp(value(ctx, 'ApplicationID')) ? list : []);

export const PAGE_SERVICES = {
  SyncInfos2: {
    async handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'Width', 'Height');
      const { width, height } = pictureBox(ctx);
      // `Promise.all` keeps the order of `INFOS` whichever picture is ready first, and one failed
      // drawing fails the whole answer. Pictures are numbered by position from 1, so reordering
      // `INFOS` changes which picture an entry gets.
      return json(await Promise.all(forDemo(ctx, INFOS).map(async (info, i) => ({ ...info, Image: await drawnBase64(ctx, pictureJob('info', i + 1, width, height)) }))));
    },
  },

  SyncTexts2: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'InstanceID', 'Width', 'Height');
      const instance = String(wholeNumber(ctx, 'InstanceID'));
      const { width, height } = pictureBox(ctx);
      // An instance without texts is answered with an empty list.
      const texts = Object.hasOwn(RICH_TEXTS, instance) ? RICH_TEXTS[instance] : [];
      // All the placeholders of an instance's texts receive the same picture, at the size asked.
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
    async handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID');
      // Only these three fields are sent, and the thumbnail is always 56 by 56, as this request
      // carries no required size.
      return json(await Promise.all(forDemo(ctx, BLOG_ENTRIES).map(async (e) => ({ ID: e.ID, Title: e.Title, Thumbnail: await drawnBase64(ctx, pictureJob('blog', e.ID, 56, 56)) }))));
    },
  },

  SyncPhotos: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'Version');
      const records = forDemo(ctx, PHOTOS).map((p) => ({ ID: p.ID, Image: picture(ctx, 'photo', p.ID, 640, 480) }));
      return { type: 'xml', body: xmlList('Photos', 'Photo', records, ['ID', 'Image']) };
    },
  },

  SyncVideos2: {
    handle(ctx) {
      need(ctx, 'ApplicationID', 'DeviceID', 'Version');
      return json(forDemo(ctx, VIDEOS));
    },
  },
};
