// The module-bar home's start: its three parts (the bar's icons, the home picture, the banner) are
// each drawn as soon as what it shows is in, none waiting for another; what is not part of the home
// waits for the parts it follows (see docs/start-up.md).

/** The parts of the home that the start draws. */
export type HomePart = 'icons' | 'picture' | 'banner';

/**
 * Where the start stands: `drawing` until each part is on the screen (or has nothing to show), then
 * `drawn`; `drawn` too once HOME_WAIT_MS have passed, whatever is still missing.
 */
export type StartState = 'drawing' | 'drawn';

/** What waits for the whole home waits this long at most after the start: a part that never comes does not hold it back. */
export const HOME_WAIT_MS = 2000;

export class HomeStart {
  private readonly missing = new Set<HomePart>(['icons', 'picture', 'banner']);
  private readonly waiting: { after: HomePart | 'home'; fn: () => void }[] = [];

  get state(): StartState {
    return this.missing.size === 0 ? 'drawn' : 'drawing';
  }

  /** Whether a part is on the screen (every part counts as drawn once the start is over). */
  has(part: HomePart): boolean {
    return !this.missing.has(part);
  }

  /** A part is on the screen: what waits for it runs, and what waits for the whole home once it is the last. */
  drawn(part: HomePart): void {
    if (this.missing.delete(part)) this.release();
  }

  /** The wait is over: what waits runs now, whatever is still missing. */
  end(): void {
    this.missing.clear();
    this.release();
  }

  /** Runs `fn` once a part is drawn, or once the whole home is (`home`); at once when it already is. */
  after(after: HomePart | 'home', fn: () => void): void {
    if (this.ready(after)) fn();
    else this.waiting.push({ after, fn });
  }

  private ready(after: HomePart | 'home'): boolean {
    return after === 'home' ? this.state === 'drawn' : this.has(after);
  }

  /** Runs what waits for what is now drawn: what waits for a part first, then what waits for the whole home, each in the order asked. */
  private release(): void {
    const ready = this.waiting.filter((w) => this.ready(w.after));
    const now = [...ready.filter((w) => w.after !== 'home'), ...ready.filter((w) => w.after === 'home')];
    for (const w of now) this.waiting.splice(this.waiting.indexOf(w), 1);
    for (const w of now) w.fn();
  }
}
