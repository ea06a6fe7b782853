// The one controller, registered as "Controller". Its load-time steps run when this module loads.
import { Gallery } from '../app';
import { globalLoadingMask } from '../globals';
import { isReportedOffline } from '../platform/bridge';
import { kv } from '../platform/storage';
import { whenIdle } from '../base/tasks';
import { registerController } from '../routes';
import { homeActions } from './actions/home';
import { sendAhead } from '../data/early';
import { REQUEST_TIMEOUT } from '../data/http';
import { LocalCopy } from '../data/localcopy';
import { preloadView } from '../views';
import { categoriesUrl, categoryStorageId } from '../views/product/categoryLevel';
import { actionCode, type Chunk } from './moduleCode';
import { onFirstUse, type ActionFunctions, type ActionName } from './shared';
import type { CategoryParent, MainController } from './types';

type Chunks = typeof actionCode;
/** The names of the actions fetched on first use. */
type LazyName = { [C in keyof Chunks]: Chunks[C]['names'][number] }[keyof Chunks];

/** Each action of each piece of code, fetched the first time it runs. */
function lazyActions(): Pick<ActionFunctions, LazyName> {
  const actions: Partial<Record<ActionName, unknown>> = {};
  const wire = <M, K extends ActionName>(c: Chunk<M, K>) => {
    for (const name of c.names) actions[name] = onFirstUse(c.load, c.pick, name);
  };
  for (const c of Object.values(actionCode)) wire<unknown, ActionName>(c as Chunk<unknown, ActionName>);
  return actions as Pick<ActionFunctions, LazyName>;
}

/**
 * The catalogue's actions and its first screen, fetched side by side. A screen that cannot be
 * fetched ahead is left to the action, which reports it when it builds the screen.
 */
const catalogueTop = () => Promise.all([actionCode.catalogue.load(), preloadView('gallery-panelproductcategories').catch(() => undefined)]).then(([m]) => m);

/** The top level of a catalogue is asked for at the tap on its module, while the catalogue's code comes. */
function categoriesAhead(applicationID: string, instanceID: string, parent: CategoryParent): () => void {
  const none = () => undefined;
  if (parent !== null && parent !== undefined && typeof parent !== 'string') return none;
  const copy = new LocalCopy(categoryStorageId('0', instanceID), { emptyFirst: true });
  // Offline with a copy, the level is shown from its copy and asks nothing.
  if (copy.offlineShortcut()) return none;
  const url = categoriesUrl(applicationID, instanceID, '0');
  // The level's visit marker goes with its request, as when the screen sends it.
  copy.markVisit();
  return sendAhead([url], REQUEST_TIMEOUT);
}

// The shared load mask, created hidden; once the start is over, as nothing shows it before that (and
// whatever shows it earlier creates it then).
whenIdle(() => globalLoadingMask());

// Every start not reported offline begins with an empty key-value storage: wiped before its first use,
// so that the start does not wait for the phone's storage.
if (!isReportedOffline()) kv.clearBeforeUse();

export const mainController: MainController = {
  categoriesStack: [],
  categoriesStackCount: 0,
  ...lazyActions(),
  ActionShowMain: homeActions.ActionShowMain,
  ActionShowMainContent: homeActions.ActionShowMainContent,
  // The top level of the catalogue is asked for at the tap, while its code comes.
  ActionShowProductCategories: onFirstUse(catalogueTop, actionCode.catalogue.pick, 'ActionShowProductCategories', categoriesAhead),
};

registerController('Controller', mainController);
Gallery.controller = mainController;
