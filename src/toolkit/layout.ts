// Panels with box layouts.
import { h, type ElOptions } from './dom';

export type BoxOptions = ElOptions & { scroll?: 'vertical' | 'horizontal' | 'both'; flex?: number; pack?: 'start' | 'center' | 'end'; align?: 'start' | 'center' | 'end' | 'stretch' };

function box(dir: 'v' | 'h', opts: BoxOptions, children: (Node | null | undefined | false)[]): HTMLDivElement {
  // `cls` comes after the spread, so the caller's classes, one or a list, join the box class
  // instead of replacing it.
  const el = h('div', { ...opts, cls: [`x-${dir}box`, ...(Array.isArray(opts.cls) ? opts.cls : [opts.cls ?? ''])] }, children);
  if (opts.scroll) el.classList.add(`x-scroll-${opts.scroll}`);
  // Compared with undefined so that a flex of 0 is still written. With a zero basis, siblings
  // share the room by their numbers alone: 2 and 1 in 300 pixels get 200 and 100.
  if (opts.flex !== undefined) el.style.flex = `${opts.flex} 1 0`;
  if (opts.pack) el.style.justifyContent = { start: 'flex-start', center: 'center', end: 'flex-end' }[opts.pack];
  if (opts.align) el.style.alignItems = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' }[opts.align];
  return el;
}

export const vbox = (opts: BoxOptions = {}, children: (Node | null | undefined | false)[] = []) => box('v', opts, children);
export const hbox = (opts: BoxOptions = {}, children: (Node | null | undefined | false)[] = []) => box('h', opts, children);
