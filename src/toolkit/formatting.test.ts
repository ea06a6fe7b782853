// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { plainFormatting } from './formatting';

/**
 * Appending moves the fragment's nodes into the host, so a fragment can be read this way only
 * once.
 */
const html = (f: DocumentFragment) => {
  const host = document.createElement('div');
  host.append(f);
  return host.innerHTML;
};

describe('plain formatting without the sanitizer', () => {
  // Text without "<" or "&" skips the parser, and an empty string gives an empty fragment, not
  // null.
  it.each([
    ['Soldes', 'Soldes'],
    ['', ''],
    ['<b>-20 %</b> le <i>mardi</i> &amp; le jeudi', '<b>-20 %</b> le <i>mardi</i> &amp; le jeudi'],
    ['Ligne<br/>suivante<BR>', 'Ligne<br>suivante<br>'],
    ['<p><span>Un</span></p>', '<p><span>Un</span></p>'],
  ])('%j is rebuilt as %j', (markup, shown) => {
    expect(html(plainFormatting(markup)!)).toBe(shown);
  });

  // "< deux >" is caught as a tag and refused, as is the unclosed "<b".
  it.each([
    '<b onclick="steal()">x</b>',
    '<span style="position:fixed">x</span>',
    '<img src="x">',
    '<a href="https://www.example.fr">lien</a>',
    '<script>steal()</script>',
    '<!-- note --><b>x</b>',
    'un < deux > trois',
    'ouvert <b',
  ])('%j is left to the sanitizer', (markup) => {
    expect(plainFormatting(markup)).toBeNull();
  });
});
