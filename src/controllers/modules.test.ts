/*
 * Taps module records under each home and compares the exact controller calls with tables of
 * expected ones. `tap` builds a fresh context, runs `dispatchModule` and returns what a recording
 * controller noted, so no real screen opens. The dispatch is synchronous, so the list is complete
 * when `tap` returns. The one state shared between tests is `run.g_HideToolbarCommande`, which the
 * catalogue row writes. The last group ties the calls to `actionCode`, the names of the actions
 * that each piece of fetched code holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { g_ApplicationID } from '../GlobalsDynamic';
import { run } from '../globals';
import { Store, type Rec } from '../data/store';
import { MODULES, dispatchModule } from './modules';
import { actionCode } from './moduleCode';
import type { DispatchContext, HomeTemplate, MainController } from './types';

type Call = [action: string, ...args: unknown[]];

/** A controller that writes down the actions called on it, with their arguments. */
function recordingController(): { ctl: MainController; calls: Call[] } {
  const calls: Call[] = [];
  const ctl = new Proxy({} as MainController, {
    // Answers any property name with a recorder, so a wrong action name doesn't throw here: it
    // shows up in the comparison of `calls`.
    get: (_t, name) => (...args: unknown[]) => calls.push([String(name), ...args]),
  });
  return { ctl, calls };
}

const photo = { InstanceID: 'p1', Title: 'Album' };
const video = { InstanceID: 'v1', Title: 'Films' };
/**
 * This list holds the cart module, `moduleid` '3', so a catalogue tap with the default list also
 * sets `run.g_HideToolbarCommande` to 0. The flyers row expects this same list as its second
 * argument.
 */
const shown: Rec[] = [{ id: '1', moduleid: '3', activity: 'MyViewPanier2' }];

function tap(home: HomeTemplate, rec: Rec, modules: Rec[] = shown): Call[] {
  const { ctl, calls } = recordingController();
  const cx: DispatchContext = { ctl, modules, photoAlbums: new Store(), videoAlbums: new Store() };
  // Two albums, so that the photos row proves that the first one is opened.
  cx.photoAlbums.setData([photo, { InstanceID: 'p2', Title: 'Second' }]);
  cx.videoAlbums.setData([video]);
  dispatchModule(home, rec, cx);
  return calls;
}

const HOMES = ['MainTemplate01', 'MainTemplate02', 'MainTemplate03'] as const;
/** The module bar titles the opened screen with `moduletitle`, the grid and the coverflow with `name`. */
const TITLE: Record<HomeTemplate, string> = { MainTemplate01: 'Nom', MainTemplate02: 'Titre', MainTemplate03: 'Nom' };
/**
 * `name` and `moduletitle` differ, as do `id` and `moduleid`, so reading the wrong field changes
 * the recorded call. MyViewNews under MainTemplate02 must give 'Titre', and under the other two
 * homes 'Nom'.
 */
const module = (activity: unknown): Rec => ({ id: '42', moduleid: '7', name: 'Nom', moduletitle: 'Titre', activity });

// What each home's dispatch table calls for each code: `t` is the title that the home passes.
const SAME_ON_EVERY_HOME: [string, (t: string) => Call][] = [
  ['MyViewFlyer', (t) => ['ActionShowFlyersCarousel', t, shown, 'left']],
  ['MyViewProductCategories', (t) => ['ActionShowProductCategories', g_ApplicationID, '42', t, 'left']],
  ['MyViewPanier2', (t) => ['ActionShowCaddy', g_ApplicationID, '42', t, 'left']],
  ['MyViewPhotos', () => ['ActionShowPhotoThumbnails', photo, 'left']],
  ['MyViewVideos', () => ['ActionShowVideoThumbnails', video, 'left']],
  ['MyViewGeoloc', (t) => ['ActionShowGeoloc', t, undefined, 'left']],
  ['MyViewNews', (t) => ['ActionShowNews', t, 'left']],
  ['MyViewLivreOr', (t) => ['ActionShowComments', t, 'left']],
  ['MyViewInfos', () => ['ActionShowInfos', 'left']],
  ['MyViewTextesFormate', (t) => ['ActionShowTextesFormate', t, 'left']],
  ['MyViewReservation', () => ['ActionShowResa']],
  ['MyViewRichText', (t) => ['ActionShowText', t, '42', 'left']],
  ['MyViewFide', () => ['ActionShowFide', g_ApplicationID, '42', 'left']],
  ['MyViewProductScanner', () => ['ActionShowScanner', 'left']],
  ['MyViewBlog', () => ['ActionShowBlog', 'left']],
  ['MyViewAddonPoids', () => ['ActionShowSecretPoidsIdeal', 'Secret', 'left']],
  ['MyViewAddonSurface', () => ['ActionShowSecretSurface', 'Secret', 'left']],
  ['MyViewAddonPourboire', () => ['ActionShowSecretPourboire', 'Secret', 'left']],
];

