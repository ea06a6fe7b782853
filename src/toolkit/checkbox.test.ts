// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { CheckboxField } from './checkbox';

afterEach(() => document.body.replaceChildren());

describe('check box', () => {
  it('tells a check box change to its listeners only when the user ticks it', () => {
    const box = new CheckboxField({ name: 'b', id: 'box', label: 'Retrait sur place' });
    document.body.append(box.el);
    const seen: boolean[] = [];
    box.onCheckChange((on) => seen.push(on));
    // Ticking by code leaves `seen` empty. The two clicks then start from a ticked box, so they
    // report false first and true second.
    box.setChecked(true);
    box.input.click();
    box.input.click();
    expect(seen).toEqual([false, true]);
    // The label text comes from the field's own markup, with nothing added around it.
    expect(box.el.textContent).toBe('Retrait sur place');
    box.destroy();
  });
});
