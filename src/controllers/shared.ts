// Shared functions of the controller: transitions, the title rule and the screen switch.
import { Gallery } from '../app';
import { globalLoadingMask } from '../globals';
import { isAndroid } from '../platform/bridge';
import type { CardContainer, Direction, Transition } from '../toolkit/cards';
import { showMessage } from '../toolkit/messagebox';
import type { Screen } from '../toolkit/screen';
import { setToolbarTitle } from '../toolkit/toolbarTitle';
import { createView, screenOpening, type ViewConfig, type ViewMap, type ViewType } from '../views';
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

/** An action's pending work: a failure is written to the console, never left unhandled. */
export { report } from '../base/tasks';

/** Back to the home, sliding right; true, for what counts the screens that a tap opened. */
export const goHome = (): true => {
  theController().ActionShowMain('right');
  return true;
};

export function mainContainer(): CardContainer | null {
  return Gallery.viewport;
}

/** The active card of the main container, if any. */
export function activeScreen(): Screen | null {
  return mainContainer()?.active ?? null;
}

/**
 * Whether the screen that was active when some work began (`activeScreen()` then) still is and is not
 * gone: false once the user has gone elsewhere meanwhile, and what the work would open is dropped.
 */
export function stillActive(from: Screen | null): boolean {
  return activeScreen() === from && !from?.destroyed;
}

/**
 * A screen whose code or content could not be had: the page-wide mask that may wait for it goes,
 * and the user is told.
 */
export function screenFailed(what: string, e: unknown): void {
  console.error(`${what}: cannot be built`, e);
  globalLoadingMask().hide();
  showMessage('Erreur', 'Une erreur est survenue');
}

export type ActionName = Exclude<keyof MainController, 'categoriesStack' | 'categoriesStackCount'>;
type ActionArgs = { [K in ActionName]: Parameters<MainController[K]> };
/** The controller's actions, each taking its arguments and giving nothing. */
export type ActionFunctions = { [K in ActionName]: (...args: ActionArgs[K]) => void };

/**
 * An action whose code is fetched the first time it runs, so that the start loads only the homes.
 * When another screen has become active while the code was fetched (the user went home, or
 * elsewhere, from the screen that made the call), the call is dropped: a screen that is gone
 * opens nothing. Code that cannot be fetched is reported to the user. `ahead` runs at the call,
 * before the code has come (it sends the screen's first request), and gives what undoes it when
 * the call is dropped.
 */
export function onFirstUse<M, K extends ActionName>(
  load: () => Promise<M>,
  pick: (m: M) => Pick<ActionFunctions, K>,
  name: K,
  ahead?: (...args: ActionArgs[K]) => () => void,
): (...args: ActionArgs[K]) => void {
  return (...args: ActionArgs[K]) => {
    const from = activeScreen();
    const undo = ahead?.(...args);
    // Until the action has started building its screen (which marks its own opening).
    const opened = screenOpening();
    load()
      .then(
        (m) => {
          if (!stillActive(from)) return undo?.();
          const action: ActionFunctions[K] = pick(m)[name];
          action(...args);
        },
        (e: unknown) => {
          undo?.();
          screenFailed(name, e);
        },
      )
      .finally(opened);
  };
}

/** The promise that a screen which waits for the back-office gives for its building. */
function readiness(screen: object): Promise<unknown> | undefined {
  return 'ready' in screen && screen.ready instanceof Promise ? screen.ready : undefined;
}

/**
 * Builds a screen of a view type and, when it has a `ready` promise, waits for it (the screens that
 * wait for the back-office build themselves once it has answered). Null when it could not be built,
 * or when another screen became active meanwhile: the user has gone elsewhere.
 */
export async function buildScreen<K extends ViewType>(viewType: K, ...config: ViewConfig[K]): Promise<ViewMap[K] | null> {
  const from = activeScreen();
  let screen: ViewMap[K];
  const opened = screenOpening();
  try {
    screen = await createView(viewType, ...config);
    await readiness(screen);
  } catch (e) {
    screenFailed(viewType, e);
    return null;
  } finally {
    opened();
  }
  if (screen.destroyed || !stillActive(from)) {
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
