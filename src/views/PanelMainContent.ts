// The module-bar home screen: the home picture with the scrolling promotional banner over it.
import { g_ApplicationID, g_BaseUrl } from '../GlobalsDynamic';
import { takeEarlyAny } from '../data/early';
import { getText } from '../data/http';
import { readJsonFirst } from '../data/readers';
import { afterNextPaint, report } from '../base/tasks';
import { h, picturesPainted } from '../toolkit/dom';
import { markupNodes } from '../toolkit/formatting';
import { Marquee } from '../toolkit/marquee';
import { Screen } from '../toolkit/screen';
import { HOME_PICTURE, HOME_PICTURE_SIZES, homePictureSrcset } from './homePicture';
import { NOCACHE_MAX, bannerAddress } from './home/startAddresses';
import { HOME_WAIT_MS } from './home/startUp';

export const BANNER_BACKGROUNDS: ReadonlySet<string> = new Set(['bleu-ciel', 'bleu-fonce', 'bleu', 'gris', 'jaune', 'noir', 'orange', 'rose', 'rouge', 'vert', 'violet']);
export const BANNER_FONT_COUNT = 17;

/** A back-office flag or choice: 1 and "1" alike. */
const is = (v: unknown, text: string) => v !== null && v !== undefined && String(v) === text;
const channel = (v: unknown) => {
  const n = Math.round(Number(v));
  return Number.isFinite(n) ? Math.min(255, Math.max(0, n)) : 0;
};

export function scrollStep(speed: unknown): number {
  if (is(speed, '1')) return 10;
  if (is(speed, '2')) return 12;
  return 8;
}

/** The shipped pictures of a banner's background, by part, when it names a known one. */
function backgroundPictures(b: Record<string, unknown>): Record<'left' | 'middle' | 'right', string> | null {
  const bg = String(b.bgName ?? '');
  if (!BANNER_BACKGROUNDS.has(bg)) return null;
  const form = is(b.labelForm, '1') ? '1' : '0';
  const src = (part: string) => `resources/banderole/background_${part}_${form}_${bg}.png`;
  return { left: src('left'), middle: src('middle'), right: src('right') };
}

/** The banner fonts' style sheet, added to the page the first time a banner asks for a font. */
function loadBannerFonts(): void {
  if (document.getElementById('bannerFonts')) return;
  document.head.append(h('link', { id: 'bannerFonts', attrs: { rel: 'stylesheet', href: 'resources/css/fonts.css' } }));
}

/**
 * The home picture, as wide as the card area: the smallest of the shipped widths that fills it at the
 * screen's density, in WebP, or the PNG where WebP cannot be shown. It is the largest thing the home
 * draws, so it is asked at once and before other pictures (the start page preloads the same choice).
 * It is marked for the browser's element timing: the screen reports it drawn once the browser has shown it.
 */
function homePicture(): HTMLElement {
  const img = h('img', {
    id: 'StylePanelMainThumbnail',
    attrs: { alt: '', src: HOME_PICTURE.fallback, width: String(HOME_PICTURE.width), height: String(HOME_PICTURE.height), fetchpriority: 'high', decoding: 'async', elementtiming: 'home-picture' },
  });
  const webp = h('source', { attrs: { type: 'image/webp', srcset: homePictureSrcset(), sizes: HOME_PICTURE_SIZES } });
  return h('picture', {}, [webp, img]);
}

/** The parts of the home that this screen draws, each reported once it is on the screen (or has nothing to show). */
type DrawnPart = 'picture' | 'banner';

export class PanelMainContent extends Screen<{ onDrawn: [part: DrawnPart] }> {
  readonly back: HTMLElement;
  readonly left: HTMLElement;
  readonly middle: HTMLElement;
  readonly right: HTMLElement;
  readonly textLayer: HTMLElement;
  marquee: Marquee | null = null;
  /** Settles once the screen has been drawn once. */
  private readonly drawnOnce = new Promise<void>((resolve) => afterNextPaint(resolve));

  constructor() {
    super({ cls: 'x-panelmaincontent' });
    // The banner's parts and its line are marked for the browser's element timing, as the home
    // picture is: the browser then reports when the banner is on the screen.
    const timed = { elementtiming: 'banner' };
    this.left = h('div', { id: 'bandeauPromotionelleLeft', cls: 'x-banner-part x-banner-end', attrs: timed });
    this.middle = h('div', { id: 'bandeauPromotionelleMiddle', cls: 'x-banner-part', attrs: timed });
    this.right = h('div', { id: 'bandeauPromotionelleRight', cls: 'x-banner-part x-banner-end', attrs: timed });
    this.back = h('div', { id: 'bandeauPromotionelleBack', cls: 'x-banner-layer' }, [h('div', { cls: 'x-banner-row' }, [this.left, this.middle, this.right])]);
    this.textLayer = h('div', { id: 'bandeauPromotionelle', cls: 'x-banner-layer x-banner-text' });
    this.el.append(homePicture(), this.back, this.textLayer);
  }

