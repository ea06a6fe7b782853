/*
 * Checks that replaying a reply's actions in order leaves the right records, including deletes
 * that match nothing.
 */
import { describe, expect, it } from 'vitest';
import { applyDeltas } from './textDeltas';

const r = (ID: string, Action: string) => ({ ID, Action });
const ids = (records: { ID: string }[]) => records.map((x) => x.ID);

describe('delta rules of a reply', () => {
  // Order decides the result: a delete looks only at records already kept, so "5" deleted and then
  // added survives.
  it.each<[string, { ID: string; Action: string }[], string[]]>([
    ['adds in reply order', [r('5', 'ADD'), r('6', 'ADD')], ['5', '6']],
    ['a delete takes out the earlier add of its ID', [r('5', 'ADD'), r('6', 'ADD'), r('5', 'DELETE')], ['6']],
    ['a delete before its add takes nothing out', [r('5', 'DELETE'), r('5', 'ADD')], ['5']],
    ['modify and other actions change nothing', [r('5', 'MODIFY'), r('6', 'ADD'), r('6', 'MODIFY'), r('7', '')], ['6']],
    ['an empty reply leaves nothing', [], []],
  ])('%s', (_name, reply, kept) => {
    expect(ids(applyDeltas(reply))).toEqual(kept);
  });

  // Written out without the helper, whose ID is typed as a string, to pair the number 5 with the
  // text "5".
  it('compares IDs as text', () => {
    expect(applyDeltas([{ ID: 5, Action: 'ADD' }, { ID: '5', Action: 'DELETE' }])).toEqual([]);
  });
});
