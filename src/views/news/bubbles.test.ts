/*
 * Checks how bubbleOf sorts a BackgroundName into plain, single or pieces, and which picture path
 * it builds. Names with characters outside letters, digits, hyphen and underscore stay pieces but
 * get no path.
 */
import { describe, expect, it } from 'vitest';
import { bubbleOf } from './bubbles';

describe('bubbles', () => {
  it.each<[unknown, string, string | null]>([
    [undefined, 'plain', null],
    [null, 'plain', null],
    ['', 'plain', null],
    ['0', 'plain', null],
    [0, 'plain', null],
    ['model1', 'single', 'resources/img/bglivredor/bulle-1-model.png'],
    ['model2', 'single', 'resources/img/bglivredor/bulle-2-model.png'],
    ['model3', 'single', 'resources/img/bglivredor/bulle-3-model.png'],
    ['vert_clair-2', 'pieces', 'resources/img/bglivredor/top-bulle-vert_clair-2.png'],
    ['../x', 'pieces', null],
    ['a"b', 'pieces', null],
    ['a b', 'pieces', null],
  ])('BackgroundName %j gives the %s bubble with %j', (name, kind, picture) => {
    const b = bubbleOf(name);
    expect(b.kind).toBe(kind);
    // Pieces are judged by their top picture alone; plain has none, hence null.
    const first = b.kind === 'single' ? b.picture : b.kind === 'pieces' ? b.top : null;
    expect(first).toBe(picture);
  });
});
