// A module as the icon grid and the coverflow draw it: its icon in a box, its name beneath; and the
// modules that the homes draw hidden.
import { textOf } from '../../base/values';
import type { Rec } from '../../data/store';
import { fittedPicture, h, pictureSrc } from '../../toolkit/dom';

export function moduleCell(rec: Rec, index: number): HTMLElement {
  const src = pictureSrc(rec.drawable);
  const name = textOf(rec.name);
  const dataset = { index: String(index) };
  return h('div', { cls: 'StylePanelMainThumbnail_Cell', dataset }, [
    h('div', { cls: 'StylePanelMainThumbnail_Image', dataset, attrs: { role: 'button', 'aria-label': name } }, [
      src ? fittedPicture(src, '') : null,
    ]),
    h('div', { cls: 'StylePanelMainThumbnail_Label', text: name }),
  ]);
}

/** Modules 13, 14 and 15 are the hidden calculators. */
export function isHiddenCalculator(rec: Rec): boolean {
  const n = Number(rec.moduleid);
  return n === 13 || n === 14 || n === 15;
}
