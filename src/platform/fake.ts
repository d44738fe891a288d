import type {
  ForegroundDisplay,
  MessageBox,
  NativeSound,
  Platform,
  PlayerOptions,
  PushClient,
  PushHandler,
  PushIds,
  PushNotification,
  SocialSharing,
  SplashScreen,
  StatusBar,
  StreamingPlayer,
} from './types';

/** Every fake appends "area.operation" here too, so tests can check order across fakes. */
type Log = string[];

/** Every fake records its calls as tuples: the operation's name, then its arguments. */
export type PlayerCall = ['playVideo', string, PlayerOptions];

export class FakeStreamingPlayer implements StreamingPlayer {
  readonly calls: PlayerCall[] = [];
  /** The next play rejects. */
  failNext = false;
  /** Every play rejects. */
  fail = false;

  constructor(private readonly log: Log = []) {}

  async playVideo(url: string, options: PlayerOptions): Promise<void> {
    this.log.push('player.playVideo');
    this.calls.push(['playVideo', url, options]);
    if (takeFailure(this)) throw new Error(`Cannot play ${url}`);
  }
}

export type SoundOp = 'preload' | 'play' | 'stop' | 'unload';
export type SoundCall = ['preload', string, string] | [Exclude<SoundOp, 'preload'>, string];

/** Behaves like the real one: ids that were never preloaded, or were unloaded, reject. */
export class FakeNativeSound implements NativeSound {
  readonly calls: SoundCall[] = [];
  /** Operations listed here reject. */
  readonly failing = new Set<SoundOp>();
  private readonly loaded = new Map<string, string>();

  constructor(private readonly log: Log = []) {}

  async preload(id: string, path: string): Promise<void> {
    this.record(['preload', id, path]);
    if (this.failing.has('preload')) throw new Error(`Cannot load sound ${path}`);
    this.loaded.set(id, path);
  }

  async play(id: string): Promise<void> {
    this.record(['play', id]);
    this.check('play', id);
  }

  async stop(id: string): Promise<void> {
    this.record(['stop', id]);
    this.check('stop', id);
  }

  async unload(id: string): Promise<void> {
    this.record(['unload', id]);
    this.check('unload', id);
    this.loaded.delete(id);
  }

  loadedIds(): string[] {
    return [...this.loaded.keys()];
  }

  private record(call: SoundCall): void {
    this.log.push(`sound.${call[0]}`);
    this.calls.push(call);
  }

  private check(op: SoundOp, id: string): void {
    if (!this.loaded.has(id)) throw new Error(`No sound loaded under "${id}"`);
    if (this.failing.has(op)) throw new Error(`sound ${op} failed`);
  }
}

export type PushCall =
  | ['start', string, string]
  | ['getIds']
  | ['setForegroundDisplay', ForegroundDisplay]
  | ['onReceived']
  | ['onOpened']
  | ['endSetup'];

interface PushSetup {
  display: ForegroundDisplay;
  received?: PushHandler;
  opened?: PushHandler;
}

/** Handlers and display mode take effect at endSetup, as with the real client. */
export class FakePushClient implements PushClient {
  readonly calls: PushCall[] = [];
  ids: PushIds = { userId: 'fake-device-id' };
  /** Replace to script the ids answer: a rejection, or a promise that never settles. */
  answerIds: () => Promise<PushIds> = async () => this.ids;
  /** The in-app alerts shown so far. */
  readonly alerts: PushNotification[] = [];
  private pending: PushSetup = { display: 'none' };
  private active: PushSetup | null = null;

  constructor(private readonly log: Log = []) {}

  /** The display mode in effect, null before endSetup. */
  get foregroundDisplay(): ForegroundDisplay | null {
    return this.active?.display ?? null;
  }

  start(appId: string, senderId: string): void {
    this.record(['start', appId, senderId]);
  }

  getIds(): Promise<PushIds> {
    this.record(['getIds']);
    return this.answerIds();
  }

