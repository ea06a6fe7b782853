// Small DOM building helpers: every text goes in as text, never as markup.
import { textOf } from '../base/values';
import { afterNextPaint, report } from '../base/tasks';
import { appFileAddress, ownAddress } from './addresses';

export interface ElOptions {
  id?: string;
  itemId?: string;
  cls?: string | string[];
  text?: unknown;
  style?: Partial<CSSStyleDeclaration>;
  attrs?: Record<string, string>;
  dataset?: Record<string, string>;
}

export function h<K extends keyof HTMLElementTagNameMap>(tag: K, opts: ElOptions = {}, children: (Node | string | null | undefined | false)[] = []): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (opts.id) el.id = opts.id;
  if (opts.itemId) el.dataset.itemId = opts.itemId;
  if (opts.cls) el.className = Array.isArray(opts.cls) ? opts.cls.filter(Boolean).join(' ') : opts.cls;
  if (opts.text !== undefined && opts.text !== null) el.textContent = textOf(opts.text);
  if (opts.style) Object.assign(el.style, opts.style);
  if (opts.attrs) for (const [k, v] of Object.entries(opts.attrs)) el.setAttribute(k, v);
  if (opts.dataset) Object.assign(el.dataset, opts.dataset);
  for (const c of children) {
    if (c === null || c === undefined || c === false) continue;
    el.append(typeof c === 'string' ? document.createTextNode(c) : c);
  }
  return el;
}

/** Shows a value as text. */
export function setText(el: Element | null | undefined, value: unknown): void {
  if (el) el.textContent = textOf(value);
}

export function show(el: HTMLElement | null | undefined, visible = true): void {
  if (el) el.hidden = !visible;
}

/** The non-breaking space that the back-office's "&nbsp;" stands for, shown as text. */
export function nbspText(value: unknown): string {
  return textOf(value).replace(/&nbsp;/g, '\u00a0');
}

/** Resolves once every picture under `root` is decoded and ready to be painted; a broken one counts as ready. */
function picturesDecoded(root: ParentNode): Promise<void> {
  const decoded = Array.from(root.querySelectorAll('img'), (img) => (typeof img.decode === 'function' ? img.decode().catch(() => undefined) : undefined));
  return Promise.all(decoded).then(() => undefined);
}

/**
 * Resolves once the pictures under `root` are decoded and on the screen: where the browser reports
 * when a picture marked with `elementtiming` is shown, once it has reported every marked picture that
 * decoded (a frame is on the screen some time after the page has drawn it); elsewhere after the next
 * paint. It resolves after `maxMs` at the latest, or as `signal` aborts.
 */
export function picturesPainted(root: ParentNode, signal: AbortSignal, maxMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    let observer: PerformanceObserver | null = null;
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      clearTimeout(limit);
      observer?.disconnect();
      signal.removeEventListener('abort', done);
      resolve();
    };
    const limit = setTimeout(done, maxMs);
    if (signal.aborted) return done();
    signal.addEventListener('abort', done, { once: true });
    report(
      picturesDecoded(root).then(() => {
        if (settled) return;
        const left = new Set<Element>(Array.from(root.querySelectorAll('img[elementtiming]')).filter((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0));
        if (left.size === 0 || typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes?.includes('element')) {
          afterNextPaint(done);
          return;
        }
        observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            const shown = (entry as PerformanceEntry & { element?: Element | null }).element;
            if (shown) left.delete(shown);
          }
          if (left.size === 0) done();
        });
        observer.observe({ type: 'element', buffered: true });
      }),
    );
  });
}

/**
 * A picture address from a back-office value: a base64 picture becomes a data: address; an address
 * with a scheme or a host of its own is kept only when it is http(s); a relative one only when it
 * names a file of the app's own folder.
 */
export function pictureSrc(value: unknown): string {
  const v = textOf(value).trim();
  if (!v) return '';
  if (/^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/=\s]+$/.test(v)) return v;
  if (/^[A-Za-z0-9+/=\s]{16,}$/.test(v) && !/^https?:/i.test(v)) return `data:image/png;base64,${v.replace(/\s+/g, '')}`;
  const own = ownAddress(v);
  if (own) return own.protocol === 'http:' || own.protocol === 'https:' ? own.href : '';
  return appFileAddress(v)?.href ?? '';
}

/**
 * A picture of a back-office value (see pictureSrc), fitted into its box by its class, decoded off
 * the page's way and not draggable; a value that gives no address leaves it without a source.
 */
export function fittedPicture(value: unknown, cls: string, attrs: Record<string, string> = {}): HTMLImageElement {
  const img = h('img', { cls, attrs: { alt: '', decoding: 'async', draggable: 'false', ...attrs } });
  const src = pictureSrc(value);
  if (src) img.src = src;
  return img;
}

/** A CSS colour from a back-office value, or '' when the browser does not read it as one. */
export function safeColor(value: unknown): string {
  const v = textOf(value).trim();
  if (!v || typeof CSS === 'undefined' || !CSS.supports('color', v)) return '';
  return v;
}

/** The nearest element around an event's target that matches the selector (the target included), or null. */
export function closestTo(ev: Event, selector: string): HTMLElement | null {
  const found = ev.target instanceof Element ? ev.target.closest(selector) : null;
  return found instanceof HTMLElement ? found : null;
}
