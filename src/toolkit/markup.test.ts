// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { markupText, OUTSIDE_LINK } from './formatting';
import { outsideAddress, pageMarkup, sanitizeMarkup } from './markup';

/**
 * Markup in SVG or MathML can carry its address as `xlink:href`, an attribute in this namespace
 * that a plain `getAttribute('href')` does not find.
 */
const XLINK = 'http://www.w3.org/1999/xlink';

/** What the sanitizer leaves of every link of a markup: its outside address, and any address or target of its own. */
const linksOf = (out: DocumentFragment) =>
  Array.from(out.querySelectorAll('a, area'), (link) => ({
    outside: link.getAttribute(OUTSIDE_LINK),
    own: link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? link.getAttribute('target'),
  }));

describe('back-office markup', () => {
  // Each row pairs an address as written with the one to open outside, null when there is none.
  // The expected values are in the form URL parsing gives: outer spaces dropped, the scheme in
  // lower case, backslashes read as slashes, a bare host ended with a slash. Parsing also removes
  // a tab inside a scheme, so the row with one is still a script address. Addresses relative to
  // the page, and schemes such as `sms:` or `ftp:`, give null.
  it.each([
    ['https://www.example.fr/carte', 'https://www.example.fr/carte'],
    ['  HTTP://example.fr ', 'http://example.fr/'],
    ['//cdn.example.fr/plan', 'http://cdn.example.fr/plan'],
    ['\\\\cdn.example.fr/plan', 'http://cdn.example.fr/plan'],
    ['tel:+33102030405', 'tel:+33102030405'],
    ['mailto:contact@example.fr', 'mailto:contact@example.fr'],
    ['#horaires', null],
    ['plan.html', null],
    ['/plan?x=1', null],
    ['?x=1', null],
    ['', null],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['sms:+33102030405', null],
    ['ftp://example.fr/f', null],
    ['intent://scan/#Intent;end', null],
  ])('a link to %j opens %j outside, and keeps no address of its own', (href, outside) => {
    // The link also carries a `target`, so a null `own` shows that both it and the address went.
    // An attribute left behind empty would show as an empty string, not as null.
    expect(linksOf(sanitizeMarkup(`<a href="${href}" target="_top">lien</a>`))).toEqual([{ outside, own: null }]);
    // The same table is put to the function alone, so that its answer and the mark left by the
    // sanitizer cannot drift apart.
    expect(outsideAddress(href)).toBe(outside);
  });

  // Each row holds exactly one address ending in `/a` that must be marked; its other addresses
  // must leave no mark. The last row writes the marking attribute itself, on a link to a place in
  // the page and on a span: if it were kept, an address ending in `/b` or `/c` would join the list
  // and fail the match.
  it.each([
    ['an image map', '<map name="plan"><area shape="rect" coords="0,0,10,10" href="//cdn.example.fr/a"><area href="#b"></map><img src="p.png" usemap="#plan">', ''],
    ['SVG', '<svg><a href="https://www.example.fr/a"><text>A</text></a><a xlink:href="#b"><text>B</text></a></svg>', 'AB'],
    ['MathML', '<math><mi href="https://www.example.fr/a">A</mi><mrow xlink:href="b.html"><mi>B</mi></mrow></math>', 'AB'],
    ['a mark of its own', '<a href="https://www.example.fr/a">A</a><a href="#b" data-outside-href="https://www.example.fr/b">B</a><span data-outside-href="https://www.example.fr/c">C</span>', 'ABC'],
  ])('%s: the same rule, and its text stays', (_kind, markup, text) => {
    const out = pageMarkup(markup);
    // Comparing with a list of one entry checks the number of marks as well as the address. Both
    // http and https match, because the image map's address names no scheme.
    expect(Array.from(out.querySelectorAll(`[${OUTSIDE_LINK}]`), (el) => el.getAttribute(OUTSIDE_LINK))).toEqual([expect.stringMatching(/^https?:\/\/[a-z.]+\/a$/)]);
    // Looks at every element, not just links, since the MathML row puts addresses on `mi` and
    // `mrow`.
    expect(Array.from(out.querySelectorAll('*')).filter((el) => el.hasAttribute('href') || el.hasAttributeNS(XLINK, 'href') || el.hasAttribute('target'))).toEqual([]);
    expect(out.textContent).toBe(text);
  });

  it('prefixes every id and name of the markup, so that none is one of the app\'s; an image map keeps its map', () => {
    // Covers an id and a name in HTML, an id inside SVG and the name of a map. The image has
    // neither, so it adds nothing to the list below.
    const out = sanitizeMarkup('<b id="frontPanierProductsNumber">3</b><a name="haut" href="#haut">h</a><svg><g id="theDetailsPanel"></g></svg><map name="plan"></map><img usemap="#plan">');
    expect(Array.from(out.querySelectorAll('[id], [name]'), (el) => el.getAttribute('id') ?? el.getAttribute('name'))).toEqual([
      'user-content-frontPanierProductsNumber', 'user-content-haut', 'user-content-theDetailsPanel', 'user-content-plan',
    ]);
    // The reference must take the same prefix as the map's name, after its `#`, or the image would
    // no longer find its map.
    expect(out.querySelector('img')?.getAttribute('usemap')).toBe('#user-content-plan');
  });

  it('keeps formatting and drops what runs or restyles', () => {
    const frag = sanitizeMarkup('<p><b>Pain</b> <i>frais</i></p><img src="x" onerror="alert(1)"><script>alert(2)</script><span style="position:fixed">x</span>');
    const host = document.createElement('div');
    host.append(frag);
    expect(host.querySelector('b')?.textContent).toBe('Pain');
    expect(host.querySelector('script')).toBeNull();
    expect(host.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // The refused declaration was the only one, so the whole attribute goes rather than staying
    // empty.
    expect(host.querySelector('span')?.hasAttribute('style')).toBe(false);
    expect(markupText('<p>Pain &amp; café</p>')).toBe('Pain & café');
  });

  // The edges of blocks and line breaks read as one space, while inline tags add none: `Gr` and
  // `as` join into `Gras`. Runs of ordinary white space shrink to one space and the ends are
  // trimmed, but a no-break space stays. A number reads as its digits and null as an empty text.
  it.each([
    ['Un texte<p>lien</p>', 'Un texte lien'],
    ['<p>Pain</p><p>Café</p>', 'Pain Café'],
    ['Pain<br>Café<br/>Thé', 'Pain Café Thé'],
    ['<ul><li>Pain</li><li>Café</li></ul>fin', 'Pain Café fin'],
    ['<div>Un</div><h2>Deux</h2>trois', 'Un Deux trois'],
    ['<b>Gr</b><i>as</i> et <span>fin</span>', 'Gras et fin'],
    ['  <p>\n  Pain\t &amp;\n café </p>  ', 'Pain & café'],
    ['Prix&nbsp;: 3 €', 'Prix\u00a0: 3 €'],
    ['  Pain \n\t Café  ', 'Pain Café'],
    ['Pain <img src="x" onerror="alert(1)">Café<script>alert(2)</script>', 'Pain Café'],
    ['<b class="x">Pain</b> et <a href="https://www.example.fr">Café</a>', 'Pain et Café'],
    [42, '42'],
    [null, ''],
  ])('reads the visible text of %j as %j', (markup, text) => {
    expect(markupText(markup)).toBe(text);
  });

  // Declarations are judged one by one: a refused one goes and its neighbours stay, as `top` and
  // `color` do beside `position: fixed`. Null means that no style attribute is left at all. What
  // is kept comes back in serialized form, with a closing semicolon.
  it.each<[string, string | null]>([
    ['color: red; font-weight: bold', 'color: red; font-weight: bold;'],
    ['color: red; background-image: url(http://evil.example/x.png)', 'color: red;'],
    ['font-style: italic; background-image: url("data:image/png;base64,AAAA")', 'font-style: italic;'],
    ['width: expression(alert(1)); color: green', 'color: green;'],
    ['position: fixed; top: 0px; color: blue', 'top: 0px; color: blue;'],
    ['position: absolute', null],
    ['color: blue; background-image: u\\72 l(x)', 'color: blue;'],
    ['', null],
  ])('keeps the inline formatting of %j as %j', (style, kept) => {
    // Single quotes hold the attribute because one of the styles has double quotes inside its
    // `url(...)`.
    const span = sanitizeMarkup(`<span style='${style}'>x</span>`).querySelector('span');
    expect(span?.getAttribute('style') ?? null).toBe(kept);
  });

  // Values that are not strings are accepted too: a number shows its digits, while false shows
  // nothing rather than the word.
  it.each<[unknown, string]>([
    ['<a href="https://www.example.fr/">site</a> <b>x</b>', 'site x'],
    [42, '42'],
    [false, ''],
  ])('page markup %j shows %j', (markup, text) => {
    expect(pageMarkup(markup).textContent).toBe(text);
  });
});
