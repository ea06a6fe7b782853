/*
 * Checks when and in what order HomeStart runs the work that waits on it, with the end of the wait
 * called by hand rather than by a timer. The table's cases go through draw, which queues its
 * callbacks before the first part and records the state and what has run after each step. The last
 * case queues its callbacks after the part is drawn instead.
 */
import { describe, expect, it } from 'vitest';
import { HomeStart, type HomePart } from './startUp';

/** Draws the parts in turn, noting after each one what has run of what waits. */
function draw(parts: (HomePart | 'end')[]): string[][] {
  const start = new HomeStart();
  const ran: string[] = [];
  start.after('icons', () => ran.push('copy'));
  // Queued between the two icon callbacks on purpose: when the icons come last, the result copy,
  // flyer, code shows that a part's callbacks run before the home's.
  start.after('home', () => ran.push('code'));
  start.after('icons', () => ran.push('flyer'));
  return parts.map((p) => {
    if (p === 'end') start.end();
    else start.drawn(p);
    return [start.state, ...ran];
  });
}

describe('the home start', () => {
  it.each<[string, (HomePart | 'end')[], string[][]]>([
    ['icons first', ['icons', 'picture', 'banner'], [['drawing', 'copy', 'flyer'], ['drawing', 'copy', 'flyer'], ['drawn', 'copy', 'flyer', 'code']]],
    ['icons last', ['banner', 'picture', 'icons'], [['drawing'], ['drawing'], ['drawn', 'copy', 'flyer', 'code']]],
    ['a part drawn twice counts once', ['picture', 'picture', 'banner'], [['drawing'], ['drawing'], ['drawing']]],
    ['the wait runs out before the icons', ['picture', 'end', 'icons'], [['drawing'], ['drawn', 'copy', 'flyer', 'code'], ['drawn', 'copy', 'flyer', 'code']]],
  ])('%s', (_name, parts, states) => {
    expect(draw(parts)).toEqual(states);
  });

  it('runs at once what is asked after its part is drawn', () => {
    const start = new HomeStart();
    const ran: string[] = [];
    start.drawn('icons');
    start.after('icons', () => ran.push('icons'));
    start.after('home', () => ran.push('home'));
    expect(ran).toEqual(['icons']);
    start.end();
    start.after('home', () => ran.push('home again'));
    expect(ran).toEqual(['icons', 'home', 'home again']);
  });
});
