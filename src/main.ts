import { ApiProvider } from './api';
import { LINK_ONLY_PAGES, linkMap, PAGES } from './app/app-module';
import type { AppContext } from './app/context';
import { MyApp } from './app/my-app';
import { settings } from './app/settings';
import { StoredValues } from './app/stored-values';
import { AddressBinding } from './framework/address';
import { Modals } from './framework/modals';
import { Nav } from './framework/nav';
import { Overlays } from './framework/overlays';
import { openExternal } from './framework/safe-link';
import { createBrowserPlatform } from './platform';

const outlet = document.querySelector('my-app') as HTMLElement;
const stored = new StoredValues(window.localStorage);
const ctx = {} as AppContext;
const nav = new Nav(outlet, (page) => {
  page.ctx = ctx;
});
// The loader, the alert and the player make the pages beneath inert; Back closes the alert and the player first.
const modals = new Modals(outlet);
modals.fallbackFocus = () => nav.focusActive();
Object.assign(ctx, {
  api: new ApiProvider({
    baseUrl: settings.baseUrl,
    timeoutMs: settings.requestTimeoutMs,
    fetch: (input: RequestInfo | URL, init?: RequestInit) => window.fetch(input, init),
    stored,
  }),
  stored,
  settings,
  nav,
  overlays: new Overlays(document.body, modals),
  platform: createBrowserPlatform({ modals }),
  pages: PAGES,
  openLink: openExternal,
} satisfies AppContext);

const address = new AddressBinding(nav, linkMap({ ...PAGES, ...LINK_ONLY_PAGES }), window, modals);

window.addEventListener('error', (event) => console.error(event.error));
window.addEventListener('unhandledrejection', (event) => console.error(event.reason));

void new MyApp(ctx, () => address.linkedPage()).start();
