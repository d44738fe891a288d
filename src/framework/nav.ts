import { canTakeFocus } from './modals';
import { markLeft, type NavParams, type Page, type PageClass } from './page';

export type NavChange = { kind: 'push' | 'root' | 'pop'; depth: number };

/**
 * How long a page that comes in takes no input, so that the second tap of a
 * double tap does not land on it. Its enter animation runs in this time.
 */
export const TRANSITION_MS = 300;

/**
 * One navigation stack addressed by page class. Pages below the top stay
 * alive and keep their state; they are only hidden, and inert.
 *
 * Focus follows the stack: a page that comes in takes focus on its title
 * once its transition is over; a pop gives focus back to the control that
 * pushed the page.
 */
export class Nav {
  private readonly stack: Page[] = [];
  /** Bumped by every navigation, so a page that navigates while it is being set up wins. */
  private epoch = 0;
  private readonly listeners: ((change: NavChange) => void)[] = [];
  private readonly leaveListeners: ((page: Page) => void)[] = [];
  /** What had focus when each page was pushed. */
  private readonly pushedFrom = new WeakMap<Page, Element>();
  /** The running transition of each page; a later one supersedes it. */
  private readonly transitions = new WeakMap<Page, ReturnType<typeof setTimeout>>();
  /** What the last transition focused, or tried to while a modal layer was open. */
  private meantFocus: HTMLElement | null = null;

  constructor(
    private readonly outlet: HTMLElement,
    private readonly prepare: (page: Page) => void,
    private readonly onError: (error: unknown) => void = reportError,
  ) {}

  get depth(): number {
    return this.stack.length;
  }

  get active(): Page | undefined {
    return this.stack.at(-1);
  }

  get pages(): readonly Page[] {
    return this.stack;
  }

  isRoot(page: Page): boolean {
    return this.stack[0] === page;
  }

  /** Whether the page is on the stack with another page above it. */
  isCovered(page: Page): boolean {
    const at = this.stack.indexOf(page);
    return at !== -1 && at < this.stack.length - 1;
  }

  onChange(listener: (change: NavChange) => void): void {
    this.listeners.push(listener);
  }

  /** Called for each page that leaves the stack (or is dropped before it was shown). */
  onLeave(listener: (page: Page) => void): void {
    this.leaveListeners.push(listener);
  }

  push<P extends Page>(cls: PageClass<P>, params: NavParams = {}): P | undefined {
    return this.open(cls, params, false);
  }

  setRoot<P extends Page>(cls: PageClass<P>, params: NavParams = {}): P | undefined {
    return this.open(cls, params, true);
  }

  /** Drops the active page and shows the one beneath it again. */
  pop(): void {
    const gone = this.stack.at(-1);
    const top = this.stack.at(-2);
    if (!gone || !top) return;
    this.epoch++;
    this.stack.pop();
    this.leave(gone);
    top.hidden = false;
    this.emit({ kind: 'pop', depth: this.stack.length });
    const from = this.pushedFrom.get(gone) ?? null;
    this.bringIn(top, () => (canReturnTo(from, top) ? from : top.entryFocus()));
    this.enter(top);
  }

  /**
   * Focuses what the active page's transition meant to focus (its title, or
   * the control a pop returns to), unless the page is still coming in. For
   * focus that a modal layer kept from it.
   */
  focusActive(): void {
    const page = this.active;
    if (!page || this.transitions.has(page)) return;
    const meant = this.meantFocus;
    focus(canTakeFocus(meant) && page.contains(meant) ? meant : page.entryFocus());
  }

  private open<P extends Page>(
    cls: PageClass<P>,
    params: NavParams,
    asRoot: boolean,
  ): P | undefined {
    const epoch = ++this.epoch;
    if (!customElements.get(cls.tag)) customElements.define(cls.tag, cls);
    const page = new cls();
    page.params = Object.freeze({ ...params });
    this.prepare(page);
    const focused = this.outlet.ownerDocument.activeElement;
    this.guard(() => page.pageCreated());
    // The page navigated elsewhere while it was being created (a signed-in test, say).
    if (epoch !== this.epoch) {
      this.left(page);
      return undefined;
    }

    const first = this.stack.length === 0;
    if (asRoot) {
      for (const old of this.stack.splice(0)) this.leave(old);
    } else {
      const below = this.stack.at(-1);
      if (below) {
        below.hidden = true;
        below.inert = true;
        if (focused) this.pushedFrom.set(page, focused);
      }
    }
    this.stack.push(page);
    this.outlet.append(page);
    // The first page of all follows no tap: it takes input at once.
    if (!first) this.bringIn(page, () => page.entryFocus());
    this.emit({ kind: asRoot ? 'root' : 'push', depth: this.stack.length });

    this.guard(() => page.pageLoaded());
    if (epoch !== this.epoch) return page;
    this.enter(page);
    return page;
  }

  private leave(page: Page): void {
    clearTimeout(this.transitions.get(page));
    this.transitions.delete(page);
    page.remove();
    this.left(page);
  }

  private left(page: Page): void {
    markLeft(page);
    for (const listener of this.leaveListeners) this.guard(() => listener(page));
  }

  /** The page's transition: inert and animated for a moment, then focused. */
  private bringIn(page: Page, focusTarget: () => HTMLElement): void {
    clearTimeout(this.transitions.get(page));
    page.inert = true;
    page.dataset.entering = '';
    const timer = setTimeout(() => {
      this.transitions.delete(page);
      delete page.dataset.entering;
      if (this.active !== page) return;
      page.inert = false;
      this.meantFocus = focusTarget();
      focus(this.meantFocus);
    }, TRANSITION_MS);
    this.transitions.set(page, timer);
  }

  private enter(page: Page): void {
    this.guard(() => page.frameEntered());
    this.guard(() => page.pageEntered());
    // A page is drawn afresh on each entry, whatever its hooks changed: the stack cannot tell
    // which of a page's fields it draws.
    page.requestUpdate();
  }

  private guard(step: () => void): void {
    try {
      step();
    } catch (error) {
      this.onError(error);
    }
  }

  private emit(change: NavChange): void {
    for (const listener of this.listeners) listener(change);
  }
}

/**
 * The control that pushed a page, still shown on the page beneath. A modal
 * layer over the pages (the overlay of a reload on return) only delays the
 * focus until it closes; it does not send focus to the title instead.
 */
function canReturnTo(el: Element | null, page: Page): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected || el === page || !page.contains(el))
    return false;
  const inert = el.closest('[inert]');
  return el.closest('[hidden]') === null && (inert === null || !page.contains(inert));
}

function focus(target: HTMLElement): void {
  target.focus({ preventScroll: true });
}

/** The standard handler for uncaught errors: report it, keep the stack usable. */
function reportError(error: unknown): void {
  console.error(error);
}
