// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pagePictureBox } from '../../domain/pictureBox';
import { contactPageUrl } from '../PanelText';
import { cardFrame } from '../PanelTextesFormate';
import { videoCell, videoPageUrl, videoStillUrl } from '../PanelVideoThumbnails';

describe('addresses built from back-office values', () => {
  it.each<[string, string, string, string, string | null]>([
    ['values encoded into the query only', 'https://tilleuls.example', 'Julien & Cie=1', '+33 4 78', 'https://tilleuls.example/contact.html?nom=Julien%20%26%20Cie%3D1&tel=%2B33%204%2078'],
    ['a site with a trailing slash', 'http://tilleuls.example/', '', '', 'http://tilleuls.example/contact.html?nom=&tel='],
    ['no web site configured', '', 'N', 'T', null],
    ['a site that is not a web address', 'javascript:alert(1)', 'N', 'T', null],
  ])('contact page: %s', (_name, site, nom, tel, url) => {
    // A bare "+" in a query can be read as a space, so the phone number's plus must arrive as %2B.
    // An empty site and a javascript: one both give null, not a partial address.
    expect(contactPageUrl(site, nom, tel)).toBe(url);
  });

  it.each([
    ['vert-clair', 'resources/img/textesformate/Top-vert-clair.png'],
    ['../../../index.html?', 'resources/img/textesformate/Top-..%2F..%2F..%2Findex.html%3F.png'],
    [undefined, 'resources/img/textesformate/Top-.png'],
  ])('card frame of %s stays in its folder', (name, top) => {
    // With "/" as %2F the dots cannot climb out of the folder, and "?" as %3F cannot cut off the
    // ".png". A missing name adds nothing, not the text "undefined".
    expect(cardFrame(name).top).toBe(top);
  });

  it('video addresses are https with the ID as one path segment', () => {
    expect([videoPageUrl('a/b?c'), videoStillUrl('a/b?c')]).toEqual(['https://www.youtube.com/v/a%2Fb%3Fc', 'https://img.youtube.com/vi/a%2Fb%3Fc/0.jpg']);
  });

  it.each<[string, string | null]>([
    ['http://localhost:8405/stills', 'http://localhost:8405/stills/vi/a%2Fb%3Fc/0.jpg'],
    ['https://img.youtube.com', 'https://img.youtube.com/vi/a%2Fb%3Fc/0.jpg'],
    ['', null],
  ])('a video cell at the stills host %j', (stills, src) => {
    const cell = videoCell({ Url: 'a/b?c', Title: '<b>Baguettes</b>' }, stills);
    // The optional chain gives undefined when the cell has no img, and `?? null` turns that into
    // the null of the empty-host row.
    expect(cell.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    // Without a still, the link to the video and the title band stay.
    expect(cell.querySelector('a')?.getAttribute('href')).toBe('https://www.youtube.com/v/a%2Fb%3Fc');
    // Had the title been parsed as markup, textContent would be just "Baguettes"; the tags survive
    // only when it is set as text.
    expect(cell.querySelector('.x-video-band')?.textContent).toBe('<b>Baguettes</b>');
  });

  // The rows fit the window width less 20, and a third of its height less 20 without the fraction:
  // 667 / 3 - 20 = 202.33 gives 202.
  it.each([
    [320, 480, 300, 140],
    [375, 667, 355, 202],
    [360, 640, 340, 193],
  ])('picture box of a %i x %i window', (w, h, width, height) => {
    expect(pagePictureBox(w, h)).toEqual({ Width: width, Height: height });
  });
});
