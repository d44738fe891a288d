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
  constructor(private readonly store: KeyValueStore) {}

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
