// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fittedPicture } from './dom';

/**
 * Bare base64 longer than sixteen characters and without a data: prefix, so pictureSrc takes it as
 * a picture and adds the prefix itself.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('a fitted picture of a back-office value', () => {
  // Each row gives a title, a value and the expected src; null stands for an attribute that was
  // never set, since fittedPicture skips src when pictureSrc returns ''.
  it.each<[string, unknown, string | null]>([
    ['a base64 PNG becomes a data address', PNG, `data:image/png;base64,${PNG}`],
    ['a data address of a picture stays', `data:image/jpeg;base64,${PNG}`, `data:image/jpeg;base64,${PNG}`],
    ['a web address stays', ' https://img.example/a b.png ', 'https://img.example/a%20b.png'],
    ['a relative address is read from the page', 'resources/img/stock.png', new URL('resources/img/stock.png', document.baseURI).href],
    ['script gives no source', 'javascript:alert(1)', null],
    ['a data address of a page gives no source', 'data:text/html;base64,PHNjcmlwdD4=', null],
    ['an object gives no source', { src: 'https://img.example/a.png' }, null],
    ['nothing gives no source', undefined, null],
  ])('%s', (_name, value, src) => {
    const img = fittedPicture(value, 'x-fitted', { loading: 'lazy' });
    // getAttribute tells a missing src (null) from an empty one, which img.src would both read as
    // ''.
    expect(img.getAttribute('src')).toBe(src);
    // These hold with or without a source; loading comes from the caller's attrs, merged after the
    // defaults.
    expect(['class', 'alt', 'decoding', 'draggable', 'loading'].map((a) => img.getAttribute(a))).toEqual(['x-fitted', '', 'async', 'false', 'lazy']);
  });
});
