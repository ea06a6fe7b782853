// The route table: ":controller/:action", then ":controller/:action/:id".

type Action = (...args: unknown[]) => unknown;
const controllers = new Map<string, Record<string, unknown>>();

export const routePatterns = [':controller/:action', ':controller/:action/:id'] as const;

export function registerController(name: string, controller: object): void {
  controllers.set(name, controller as Record<string, unknown>);
}

/** Dispatches a URL through the route table; gives false when nothing matched. */
export function dispatch(url: string): boolean {
  const parts = url.split('/').filter((p) => p !== '');
  if (parts.length < 2 || parts.length > 3) return false;
  const [controllerName, actionName, id] = parts;
  const ctl = controllers.get(controllerName);
  const action = ctl?.[actionName];
  if (typeof action !== 'function') return false;
  if (id === undefined) (action as Action).call(ctl);
  else (action as Action).call(ctl, { id });
  return true;
}