describe('the module dispatch of the three homes', () => {
  beforeEach(() => {
    // The dispatch only ever writes 0, so without this reset a catalogue tap in one test would
    // decide the result of a later one.
    run.g_HideToolbarCommande = 1;
  });

  describe.each(HOMES)('under %s', (home) => {
    it.each(SAME_ON_EVERY_HOME)('%s', (code, call) => {
      // The outer array holds one call, so a tap that calls a second action fails too.
      expect(tap(home, module(code))).toEqual([call(TITLE[home])]);
    });
  });

  // This code is kept out of the common table because its row differs by home; a null entry there
  // must record no call.
  it.each<[HomeTemplate, Call[]]>([
    ['MainTemplate01', [['ActionShowResa']]],
    ['MainTemplate02', []],
    ['MainTemplate03', [['ActionShowSecretPoidsIdeal', 'Secret', 'left']]],
  ])('MyViewQuizz under %s', (home, calls) => {
    expect(tap(home, module('MyViewQuizz'))).toEqual(calls);
  });

  it('has a row for each code of the tables, and for no other', () => {
    // Both sides are sorted because MyViewQuizz stands in the middle of `MODULES` but at the end
    // here.
    expect(Object.keys(MODULES).sort()).toEqual([...SAME_ON_EVERY_HOME.map(([code]) => code), 'MyViewQuizz'].sort());
  });

  it.each(HOMES)('under %s, a code outside the table opens nothing, whatever it is', (home) => {
    // 'toString', 'constructor' and '__proto__' are names that a plain object inherits, so a
    // lookup without the own-property check would find something for them. The values that are not
    // text must fail the type check.
    for (const code of ['MyViewUnknown', '', 'myviewnews', 'toString', 'constructor', '__proto__', 3, null, undefined, { not: 'a code' }]) {
      expect(tap(home, module(code))).toEqual([]);
    }
  });

  it.each(HOMES)('under %s, the catalogue shows the order bar only when the list holds the cart module', (home) => {
    // Neither entry counts as the cart: the comparison is strict, so the number 3 is not '3', and
    // '33' is not a partial match.
    tap(home, module('MyViewProductCategories'), [{ moduleid: 3 }, { moduleid: '33' }]);
    expect(run.g_HideToolbarCommande).toBe(1);
    // The default list does hold the cart, yet the flag stays at 1, since only the catalogue's row
    // touches it.
    tap(home, module('MyViewNews'));
    expect(run.g_HideToolbarCommande).toBe(1);
    tap(home, module('MyViewProductCategories'), [{ moduleid: '1' }, { moduleid: '3' }]);
    expect(run.g_HideToolbarCommande).toBe(0);
  });

  it('opens the photos and videos with an untitled gallery while the home has none', () => {
    const { ctl, calls } = recordingController();
    const cx = { ctl, modules: [], photoAlbums: new Store(), videoAlbums: new Store() };
    dispatchModule('MainTemplate03', module('MyViewPhotos'), cx);
    dispatchModule('MainTemplate03', module('MyViewVideos'), cx);
    expect(calls).toEqual([
      ['ActionShowPhotoThumbnails', {}, 'left'],
      ['ActionShowVideoThumbnails', {}, 'left'],
    ]);
  });
});

describe('the code of a module', () => {
  // The code fetched ahead for a module is the code of the actions that its taps call.
  it.each(Object.entries(MODULES).filter(([, entry]) => entry.chunk !== null))('%s: its taps call the actions of its code', (code, entry) => {
    // The filter has dropped the rows whose `chunk` is null, so the assertion holds.
    const names: readonly string[] = actionCode[entry.chunk!].names;
    const called = HOMES.flatMap((home) => tap(home, module(code))).map(([action]) => action);
    // Without this check, a row that calls nothing would pass the next one with an empty list.
    expect(called).not.toEqual([]);
    expect(called.filter((action) => !names.includes(action))).toEqual([]);
  });
});
