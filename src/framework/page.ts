import { LitElement } from 'lit';
import type { AppContext } from '../app/context';
import type { LoaderHandle } from './overlays';

export type NavParams = Readonly<Record<string, unknown>>;

export interface PageClass<P extends Page = Page> {
  new (): P;
  /** Custom-element tag, `page-<stem>`; also the page's style scope. */
  readonly tag: string;
}

/**
 * A screen on the navigation stack. Rendered in light DOM so that the tag
 * scopes the page's styles.
 *
 * Lifecycle, as the navigation stack calls it:
 * - `pageCreated()`: once, right after construction; `params` are set.
 * - `pageLoaded()`: once, when the page is first put on screen.
 * - `pageEntered()`: each time the page becomes the active page (its first
 *   display and every return from a page above it).
 */
export abstract class Page extends LitElement {
  static readonly tag: string = '';

  ctx!: AppContext;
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

  showLoader(text: string): LoaderHandle {
    this.loading = this.ctx.overlays.showLoader(text);
    return this.loading;
  }

  toast(text: string, durationMs = 3000): void {
    this.ctx.overlays.toast(text, durationMs);
  }

  showAlert(text: string): void {
    this.ctx.overlays.showAlert(text);
  }
}
