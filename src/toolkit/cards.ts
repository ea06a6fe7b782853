// The card container: shows one card at a time and slides between them.
import { Component } from './component';
import { h } from './dom';
import type { Screen } from './screen';

export type Direction = 'left' | 'right' | undefined;
export type Transition = { type: 'slide'; direction: Direction } | null;

export const SLIDE_MS = 250;

export class CardContainer extends Component<HTMLDivElement> {
  active: Screen | null = null;
  /** The box that holds this container, when it stands inside one. */
  owner: unknown = null;
  private switching: Promise<void> = Promise.resolve();
  /** Cards left behind the active one, when the container keeps them. */
  private readonly behind: Screen[] = [];

  /** With `keepPrevious`, a card that stops being active stays, hidden, until the container goes. */
  constructor(id: string, cls = '', private readonly opts: { keepPrevious?: boolean } = {}) {
    super(h('div', { id, cls: ['x-cards', cls] }));
  }

  /** Makes a screen the active card; the one that was active is destroyed once the switch ends. */
  setActiveItem(screen: Screen, transition: Transition = null): Promise<void> {
    const previous = this.active;
    this.active = screen;
    screen.el.classList.add('x-card');
    this.el.append(screen.el);
    const dir = transition?.direction;
    const animate = !!transition && (dir === 'left' || dir === 'right') && !!previous && !previous.destroyed;
    const done = () => {
      if (previous && previous !== screen) this.leave(previous);
      screen.el.classList.remove('x-slide-in-left', 'x-slide-in-right');
      if (!screen.destroyed && this.active === screen) screen.activate();
    };
    if (!animate) {
      done();
      return Promise.resolve();
    }
    const cls = dir === 'left' ? 'left' : 'right';
    // The screen sliding out takes no more taps: it is on its way to being destroyed.
    previous!.el.inert = true;
    screen.el.classList.add(`x-slide-in-${cls}`);
    previous!.el.classList.add(`x-slide-out-${cls}`);
    this.switching = new Promise<void>((resolve) => {
      let finished = false;
      const finish = () => {
        if (finished) return;
        finished = true;
        done();
        resolve();
      };
      screen.el.addEventListener('animationend', finish, { once: true });
      setTimeout(finish, SLIDE_MS + 100);
    });
    return this.switching;
  }

  private leave(card: Screen): void {
    if (!this.opts.keepPrevious) return card.destroy();
    card.el.classList.remove('x-slide-out-left', 'x-slide-out-right');
    card.el.hidden = true;
    this.behind.push(card);
  }

  /** Waits for the transition under way. */
  settled(): Promise<void> {
    return this.switching;
  }

  override destroy(): void {
    for (const card of this.behind.splice(0)) card.destroy();
    this.active?.destroy();
    super.destroy();
  }
}
