// A tab panel: a bar of tab buttons at the top, one tab's content shown under it.
import './widgets.css';
import { Component } from './component';
import { h } from './dom';
import { setPressed, toggleButton } from './togglebar';

/**
 * Shows one of several content elements under a bar of toggle buttons. Adding a tab puts its
 * button in the bar and its element, hidden, in the body; a click on the button then makes that
 * tab active. A tab's number is its place in the list, which only grows, so the number each click
 * handler holds stays right.
 */
export interface Tab {
  title: string;
  el: HTMLElement;
}

export class TabPanel extends Component<HTMLDivElement> {
  readonly bar: HTMLElement;
  private readonly body: HTMLElement;
  private readonly tabs: (Tab & { button: HTMLButtonElement })[] = [];
  active = -1;

  constructor(opts: { id?: string; cls?: string } = {}) {
    super(h('div', { id: opts.id, cls: ['x-tabpanel', opts.cls ?? ''] }));
    this.bar = h('div', { cls: 'x-tabbar', attrs: { role: 'tablist' } });
    this.body = h('div', { cls: 'x-tabpanel-body' });
    this.el.append(this.bar, this.body);
  }

  /** Adds a tab at the end; the first one added is shown. */
  add(tab: Tab): number {
    const i = this.tabs.length;
    const button = toggleButton({ text: tab.title, cls: 'x-tab' });
    button.setAttribute('role', 'tab');
    button.dataset.tab = tab.title;
    tab.el.classList.add('x-tab-content');
    tab.el.hidden = true;
    this.tabs.push({ ...tab, button });
    this.bar.append(button);
    this.body.append(tab.el);
    this.listen(button, 'click', () => this.setActive(i));
    // Runs after the push, since setActive ignores a number not yet in the list. Later tabs leave
    // the active one alone.
    if (this.active < 0) this.setActive(i);
    return i;
  }

  setActive(i: number): void {
    if (i < 0 || i >= this.tabs.length) return;
    this.active = i;
    this.tabs.forEach((t, k) => {
      t.el.hidden = k !== i;
      setPressed(t.button, k === i);
      t.button.setAttribute('aria-selected', String(k === i));
    });
  }
}
