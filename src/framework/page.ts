import { LitElement } from 'lit';
import type { Nav } from './nav';
import type { LoaderHandle, Overlays } from './overlays';

export type NavParams = Readonly<Record<string, unknown>>;

/** What the framework itself needs of a page's context; the app's context extends it. */
export interface FrameworkContext {
  nav: Nav;
  overlays: Overlays;
}

export interface PageClass<P extends Page = Page> {
  new (): P;
  /** Custom-element tag, `page-<stem>`; also the page's style scope. */
  readonly tag: string;
}

const departed = new WeakSet<Page>();

/** The navigation stack calls this when a page leaves it (or is dropped before it was shown). */
export function markLeft(page: Page): void {
  departed.add(page);
}

/** A loading overlay for a page that has left the stack or is covered: nothing to show or close. */
const NO_LOADER: LoaderHandle = { dismiss() {} };

/**
 * A screen on the navigation stack. Rendered in light DOM so that the tag
 * scopes the page's styles.
 *
 * Lifecycle, as the navigation stack calls it:
 * - `pageCreated()`: once, right after construction; `params` are set.
 * - `pageLoaded()`: once, when the page is first put on screen.
 * - `pageEntered()`: each time the page becomes the active page (its first
 *   display and every return from a page above it).
 *
 * Requests are never cancelled, so an answer can arrive after the page has
 * left the stack: from then on its overlays and navigation do nothing, and
 * the overlays it had open close as it leaves. While another page covers it,
 * its loading overlay and toasts do nothing either: they are not about the
 * page on screen.
 */
export abstract class Page extends LitElement {
  static readonly tag: string = '';

  ctx!: FrameworkContext;
  params: NavParams = {};
  /** The overlay that `showLoader` opened last. */
  loading: LoaderHandle | null = null;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  pageCreated(): void {}
  pageLoaded(): void {}
  pageEntered(): void {}

  /** Runs before `pageEntered`; the page frame reads the bell count here. */
  frameEntered(): void {}

  /** Whether the page has left the navigation stack. */
  get hasLeft(): boolean {
    return departed.has(this);
  }

  /** Where focus goes when the page comes in: its first heading, else the page itself. */
  entryFocus(): HTMLElement {
    const target = this.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6') ?? this;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    return target;
  }

  /** Whether another page lies above this one on the stack. */
  get isCovered(): boolean {
    return this.ctx.nav.isCovered(this);
  }

  showLoader(text: string): LoaderHandle {
    if (this.hasLeft || this.isCovered) return NO_LOADER;
    this.loading = this.ctx.overlays.showLoader(text, this);
    return this.loading;
  }

  toast(text: string, durationMs = 3000): void {
    if (!this.hasLeft && !this.isCovered) this.ctx.overlays.toast(text, durationMs);
  }

  showAlert(text: string): void {
    if (!this.hasLeft) this.ctx.overlays.showAlert(text, this);
  }

  /** Pushes a page on top of the stack; nothing once this page has left it. */
  protected navPush(cls: PageClass, params?: NavParams): void {
    if (!this.hasLeft) this.ctx.nav.push(cls, params);
  }

  /** Makes a page the only one on the stack; nothing once this page has left it. */
  protected navSetRoot(cls: PageClass, params?: NavParams): void {
    if (!this.hasLeft) this.ctx.nav.setRoot(cls, params);
  }
}
