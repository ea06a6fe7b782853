// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { markupText } from './formatting';
import { pageMarkup, sanitizeMarkup } from './markup';

const hrefOf = (markup: string): string | null => sanitizeMarkup(markup).querySelector('a')?.getAttribute('href') ?? null;

describe('back-office markup', () => {
  it.each([
    ['https://www.example.fr/carte', 'https://www.example.fr/carte'],
    ['http://example.fr', 'http://example.fr'],
    ['tel:+33102030405', 'tel:+33102030405'],
    ['mailto:contact@example.fr', 'mailto:contact@example.fr'],
    ['#horaires', '#horaires'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['sms:+33102030405', null],
    ['ftp://example.fr/f', null],
    ['intent://scan/#Intent;end', null],
  ])('a link to %s keeps %j', (href, kept) => {
    expect(hrefOf(`<a href="${href}">lien</a>`)).toBe(kept);
  });

  it('keeps formatting and drops what runs or restyles', () => {
    const frag = sanitizeMarkup('<p><b>Pain</b> <i>frais</i></p><img src="x" onerror="alert(1)"><script>alert(2)</script><span style="position:fixed">x</span>');
    const host = document.createElement('div');
    host.append(frag);
    expect(host.querySelector('b')?.textContent).toBe('Pain');
    expect(host.querySelector('script')).toBeNull();
    expect(host.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(host.querySelector('span')?.hasAttribute('style')).toBe(false);
    expect(markupText('<p>Pain &amp; café</p>')).toBe('Pain & café');
  });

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
    const span = sanitizeMarkup(`<span style='${style}'>x</span>`).querySelector('span');
    expect(span?.getAttribute('style') ?? null).toBe(kept);
  });

  it.each<[unknown, string, [string | null, string | null][]]>([
    ['<a href="https://www.example.fr/">site</a> <a href="HTTP://example.fr">x</a>', 'site x', [['_blank', 'noopener noreferrer'], ['_blank', 'noopener noreferrer']]],
    ['<a href="tel:+33102030405">t</a><a href="mailto:a@b.fr">m</a><a href="#haut">h</a>', 'tmh', [[null, null], [null, null], [null, null]]],
    [42, '42', []],
    [false, '', []],
  ])('page markup %j: text %j, links opening outside %j', (markup, text, links) => {
    const out = pageMarkup(markup);
    expect(out.textContent).toBe(text);
    expect(Array.from(out.querySelectorAll('a'), (a) => [a.getAttribute('target'), a.getAttribute('rel')])).toEqual(links);
  });
});
