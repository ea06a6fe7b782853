// The locations map action.
import type { Direction } from '../../toolkit/cards';
import type { MainController } from '../types';
import { buildScreen, goHome, Helper_GetAnimation, report, setTitle, showScreen, titleRule } from '../shared';

/** The map keeps 20 characters of a long title. */
export const GEOLOC_TITLE_KEEP = 20;

async function showGeoloc(title: string, slideDirection?: Direction): Promise<void> {
  const screen = await buildScreen('gallery-panelgeoloc');
  if (!screen) return;
  screen.onTap('backButton', goHome);
  setTitle(screen, 'mytoolbar', titleRule(title, GEOLOC_TITLE_KEEP));
  // The screen asks for its places itself, once its map has rendered.
  await showScreen(screen, Helper_GetAnimation(slideDirection));
}

export const geolocActions: Pick<MainController, 'ActionShowGeoloc'> = {
  ActionShowGeoloc(title, _records, slideDirection) {
    report(showGeoloc(title, slideDirection));
  },
};
