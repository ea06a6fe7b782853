// The code fetched ahead, once the home is up and the page idle, for the modules the home shows: one
// piece at a time, so that a module's first open does not wait for its code; last, for a home with a
// map module, the map library, fetched, then run part by part, its styles left unapplied until a map
// is shown. The barcode decoder and the markup sanitizer stay out.
import { whenIdle } from '../base/tasks';
import type { Rec } from '../data/store';
import { prepareMarkupReader } from '../toolkit/formatting';
import { noScreenOpening, prefetchView, prepareScreenText } from '../views';
import { moduleEntry, type ActionChunk } from './modules';
import { report } from './shared';

/** How each piece of the controller's actions is fetched (./moduleCode's `actionCode`). */
type ActionCode = Record<ActionChunk, { load: () => Promise<unknown> }>;

/** What has been asked for ahead already, by loader. */
const asked = new Set<string>();

/**
 * The loads, one per piece of code not asked for yet, in the order of the modules. The map layer is
 * fetched with its library: that load adds, after itself, the steps that run the library's code.
 */
export function codeOfModules(modules: readonly Rec[], actions: ActionCode): (() => Promise<unknown>)[] {
  const loads: (() => Promise<unknown>)[] = [];
  const add = (key: string, load: () => Promise<unknown>) => {
    if (asked.has(key)) return;
    asked.add(key);
    loads.push(load);
  };
  let map = false;
  for (const rec of modules) {
    const entry = moduleEntry(rec);
    if (!entry) continue;
    if (entry.chunk) add(entry.chunk, actions[entry.chunk].load);
    for (const screen of entry.screens) add(screen, () => prefetchView(screen));
    map ||= entry.screens.includes('gallery-panelgeoloc');
  }
  if (map) {
    add('map library', async () => {
      const layer = await import('../platform/map');
      loads.push(...layer.mapCodeAhead());
      return layer.prefetchMapKit();
    });
  }
  return loads;
}

/**
 * Fetches ahead the code of the modules that a home shows: one piece at a time, each when the page
 * is idle and no screen is waiting for its own code, so that a tap meanwhile is served first; then
 * the screens' text styles and the reader of plain markup. A piece that cannot be fetched is left to
 * the module's first open, which reports it.
 */
export function prepareModules(modules: readonly Rec[], actions: ActionCode): void {
  const loads = codeOfModules(modules, actions);
  const next = (): void => {
    const load = loads.shift();
    if (!load) {
      prepareScreenText();
      return prepareMarkupReader();
    }
    whenIdle(() => report(noScreenOpening().then(load).catch(() => undefined).then(next)), 2000);
  };
  next();
}
