import { BrowserStreamingPlayer } from './player';
import { BrowserPushClient } from './push';
import { BrowserSocialSharing } from './sharing';
import { BrowserNativeSound } from './sound';
import { BrowserMessageBox, BrowserSplashScreen, BrowserStatusBar, domReady } from './system';
import type { Platform } from './types';

export function createBrowserPlatform(): Platform {
  return {
    ready: () => domReady(),
    player: new BrowserStreamingPlayer(),
    sound: new BrowserNativeSound(),
    push: new BrowserPushClient(),
    sharing: new BrowserSocialSharing(),
    statusBar: new BrowserStatusBar(),
    splash: new BrowserSplashScreen(),
    messageBox: new BrowserMessageBox(),
  };
}
