// The icon-grid home and the coverflow home: their screens, their taps and their banners.
import { g_ApplicationName } from '../../GlobalsDynamic';
import { launchQuery, run } from '../../globals';
import type { Rec } from '../../data/store';
import type { Direction } from '../../toolkit/cards';
import type { Calculator } from '../../views/PanelMainThumbnail';
import { dispatchModule } from '../modules';
import type { MainController } from '../types';
import { Helper_GetAnimation, buildScreen, showScreen, theController, titleRule, report } from '../shared';


/**
 * Builds the icon-grid and coverflow homes and connects their events to controller actions. Each
 * show function builds its screen, attaches the handlers, starts the loads, sets the application
 * name as title and then shows the screen. A module tap is routed by dispatchModule, which gets
 * the controller and the screen's own stores. The two homes differ in where the module records
 * come from and in what a quizz module opens, and only the grid handles calculator banners and the
 * flyers launch.
 */
function openCalculator(ctl: MainController, calculator: Calculator): void {
  if (calculator === 'poids') ctl.ActionShowSecretPoidsIdeal('Secret', 'left');
  else if (calculator === 'surface') ctl.ActionShowSecretSurface('Secret', 'left');
  else ctl.ActionShowSecretPourboire('Secret', 'left');
}

/** Fetches ahead the code of the modules that a home shows. */
type PrepareModules = (modules: readonly Rec[]) => void;

async function showMainThumbnails(prepareModules: PrepareModules, slideDirection?: Direction): Promise<void> {
  const ctl = theController();
  const screen = await buildScreen('gallery-panelmainthumbnail');
  if (!screen) return;
  screen.on('onModuleTap', (rec: Rec) => {
    dispatchModule('MainTemplate01', rec, { ctl, modules: screen.localStore.records, photoAlbums: screen.photoAlbumStore, videoAlbums: screen.videoAlbumStore });
  });
  screen.on('onCalculatorBanner', (calculator: Calculator) => openCalculator(ctl, calculator));
  // A launch with "?flyer" opens the flyers once, after the first good load of the module list.
  screen.on('onModulesLoaded', (records: Rec[]) => {
    prepareModules(records);
    if (launchQuery() !== '?flyer' || run.pushCounters !== undefined) return;
    ctl.ActionShowFlyersCarousel(run.flyersPushTitle, records, 'left');
    run.pushCounters = 1;
  });
  screen.startLoads();
  screen.setTitle(titleRule(g_ApplicationName));
  await showScreen(screen, Helper_GetAnimation(slideDirection));
}

async function showMainCoverflow(prepareModules: PrepareModules, slideDirection?: Direction): Promise<void> {
  const ctl = theController();
  const screen = await buildScreen('gallery-panelmaincoverflow');
  if (!screen) return;
  screen.on('onModuleTap', (rec: Rec) => {
    dispatchModule('MainTemplate03', rec, { ctl, modules: screen.MyOnlineStore.records, photoAlbums: screen.photoAlbumStore, videoAlbums: screen.videoAlbumStore });
  });
  screen.on('onModulesLoaded', (records: Rec[]) => prepareModules(records));
  screen.startLoads();
  screen.setTitle(titleRule(g_ApplicationName));
  await showScreen(screen, Helper_GetAnimation(slideDirection));
}

/** The two homes' actions; `prepareModules` is handed over by what loads this code, which it fetches. */
export function homeScreenActions(prepareModules: PrepareModules): Pick<MainController, 'ActionShowMainThumbnails' | 'ActionShowMainCoverflow'> {
  return {
    ActionShowMainThumbnails(slideDirection) {
      report(showMainThumbnails(prepareModules, slideDirection));
    },
    ActionShowMainCoverflow(slideDirection) {
      report(showMainCoverflow(prepareModules, slideDirection));
    },
  };
}
