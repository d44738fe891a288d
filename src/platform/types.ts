/** Phone functions the app reaches; each has a browser implementation and a fake. */

export interface PlayerOptions {
  bgImage?: string;
  bgColor?: string;
  orientation?: 'landscape';
}

/**
 * Where a full-screen layer of the platform (the browser's player) reports
 * itself while it is open: the host opens its dialog as a modal one, the app
 * beneath takes no input, and the phone's or browser's Back (or Escape)
 * closes the layer first. When the page it was opened over leaves, the host
 * calls `ownerLeft`, and the layer closes.
 */
export interface ModalHost {
  open(layer: { dialog: HTMLDialogElement; back(): void; ownerLeft(): void }): { close(): void };
}

export interface StreamingPlayer {
  /** Plays audio too; resolves once playback starts (or the player is closed first). */
  playVideo(url: string, options: PlayerOptions): Promise<void>;
}

export interface NativeSound {
  preload(id: string, path: string): Promise<void>;
  play(id: string): Promise<void>;
  stop(id: string): Promise<void>;
  unload(id: string): Promise<void>;
  loadedIds(): string[];
}

export interface PushNotification {
  title?: string;
  body?: string;
  data?: unknown;
}

export interface PushIds {
  userId: string;
  pushToken?: string;
}

export type ForegroundDisplay = 'inAppAlert' | 'none';

export type PushHandler = (notification: PushNotification) => void;

export interface PushClient {
  start(appId: string, senderId: string): void;
  getIds(): Promise<PushIds>;
  setForegroundDisplay(mode: ForegroundDisplay): void;
  onReceived(handler: PushHandler): void;
  onOpened(handler: PushHandler): void;
  /** Display mode and handlers set before this take effect only now. */
  endSetup(): void;
}

export interface SocialSharing {
  share(message: string, subject: string, file: string | null, link: string): Promise<void>;
  openWhatsAppChat(phone: string): Promise<void>;
}

export interface StatusBar {
  styleDefault(): void;
}

export interface SplashScreen {
  hide(): void;
}

export interface MessageBox {
  show(text: string): void;
}

export interface Platform {
  /** Resolves when the platform's functions can be used. */
  ready(): Promise<void>;
  player: StreamingPlayer;
  sound: NativeSound;
  push: PushClient;
  sharing: SocialSharing;
  statusBar: StatusBar;
  splash: SplashScreen;
  messageBox: MessageBox;
}
