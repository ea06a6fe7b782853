// Screen classes registered under their view type names ("gallery-panel" + the thing, in lower case).
import type { Screen } from '../toolkit/screen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenClass = new (config: any) => Screen;
type Loader = () => Promise<ScreenClass>;

const types = new Map<string, ScreenClass | Loader>();
const loaded = new Map<string, ScreenClass>();

export function registerView(name: string, cls: ScreenClass): void {
  types.set(name, cls);
  loaded.set(name, cls);
}

/** Registers a screen whose code is fetched when it is first opened. */
export function registerLazyView(name: string, loader: Loader): void {
  if (!types.has(name)) types.set(name, loader);
}

export function hasView(name: string): boolean {
  return types.has(name);
}

/** Fetches the code of a view type, so that createViewNow can build it. */
export async function preloadView(name: string): Promise<ScreenClass> {
  let cls = loaded.get(name);
  if (!cls) {
    const entry = types.get(name);
    if (!entry) throw new Error(`unknown view type ${name}`);
    cls = await (entry as Loader)();
    loaded.set(name, cls);
  }
  return cls;
}

/** Builds a new screen of a view type. */
export async function createView<S extends Screen = Screen>(name: string, config: unknown = {}): Promise<S> {
  const cls = await preloadView(name);
  return new cls(config) as S;
}

/** Builds a screen at once when its class is loaded (the homes). */
export function createViewNow<S extends Screen = Screen>(name: string, config: unknown = {}): S | null {
  const cls = loaded.get(name);
  return cls ? (new cls(config) as S) : null;
}
