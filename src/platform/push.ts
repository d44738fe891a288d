import { ensureStyle } from './style';
import type {
  ForegroundDisplay,
  PushClient,
  PushHandler,
  PushIds,
  PushNotification,
} from './types';

/** Where the device id lives; it must outlast sign-out, which clears localStorage. */
export interface DeviceIdStore {
  get(): string | null;
  set(id: string): void;
}

const COOKIE = 'push_device_id';

export function cookieIdStore(doc: Document = document): DeviceIdStore {
  return {
    get() {
      for (const part of doc.cookie.split(';')) {
        const [name, ...rest] = part.trim().split('=');
        if (name === COOKIE) return decodeURIComponent(rest.join('=')) || null;
      }
      return null;
    },
    set(id) {
      const tenYears = 10 * 365 * 24 * 3600;
      doc.cookie = `${COOKIE}=${encodeURIComponent(id)}; max-age=${tenYears}; path=/; SameSite=Strict`;
    },
  };
}

/** randomUUID exists only in secure contexts; getRandomValues everywhere. */
export function newDeviceId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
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
  private deviceId: string | null = null;
  private pending: PushSetup = { display: 'none' };
  private active: PushSetup | null = null;

  constructor(
    private readonly ids: DeviceIdStore = cookieIdStore(),
    private readonly events: EventTarget = window,
    private readonly doc: Document = document,
  ) {}

  start(_appId: string, _senderId: string): void {
    this.started = true;
  }

  async getIds(): Promise<PushIds> {
    if (!this.started) throw new Error('Push client not started');
    return { userId: this.ensureDeviceId() };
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
    ok.addEventListener('click', () => box.remove());
    box.setAttribute('aria-label', notification.title || notification.body || 'Notification');
    box.append(title, body, ok);
    doc.body.append(box);
  }

  /** Made once per installation, then read back. */
  private ensureDeviceId(): string {
    if (this.deviceId) return this.deviceId;
    let id: string | null = null;
    try {
      id = this.ids.get();
    } catch {
      // Storage refused: the id still holds for this run.
    }
    if (!id) {
      id = newDeviceId();
      try {
        this.ids.set(id);
      } catch {}
    }
    this.deviceId = id;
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
