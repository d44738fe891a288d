import type { Nav } from './nav';
import type { PageClass } from './page';

/** Each of our history entries carries its position, so a traversal tells how far it went. */
type EntryState = { navPos?: unknown } | null;

/** What the binding needs of the modal layers: Back closes the top one first. */
export interface BackLayers {
  readonly backLayers: number;
  back(): boolean;
  onChange(listener: () => void): void;
}

/**
 * Keeps the browser history in step with the stack. From the root page's
 * entry up there is one entry per page above the root, and one more while a
 * layer that Back closes is open. Back (the browser's or the phone's) closes
 * that layer or pops a page; Forward cannot bring back a page that has left
 * the stack, so it is undone. The stack is the truth: when it changes, the
 * history follows.
 *
 * `#/segment` opens that page alone on the stack (at start and when the
 * address changes). The app itself never navigates by segment.
 */
export class AddressBinding {
  private fromAddress = false;
  /** The position of the entry the browser shows. */
  private pos: number;
  /** The position of the root page's entry. */
  private base: number;
  /** The position a traversal of ours is going to, until it lands. */
  private travellingTo: number | null = null;
  /** Set while a Back is being applied, which changes the stack without moving history. */
  private applying = false;

  constructor(
    private readonly nav: Nav,
    private readonly links: ReadonlyMap<string, PageClass>,
    private readonly win: Window = window,
    private readonly layers: BackLayers | null = null,
  ) {
    // After a reload the entry still carries its position.
    this.pos = positionOf(win.history.state as EntryState) ?? 0;
    this.base = this.pos;
    nav.onChange((change) => {
      if (change.kind === 'root') {
        this.base = this.pos;
        this.win.history.replaceState(
          { navPos: this.pos },
          '',
          this.fromAddress ? null : this.plainUrl(),
        );
      }
      this.sync();
    });
    layers?.onChange(() => this.sync());
    this.win.addEventListener('popstate', (event) => this.onPopState(event.state as EntryState));
    this.win.addEventListener('hashchange', () => this.onHashChange());
  }

  /** The page that the current address names, if any. */
  linkedPage(): PageClass | undefined {
    const match = /^#\/([^/?#]+)/.exec(this.win.location.hash);
    if (!match) return undefined;
    try {
      return this.links.get(decodeURIComponent(match[1]));
    } catch {
      // A malformed escape names no page.
      return undefined;
    }
  }

  /** Opens the page the address names as the only page; false when it names none. */
  openLinked(): boolean {
    const cls = this.linkedPage();
    if (!cls) return false;
    this.fromAddress = true;
    try {
      this.nav.setRoot(cls);
    } finally {
      this.fromAddress = false;
    }
    return true;
  }

  /** Adds or drops entries until the history matches the stack and the open layers. */
  private sync(): void {
    // Before the first page is on the stack (it may open a loader while it is created) there is nothing to follow.
    if (this.travellingTo !== null || this.applying || this.nav.depth === 0) return;
    const want = this.nav.depth - 1 + ((this.layers?.backLayers ?? 0) > 0 ? 1 : 0);
    // Back on the root went below its entry: the root now stands there.
    if (this.pos < this.base) this.base = this.pos;
    let have = this.pos - this.base;
    if (have > want) {
      this.travellingTo = this.pos - (have - want);
      this.win.history.go(want - have);
      return;
    }
    for (; have < want; have++) {
      this.pos++;
      this.win.history.pushState({ navPos: this.pos }, '', this.plainUrl());
    }
  }

  private onPopState(state: EntryState): void {
    const to = positionOf(state);
    // A new address entry: the hashchange handles it.
    if (to === null) return;
    const ours = to === this.travellingTo;
    this.travellingTo = null;
    const steps = ours ? 0 : this.pos - to;
    this.pos = to;
    this.applying = true;
    try {
      for (let i = 0; i < steps; i++) this.applyBack();
    } finally {
      this.applying = false;
    }
    this.sync();
  }

  private applyBack(): void {
    if (this.layers?.back()) return;
    this.nav.pop();
  }

  private onHashChange(): void {
    // A traversal of our own entries is the popstate's business.
    if (positionOf(this.win.history.state as EntryState) !== null) return;
    // A new entry after ours: the same pages, one entry further on.
    this.pos++;
    this.base++;
    this.win.history.replaceState({ navPos: this.pos }, '', null);
    this.openLinked();
  }

  private plainUrl(): string {
    const { pathname, search } = this.win.location;
    return pathname + search;
  }
}

function positionOf(state: EntryState): number | null {
  const pos = state?.navPos;
  return typeof pos === 'number' && Number.isInteger(pos) ? pos : null;
}
