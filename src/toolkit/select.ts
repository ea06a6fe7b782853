// Drop-down selects filled with entries (a value and a caption).
import { h } from './dom';

export interface SelectEntry {
  value: string;
  caption: string;
}

export class SelectField {
  readonly el: HTMLSelectElement;
  private list: SelectEntry[] = [];

  constructor(opts: { id?: string; cls?: string; hidden?: boolean } = {}) {
    this.el = h('select', { id: opts.id, cls: ['x-select', opts.cls ?? ''] });
    if (opts.hidden) this.el.hidden = true;
  }

  get entries(): readonly SelectEntry[] {
    return this.list;
  }
  get count(): number {
    return this.list.length;
  }
  has(value: string): boolean {
    return this.list.some((e) => e.value === value);
  }

  /** Appends an entry; its caption goes in as text. */
  add(entry: SelectEntry): void {
    const opt = h('option', { text: entry.caption });
    opt.value = entry.value;
    this.list.push({ ...entry });
    this.el.append(opt);
  }

  /** Removes every entry. */
  clear(): void {
    this.list = [];
    this.el.replaceChildren();
  }

  /** The chosen entry; null when the select holds none. */
  get selected(): SelectEntry | null {
    const i = this.el.selectedIndex;
    return i >= 0 ? (this.list[i] ?? null) : null;
  }
  /** The chosen entry's value; '' when the select holds none. */
  get value(): string {
    return this.selected?.value ?? '';
  }
  /** Chooses the first entry with this value (no change event). */
  choose(value: string): void {
    const i = this.list.findIndex((e) => e.value === value);
    if (i >= 0) this.el.selectedIndex = i;
  }
  /** The caption of the first entry whose value is empty; '' when there is none. */
  get emptyEntryCaption(): string {
    return this.list.find((e) => e.value === '')?.caption ?? '';
  }

  get hidden(): boolean {
    return this.el.hidden;
  }
  set hidden(v: boolean) {
    this.el.hidden = v;
  }

  /** Calls fn each time the user picks another entry; gives the function that stops it. */
  onChange(fn: (field: SelectField) => void): () => void {
    const handler = () => fn(this);
    this.el.addEventListener('change', handler);
    return () => this.el.removeEventListener('change', handler);
  }
}
