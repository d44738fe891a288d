export { createBrowserPlatform } from './browser';
export {
  createFakePlatform,
  type FakeMessageBox,
  type FakeNativeSound,
  type FakePlatform,
  type FakePushClient,
  type FakeSocialSharing,
  type FakeSplashScreen,
  type FakeStatusBar,
  type FakeStreamingPlayer,
  type PlayerCall,
  type PushCall,
  type SharingCall,
  type SoundCall,
  type SoundOp,
} from './fake';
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
