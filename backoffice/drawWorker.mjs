// The thread that draws the demo's pictures, one job at a time, for the drawer (drawer.mjs). A job
// is [name, ...arguments] of `DRAWINGS`; the answer is the picture file's bytes.
import { parentPort } from 'node:worker_threads';
import { MODULES } from './data/business.mjs';
import { SHARE_ICONS } from './data/publications.mjs';
import { iconPng } from './lib/png.mjs';
import { tilePng } from './map.mjs';
import { advertisementPng, moduleIconPng, picturePng, stillJpeg } from './pictures.mjs';

const byId = (list, id) => list.find((x) => x.id === id);

/** name -> (...arguments) => the picture's bytes. */
export const DRAWINGS = {
  picture: picturePng,
  advertisement: advertisementPng,
  icon: (moduleId, size) => moduleIconPng(byId(MODULES, moduleId), size),
  share: (name) => iconPng(64, SHARE_ICONS[name].colour, SHARE_ICONS[name].letter),
  still: stillJpeg,
  tile: tilePng,
};

parentPort?.on('message', ({ n, job: [name, ...args] }) => {
  try {
    if (!Object.hasOwn(DRAWINGS, name)) throw new Error(`no drawing ${name}`);
    parentPort.postMessage({ n, bytes: DRAWINGS[name](...args) });
  } catch (e) {
    parentPort.postMessage({ n, error: String(e?.stack ?? e) });
  }
});
