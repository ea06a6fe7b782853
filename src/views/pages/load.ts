// A list load that belongs to its screen (or to a part of one): cancelled when its owner goes, and
// a reply that comes after that changes nothing.
import { isAbort, loadList, type ListLoad } from '../../data/localcopy';
import type { Rec } from '../../data/store';
import type { Component } from '../../toolkit/component';

export function loadForScreen(owner: Component, load: Omit<ListLoad, 'signal'>, onLoad: (records: Rec[]) => void, onFail: (e: unknown) => void): void {
  owner.whileAlive(loadList({ ...load, signal: owner.signal })).then(onLoad, (e: unknown) => {
    if (!isAbort(e)) onFail(e);
  });
}
