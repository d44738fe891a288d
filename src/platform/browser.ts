/*
 * Assembles the browser implementation of each platform service into one `Platform` object. Each
 * call builds new instances, so callers that must share a player or its sounds have to share the
 * returned object.
 */
import { BrowserStreamingPlayer } from './player';
import { BrowserPushClient } from './push';
import { BrowserSocialSharing } from './sharing';
import { BrowserNativeSound } from './sound';
import { BrowserMessageBox, BrowserSplashScreen, BrowserStatusBar, domReady } from './system';
import type { ModalHost, Platform } from './types';

/** `modals`: where the full-screen player reports itself while open. */
export function createBrowserPlatform(options: { modals?: ModalHost } = {}): Platform {
  return {
    // Calls `domReady` on each request rather than once at creation.
    ready: () => domReady(),
    player: new BrowserStreamingPlayer(document, options.modals),
    sound: new BrowserNativeSound(),
    push: new BrowserPushClient(),
    sharing: new BrowserSocialSharing(),
    statusBar: new BrowserStatusBar(),
    splash: new BrowserSplashScreen(),
    messageBox: new BrowserMessageBox(),
  };
}