  /** Reports the home picture drawn once the browser shows it, or after HOME_WAIT_MS at most. */
  watchPicture(): void {
    report(picturesPainted(this.el, this.signal, HOME_WAIT_MS).then(() => this.fire('onDrawn', 'picture')));
  }

  /** The banner is on the screen after the next frame: laid out, hidden, or left empty by a failed request. */
  private bannerDone(): void {
    afterNextPaint(() => this.fire('onDrawn', 'banner'));
  }

  /**
   * Asks for the banner, with a fresh `nocache`; the reply lays it out, unless this screen has gone
   * meanwhile. The first home takes over the banner that the start page asked for, under the
   * `nocache` that the page drew.
   */
  getPromoIfAvailable(): void {
    const address = (nocache: number) => bannerAddress(g_BaseUrl, g_ApplicationID, nocache);
    const started = takeEarlyAny(Array.from({ length: NOCACHE_MAX + 1 }, (_, n) => address(n)), this.signal);
    const reply = started ?? getText(address(Math.floor(Math.random() * (NOCACHE_MAX + 1))), { signal: this.signal });
    this.whileAlive(reply).then(
      (reply) => {
        let first: Record<string, unknown> | null;
        try {
          first = readJsonFirst(reply.text);
        } catch (e) {
          console.warn('banner: unreadable reply', e);
          return this.bannerDone();
        }
        if (!first) {
          this.hideBanner();
          return this.bannerDone();
        }
        // The pictures are asked for now, rather than once a frame styles the banner's parts (they
        // would then be drawn a frame after the rest of it). The banner itself is laid out once the
        // screen has been drawn once: the home's first frame, which draws its picture and the bar's
        // icons, does not wait for the banner's style and layout, which a reply already in when the
        // screen asks would otherwise add to it. Plain formatting needs nothing more; other markup
        // waits for the sanitizer.
        for (const src of Object.values(backgroundPictures(first) ?? {})) new Image().src = src;
        const text = markupNodes(first.text);
        this.whileAlive(Promise.all([text, this.drawnOnce])).then(
          ([nodes]) => this.layOut(first, nodes),
          (e) => {
            console.error(e);
            this.bannerDone();
          },
        );
      },
      (e: unknown) => {
        console.warn('banner: load failed', e);
        this.bannerDone();
      },
    );
  }

  hideBanner(): void {
    this.back.hidden = true;
    this.textLayer.hidden = true;
  }

  /**
   * Lays the banner out from its settings, with its text already made safe to show. What follows the
   * window's size is given in the window's units (`vw`, `vh`), not read from script: a banner laid out
   * in the task that builds the screen (its reply already in) would make the browser lay the page out
   * there and then to answer.
   */
  layOut(b: Record<string, unknown>, text: DocumentFragment): void {
    if (is(b.opacity, '1')) this.back.style.opacity = '0.9';
    let top: string | null = null;
    if (is(b.position, '1')) top = 'calc(50vh - 50px)';
    else if (is(b.position, '2')) top = 'calc(100vh - 150px)';
    if (top !== null) {
      this.back.style.top = top;
      this.textLayer.style.top = top;
    }
    if (String(b.bgName ?? '') !== '') {
      const pictures = backgroundPictures(b);
      if (pictures) {
        for (const [part, el] of [['left', this.left], ['middle', this.middle], ['right', this.right]] as const) {
          el.style.backgroundImage = `url("${pictures[part]}")`;
          el.classList.add(`x-banner-${part}`);
        }
      }
    } else {
      const colour = String(b.htmlColor ?? '');
      for (const el of [this.left, this.middle, this.right]) el.style.backgroundColor = colour;
    }
    this.middle.style.width = 'calc(100vw - 200px)';
    if (is(b.labelForm, '1')) {
      // 50 px narrower than the window, and centred: 25 px from each side.
      this.textLayer.style.width = 'calc(100vw - 50px)';
      this.textLayer.style.right = '25px';
      this.textLayer.style.left = 'auto';
    }
    this.marquee?.destroy();
    const line = h('span', { cls: 'x-banner-line' }, [text]);
    this.marquee = new Marquee(line, scrollStep(b.speed));
    this.marquee.line.setAttribute('elementtiming', 'banner');
    this.own(() => this.marquee?.destroy());
    this.textLayer.replaceChildren(this.marquee.el);
    line.style.color = `rgb(${channel(b.textred)}, ${channel(b.textgreen)}, ${channel(b.textblue)})`;
    const font = Number(b.font);
    if (b.font !== '' && b.font !== null && Number.isInteger(font) && font >= 0 && font < BANNER_FONT_COUNT) {
      loadBannerFonts();
      this.textLayer.classList.add(`font_style_${font}`);
    }
    if (is(b.textHasShadow, '1')) line.style.textShadow = 'rgb(0, 0, 0) 0px -1px 1px';
    this.marquee.start();
    this.bannerDone();
  }
}
