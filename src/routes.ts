// The route table: ":controller/:action", then ":controller/:action/:id".

const controllers = new Map<string, object>();

export function registerController(name: string, controller: object): void {
  controllers.set(name, controller);
}

/** Dispatches a URL through the route table; gives false when nothing matched. */
export function dispatch(url: string): boolean {
  const parts = url.split('/').filter((p) => p !== '');
  if (parts.length < 2 || parts.length > 3) return false;
  const [controllerName, actionName, id] = parts;
  const ctl = controllers.get(controllerName);
  if (!ctl) return false;
  const action: unknown = Reflect.get(ctl, actionName);
  if (typeof action !== 'function') return false;
  Reflect.apply(action, ctl, id === undefined ? [] : [{ id }]);
  return true;
}
