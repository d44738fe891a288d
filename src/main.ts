/*
 * Builds the app context around the `my-app` element, hands its navigation stack and modal layers
 * to the address binding, then starts the app. The context has to come first, because the binding
 * takes `ctx.nav` and `modals` from it.
 */
import { LINK_ONLY_PAGES, linkMap, PAGES } from './app/app-module';
import { createAppContext } from './app/context';
import { MyApp } from './app/my-app';
import { settings } from './app/settings';
import { webViewStore } from './app/stored-values';
import { AddressBinding } from './framework/address';
import { openExternal } from './framework/safe-link';
import { createBrowserPlatform } from './platform';

const outlet = document.querySelector('my-app') as HTMLElement;
const { ctx, modals } = createAppContext({
  outlet,
  overlayHost: document.body,
  store: webViewStore(window),
  settings,
  // Called through `window`, because a browser's `fetch` called with another object as `this`
  // throws a TypeError.
  fetch: (input: RequestInfo | URL, init?: RequestInit) => window.fetch(input, init),
  platform: (layers) => createBrowserPlatform({ modals: layers }),
  pages: PAGES,
  openLink: openExternal,
});

const address = new AddressBinding(
  ctx.nav,
  linkMap({ ...PAGES, ...LINK_ONLY_PAGES }),
  window,
  modals,
);

window.addEventListener('error', (event) => console.error(event.error));
window.addEventListener('unhandledrejection', (event) => console.error(event.reason));

void new MyApp(ctx, () => address.linkedPage()).start();
