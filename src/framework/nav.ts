import type { NavParams, Page, PageClass } from './page';

export type NavChange = { kind: 'push' | 'root' | 'pop'; depth: number };

/**
 * One navigation stack addressed by page class. Pages below the top stay
 * alive and keep their state; they are only hidden.
 */
export class Nav {
  private readonly stack: Page[] = [];
  /** Bumped by every navigation, so a page that navigates while it is being set up wins. */
  private epoch = 0;
  private readonly listeners: ((change: NavChange) => void)[] = [];
  /** How the back control leaves a page; the address binding routes it through history. */
  backVia: (() => void) | null = null;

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

  onChange(listener: (change: NavChange) => void): void {
    this.listeners.push(listener);
  }

  push<P extends Page>(cls: PageClass<P>, params: NavParams = {}): P | undefined {
    return this.open(cls, params, false);
  }

  setRoot<P extends Page>(cls: PageClass<P>, params: NavParams = {}): P | undefined {
    return this.open(cls, params, true);
  }

  /** The back control of a page that is not the root. */
  back(): void {
    if (this.backVia) this.backVia();
    else this.pop();
  }

  /** Drops the active page and shows the one beneath it again. */
  pop(): void {
    if (this.stack.length < 2) return;
    this.epoch++;
    this.stack.pop()?.remove();
    const top = this.stack.at(-1)!;
    top.hidden = false;
    this.emit({ kind: 'pop', depth: this.stack.length });
    this.enter(top);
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
    this.guard(() => page.pageCreated());
    // The page navigated elsewhere while it was being created (a signed-in test, say).
    if (epoch !== this.epoch) return undefined;

    if (asRoot) {
      for (const old of this.stack.splice(0)) old.remove();
    } else {
      const below = this.stack.at(-1);
      if (below) below.hidden = true;
    }
    this.stack.push(page);
    this.outlet.append(page);
    this.emit({ kind: asRoot ? 'root' : 'push', depth: this.stack.length });

    this.guard(() => page.pageLoaded());
    if (epoch !== this.epoch) return page;
    this.enter(page);
    return page;
  }

  private enter(page: Page): void {
    this.guard(() => page.frameEntered());
    this.guard(() => page.pageEntered());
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

/** The standard handler for uncaught errors: report it, keep the stack usable. */
function reportError(error: unknown): void {
  console.error(error);
}
