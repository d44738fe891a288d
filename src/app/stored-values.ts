/** The web view's persistent string storage; `localStorage` fits it as it is. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export const USER_ID = 'user_id';
export const NOTIFICATION_COUNT = 'notificationcount';
export const PUSH_ID = 'push_id';

/** The three values the app keeps on the phone. Absent means the key does not exist. */
export class StoredValues {
  private readonly store: KeyValueStore;

  constructor(store: KeyValueStore) {
    this.store = new ForgivingStore(store);
  }

  get userId(): string | null {
    return this.store.getItem(USER_ID);
  }

  set userId(value: string) {
    this.store.setItem(USER_ID, value);
  }

  /** Any stored text counts as signed in, even an empty one. */
  get signedIn(): boolean {
    return this.userId !== null;
  }

  get notificationCount(): string | null {
    return this.store.getItem(NOTIFICATION_COUNT);
  }

  set notificationCount(value: string) {
    this.store.setItem(NOTIFICATION_COUNT, value);
  }

  get pushId(): string | null {
    return this.store.getItem(PUSH_ID);
  }

  set pushId(value: string) {
    this.store.setItem(PUSH_ID, value);
  }

  /** Sign-out: every value of the storage goes, not just ours. */
  clearAll(): void {
    this.store.clear();
  }
}

/**
 * A store that never throws. A full or locked storage refuses writes
 * (QuotaExceededError, SecurityError): the value is kept in memory for this
 * run instead, so the flow that wrote it goes on and later reads see it. A
 * read that throws gives the value written in this run, or absent.
 */
class ForgivingStore implements KeyValueStore {
  /** Every value written in this run. */
  private readonly written = new Map<string, string>();
  /** Keys whose last write the storage refused. */
  private readonly refused = new Set<string>();

  constructor(private readonly store: KeyValueStore) {}

  getItem(key: string): string | null {
    if (this.refused.has(key)) return this.written.get(key) ?? null;
    try {
      return this.store.getItem(key);
    } catch {
      return this.written.get(key) ?? null;
    }
  }

  setItem(key: string, value: string): void {
    this.written.set(key, String(value));
    try {
      this.store.setItem(key, value);
      this.refused.delete(key);
    } catch {
      this.refused.add(key);
    }
  }

  removeItem(key: string): void {
    this.written.delete(key);
    this.refused.delete(key);
    try {
      this.store.removeItem(key);
    } catch {}
  }

  clear(): void {
    this.written.clear();
    this.refused.clear();
    try {
      this.store.clear();
    } catch {}
  }
}

/** A store kept in memory, for tests and for web views without storage. */
export class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
}

/**
 * The web view's storage, or a memory store when DOM storage is off: then
 * `localStorage` is null, or reading it throws, and the app keeps its values
 * for this run only.
 */
export function webViewStore(win: Pick<Window, 'localStorage'> = window): KeyValueStore {
  try {
    const store = win.localStorage;
    if (store) return store;
  } catch {}
  return new MemoryStore();
}
