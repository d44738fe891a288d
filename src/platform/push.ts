import { ensureStyle } from './style';
import type {
  ForegroundDisplay,
  PushClient,
  PushHandler,
  PushIds,
  PushNotification,
} from './types';

/**
 * Where the device id lives. No request may carry it, and it must outlast
 * sign-out, which clears localStorage, as a phone's push registration does.
 */
export interface DeviceIdStore {
  get(): Promise<string | null>;
  set(id: string): Promise<void>;
}

const DB_NAME = 'push-client';
const DB_TABLE = 'device';
const DB_KEY = 'id';

/** The id in IndexedDB: kept across restarts, sent with no request. */
export function indexedDbIdStore(
  factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
): DeviceIdStore {
  const withTable = async <T>(
    mode: IDBTransactionMode,
    op: (table: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const db = await openDb(factory());
    try {
      const tx = db.transaction(DB_TABLE, mode);
      return await done(tx, op(tx.objectStore(DB_TABLE)));
    } finally {
      db.close();
    }
  };
  return {
    async get() {
      const value: unknown = await withTable('readonly', (table) => table.get(DB_KEY));
      return typeof value === 'string' && value !== '' ? value : null;
    },
    async set(id) {
      await withTable('readwrite', (table) => table.put(id, DB_KEY));
    },
  };
}

function openDb(factory: IDBFactory | undefined): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (!factory) throw new Error('No IndexedDB');
    const request = factory.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(DB_TABLE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('IndexedDB blocked'));
  });
}

/** Settles when the transaction has committed, with the request's result. */
function done<T>(tx: IDBTransaction, request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Older runs kept the id in a cookie, which went out with every request to the host. */
const OLD_COOKIE = 'push_device_id';

function dropOldCookie(doc: Document): void {
  try {
    if (!doc.cookie.split(';').some((part) => part.trim().startsWith(`${OLD_COOKIE}=`))) return;
    doc.cookie = `${OLD_COOKIE}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/; SameSite=Strict`;
  } catch {
    // A document without cookies has none to drop.
  }
}

/** randomUUID exists only in secure contexts; getRandomValues everywhere. */
export function newDeviceId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const DELIVER_EVENT = 'push:deliver';
export const OPEN_EVENT = 'push:open';

interface PushSetup {
  display: ForegroundDisplay;
  received?: PushHandler;
  opened?: PushHandler;
}

const ALERT_CSS = `
.push-alert {
  position: fixed;
  top: calc(env(safe-area-inset-top, 0px) + 8px);
  left: 8px;
  right: 8px;
  z-index: 1100;
  padding: 12px 16px;
  border-radius: 10px;
  background: #fff;
  color: #1d1d1f;
  box-shadow: 0 4px 16px rgba(0, 0, 0, 0.25);
}
.push-alert-title { margin: 0 0 4px; font-size: 16px; font-weight: 600; }
.push-alert-body { margin: 0 0 8px; font-size: 14px; white-space: pre-line; }
.push-alert-ok {
  display: block;
  margin-left: auto;
  min-width: 44px;
  min-height: 44px;
  border: 0;
  background: transparent;
  color: #4e8ef7;
  font-weight: 600;
  cursor: pointer;
}
`;

/**
 * Browser stand-in for the push service: notifications come in as window
 * events ('push:deliver', 'push:open') whose detail is the notification.
 */
export class BrowserPushClient implements PushClient {
  private started = false;
  private deviceId: Promise<string> | null = null;
  private pending: PushSetup = { display: 'none' };
  private active: PushSetup | null = null;
  /** One in-app alert on screen at a time; the rest wait for its "OK". */
  private alertOnScreen: HTMLElement | null = null;
  private readonly alertsWaiting: PushNotification[] = [];

  constructor(
    private readonly ids: DeviceIdStore = indexedDbIdStore(),
    private readonly events: EventTarget = window,
    private readonly doc: Document = document,
  ) {}

  start(_appId: string, _senderId: string): void {
    this.started = true;
  }

  async getIds(): Promise<PushIds> {
    if (!this.started) throw new Error('Push client not started');
    return { userId: await this.ensureDeviceId() };
  }

  setForegroundDisplay(mode: ForegroundDisplay): void {
    this.pending.display = mode;
  }

  onReceived(handler: PushHandler): void {
    this.pending.received = handler;
  }

  onOpened(handler: PushHandler): void {
    this.pending.opened = handler;
  }

  endSetup(): void {
    if (!this.active) {
      this.events.addEventListener(DELIVER_EVENT, (e) => this.delivered(detailOf(e)));
      this.events.addEventListener(OPEN_EVENT, (e) => this.active?.opened?.(detailOf(e)));
    }
    this.active = { ...this.pending };
  }

  private delivered(notification: PushNotification): void {
    const active = this.active;
    if (!active) return;
    if (active.display === 'inAppAlert') this.showAlert(notification);
    active.received?.(notification);
  }

  private showAlert(notification: PushNotification): void {
    this.alertsWaiting.push(notification);
    // An alert taken off the screen by other means no longer holds the queue.
    if (!this.alertOnScreen?.isConnected) this.showNextAlert();
  }

  private showNextAlert(): HTMLElement | null {
    const next = this.alertsWaiting.shift();
    this.alertOnScreen = next ? this.drawAlert(next) : null;
    return this.alertOnScreen;
  }

  private drawAlert(notification: PushNotification): HTMLElement {
    const doc = this.doc;
    ensureStyle(doc, 'push-alert-style', ALERT_CSS);
    const box = doc.createElement('div');
    box.className = 'push-alert';
    box.setAttribute('role', 'alertdialog');
    const title = doc.createElement('p');
    title.className = 'push-alert-title';
    title.textContent = notification.title ?? '';
    const body = doc.createElement('p');
    body.className = 'push-alert-body';
    body.textContent = notification.body ?? '';
    const ok = doc.createElement('button');
    ok.type = 'button';
    ok.className = 'push-alert-ok';
    ok.textContent = 'OK';
    ok.addEventListener('click', () => this.closeAlert(box));
    box.setAttribute('aria-label', notification.title || notification.body || 'Notification');
    box.append(title, body, ok);
    doc.body.append(box);
    return box;
  }

  private closeAlert(box: HTMLElement): void {
    box.remove();
    if (this.alertOnScreen !== box) return;
    // The pressed OK is gone; the keyboard goes on at the next one.
    this.showNextAlert()?.querySelector('button')?.focus();
  }

  /** Made once per installation, then read back; asked twice at once, it is made once. */
  private ensureDeviceId(): Promise<string> {
    this.deviceId ??= this.loadDeviceId();
    return this.deviceId;
  }

  private async loadDeviceId(): Promise<string> {
    dropOldCookie(this.doc);
    try {
      const id = await this.ids.get();
      if (id) return id;
    } catch {
      // Storage refused: a new id holds for this run.
    }
    const id = newDeviceId();
    try {
      await this.ids.set(id);
    } catch {}
    return id;
  }
}

/** Anything but strings in title or body is dropped, so the alert only ever shows text. */
function detailOf(event: Event): PushNotification {
  const detail = (event as CustomEvent<unknown>).detail;
  if (typeof detail !== 'object' || detail === null) return {};
  const d = detail as Record<string, unknown>;
  const n: PushNotification = {};
  if (typeof d.title === 'string') n.title = d.title;
  if (typeof d.body === 'string') n.body = d.body;
  if ('data' in d) n.data = d.data;
  return n;
}
