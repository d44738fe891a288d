import { ApiProvider } from '../api';
import type { AppContext, PageDirectory, Settings } from '../components/page-context';
import { Modals } from '../framework/modals';
import { Nav } from '../framework/nav';
import { Overlays } from '../framework/overlays';
import type { Platform } from '../platform';
import { type KeyValueStore, StoredValues } from './stored-values';

export interface ContextParts<P extends Platform> {
  /** The element the pages live in. */
  outlet: HTMLElement;
  /** Where the loader, toasts and alerts are drawn. */
  overlayHost: HTMLElement;
  store: KeyValueStore;
  settings: Settings;
  fetch: typeof fetch;
  /** The platform, given the modal layers its full-screen player joins. */
  platform(modals: Modals): P;
  pages: PageDirectory;
  openLink(url: unknown): void;
}

/**
 * Wires the services every page reaches. The loader, the alert and the
 * player make the pages beneath inert; Back closes the alert and the player
 * first; a page that leaves the stack takes its layers with it.
 */
export function createAppContext<P extends Platform>(
  parts: ContextParts<P>,
): { ctx: AppContext & { platform: P }; modals: Modals } {
  const stored = new StoredValues(parts.store);
  const ctx = {} as AppContext & { platform: P };
  const nav = new Nav(parts.outlet, (page) => {
    page.ctx = ctx;
  });
  const modals = new Modals(parts.outlet);
  modals.fallbackFocus = () => nav.focusActive();
  // A layer belongs to the page that was on screen when it opened (the player's too), and goes
  // when that page leaves the stack: by Back, by a new root, or by a new address.
  modals.activeOwner = () => nav.active;
  nav.onLeave((page) => modals.leave(page));
  Object.assign(ctx, {
    api: new ApiProvider({
      baseUrl: parts.settings.baseUrl,
      timeoutMs: parts.settings.requestTimeoutMs,
      fetch: parts.fetch,
      userId: () => stored.userId,
    }),
    stored,
    settings: parts.settings,
    nav,
    overlays: new Overlays(parts.overlayHost, modals),
    platform: parts.platform(modals),
    pages: parts.pages,
    openLink: parts.openLink,
  } satisfies AppContext);
  return { ctx, modals };
}
