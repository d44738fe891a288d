// The fakes are the tests' own: they import them from './fake' directly.
export { createBrowserPlatform } from './browser';
export { BrowserStreamingPlayer } from './player';
export {
  BrowserPushClient,
  DELIVER_EVENT,
  type DeviceIdStore,
  indexedDbIdStore,
  OPEN_EVENT,
} from './push';
export { BrowserSocialSharing, whatsAppChatUrl } from './sharing';
export { BrowserNativeSound } from './sound';
export { BrowserMessageBox, BrowserSplashScreen, BrowserStatusBar, domReady } from './system';
export type * from './types';
