// A list load that belongs to its screen: cancelled when the screen goes, and a reply that
// comes after that changes nothing.
import { isAbort, loadList, type ListLoad } from '../../data/localcopy';
import type { Rec } from '../../data/store';
import type { Screen } from '../../toolkit/screen';

export function loadForScreen(screen: Screen, load: Omit<ListLoad, 'signal'>, onLoad: (records: Rec[]) => void, onFail: (e: unknown) => void): void {
  screen.whileAlive(loadList({ ...load, signal: screen.signal })).then(onLoad, (e: unknown) => {
    if (!isAbort(e)) onFail(e);
  });
}