  setForegroundDisplay(mode: ForegroundDisplay): void {
    this.record(['setForegroundDisplay', mode]);
    this.pending.display = mode;
  }

  onReceived(handler: PushHandler): void {
    this.record(['onReceived']);
    this.pending.received = handler;
  }

  onOpened(handler: PushHandler): void {
    this.record(['onOpened']);
    this.pending.opened = handler;
  }

  endSetup(): void {
    this.record(['endSetup']);
    this.active = { ...this.pending };
  }

  /** A notification arriving while the app is in the foreground. */
  deliver(notification: PushNotification): void {
    if (!this.active) return;
    if (this.active.display === 'inAppAlert') this.alerts.push(notification);
    this.active.received?.(notification);
  }

  /** The user opening a notification. */
  open(notification: PushNotification): void {
    this.active?.opened?.(notification);
  }

  private record(call: PushCall): void {
    this.log.push(`push.${call[0]}`);
    this.calls.push(call);
  }
}

export type SharingCall =
  ['share', string, string, string | null, string] | ['openWhatsAppChat', string];

export class FakeSocialSharing implements SocialSharing {
  readonly calls: SharingCall[] = [];
  /** The next share or chat rejects. */
  failNext = false;
  /** Every share and chat rejects. */
  fail = false;

  constructor(private readonly log: Log = []) {}

  async share(message: string, subject: string, file: string | null, link: string): Promise<void> {
    this.record(['share', message, subject, file, link]);
  }

  async openWhatsAppChat(phone: string): Promise<void> {
    this.record(['openWhatsAppChat', phone]);
  }

  private record(call: SharingCall): void {
    this.log.push(`sharing.${call[0]}`);
    this.calls.push(call);
    if (takeFailure(this)) throw new Error(`${call[0]} failed`);
  }
}

/** A one-shot failure is used up by the call it fails. */
function takeFailure(fake: { failNext: boolean; fail: boolean }): boolean {
  if (fake.fail) return true;
  if (!fake.failNext) return false;
  fake.failNext = false;
  return true;
}

export class FakeStatusBar implements StatusBar {
  readonly calls: 'styleDefault'[] = [];

  constructor(private readonly log: Log = []) {}

  styleDefault(): void {
    this.log.push('statusBar.styleDefault');
    this.calls.push('styleDefault');
  }
}

export class FakeSplashScreen implements SplashScreen {
  readonly calls: 'hide'[] = [];

  constructor(private readonly log: Log = []) {}

  hide(): void {
    this.log.push('splash.hide');
    this.calls.push('hide');
  }
}

export class FakeMessageBox implements MessageBox {
  readonly shown: string[] = [];

  constructor(private readonly log: Log = []) {}

  show(text: string): void {
    this.log.push('messageBox.show');
    this.shown.push(text);
  }
}

export interface FakePlatform extends Platform {
  player: FakeStreamingPlayer;
  sound: FakeNativeSound;
  push: FakePushClient;
  sharing: FakeSocialSharing;
  statusBar: FakeStatusBar;
  splash: FakeSplashScreen;
  messageBox: FakeMessageBox;
  /** Every call of every fake, in order, as "area.operation" (e.g. "sound.preload"). */
  log: string[];
  /** Keeps ready() pending until the returned function is called. */
  holdReady(): () => void;
}

export function createFakePlatform(): FakePlatform {
  const log: string[] = [];
  let gate: Promise<void> = Promise.resolve();
  return {
    log,
    ready: () => gate,
    holdReady() {
      let release!: () => void;
      gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      return release;
    },
    player: new FakeStreamingPlayer(log),
    sound: new FakeNativeSound(log),
    push: new FakePushClient(log),
    sharing: new FakeSocialSharing(log),
    statusBar: new FakeStatusBar(log),
    splash: new FakeSplashScreen(log),
    messageBox: new FakeMessageBox(log),
  };
}
