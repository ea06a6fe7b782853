// Shared functions of the controller: transitions, the title rule and the screen switch.
import { Gallery } from '../app';
import { isAndroid } from '../platform/bridge';
import type { CardContainer, Direction, Transition } from '../toolkit/cards';
import type { Screen } from '../toolkit/screen';
import { setToolbarTitle } from '../toolkit/toolbar';
import { createView } from '../views/registry';
import type { MainController } from './types';

/** No transition on Android, otherwise a slide in the given direction. */
export function Helper_GetAnimation(slideDirection: Direction): Transition {
  if (isAndroid()) return null;
  return { type: 'slide', direction: slideDirection };
}

export { titleRule } from '../globals';

/** The registered controller: the actions call each other through it. */
export function theController(): MainController {
  const ctl = Gallery.controller;
  if (!ctl) throw new Error('no controller registered');
  return ctl;
}

export function mainContainer(): CardContainer | null {
  return Gallery.viewport;
}

/**
 * Builds a screen of a view type and, when it has a `ready` promise, waits for it (the screens that
 * wait for the back-office build themselves once it has answered). Null when it could not be built,
 * or when another screen became active meanwhile: the user has gone elsewhere.
 */
export async function buildScreen<S extends Screen & { ready?: Promise<void> }>(viewType: string, config: unknown = {}): Promise<S | null> {
  const from = mainContainer()?.active ?? null;
  let screen: S;
  try {
    screen = await createView<S>(viewType, config);
    await screen.ready;
  } catch (e) {
    console.error(`${viewType}: cannot be built`, e);
    return null;
  }
  if (screen.destroyed || (mainContainer()?.active ?? null) !== from) {
    screen.destroy();
    return null;
  }
  return screen;
}

/** Makes a new screen the active card of the main container. */
export function showScreen(screen: Screen, transition: Transition): Promise<void> {
  const vp = Gallery.viewport;
  if (!vp) {
    screen.destroy();
    return Promise.resolve();
  }
  return vp.setActiveItem(screen, transition);
}

/** Sets the title of a screen's toolbar found by its item id. */
export function setTitle(screen: Screen, toolbarItemId: string, title: string): void {
  setToolbarTitle(screen.item(toolbarItemId), title);
}
