import type { Nav } from './nav';
import type { PageClass } from './page';

type HistoryState = { navDepth?: number } | null;

/**
 * Ties the stack to the browser: `#/segment` opens that page alone on the
 * stack (at start and when the address changes), and the browser's back
 * pops like the header's back control. The app itself never navigates by
 * segment.
 */
export class AddressBinding {
  private fromAddress = false;

  constructor(
    private readonly nav: Nav,
    private readonly links: ReadonlyMap<string, PageClass>,
    private readonly win: Window = window,
  ) {
    nav.onChange((change) => {
      const state = { navDepth: change.depth };
      if (change.kind === 'push') {
        this.win.history.pushState(state, '', this.plainUrl());
      } else if (change.kind === 'root') {
        this.win.history.replaceState(state, '', this.fromAddress ? null : this.plainUrl());
      }
    });
    this.win.addEventListener('popstate', (event) => this.onPopState(event.state as HistoryState));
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

  /** The header's back control: go through history when it matches the stack. */
  back(): void {
    const state = this.win.history.state as HistoryState;
    if (state?.navDepth === this.nav.depth && this.nav.depth > 1) this.win.history.back();
    else this.nav.pop();
  }

  private onPopState(state: HistoryState): void {
    const depth = state?.navDepth;
    if (typeof depth !== 'number') return;
    while (this.nav.depth > Math.max(depth, 1)) this.nav.pop();
  }

  private onHashChange(): void {
    // A traversal of our own entries is the popstate's business.
    if (typeof (this.win.history.state as HistoryState)?.navDepth === 'number') return;
    this.openLinked();
  }

  private plainUrl(): string {
    const { pathname, search } = this.win.location;
    return pathname + search;
  }
}
