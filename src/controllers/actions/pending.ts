// Actions whose screens are not part of this build yet: they are registered with their
// signatures so that every module and link can call them, and open nothing for now.
import type { MainController } from '../types';

const none = () => undefined;

export const pendingActions: Pick<
  MainController,
  | 'ActionShowFideSubscribe'
  | 'ActionShowFideSubscribe2'
  | 'ActionShowFideCard'
  | 'ActionShowFideCard2'
  | 'ActionShowFide'
  | 'ActionShowScanner'
> = {
  ActionShowFideSubscribe: none,
  ActionShowFideSubscribe2: none,
  ActionShowFideCard: none,
  ActionShowFideCard2: none,
  ActionShowFide: none,
  ActionShowScanner: none,
};
