import type { ApiProvider } from '../api';
import type { FrameworkContext, PageClass } from '../framework/page';
import type { Platform } from '../platform';

/**
 * The registered pages by class name. Empty here: the app's registry fills
 * it in, so page names are checked against the registry without this layer
 * importing the app.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's registry
export interface PageRegistry {}

/** Every registered page by class name. */
export type PageName = keyof PageRegistry & string;

/**
 * Page classes reached by name, so that pages can push each other without
 * importing each other. Tests give only the pages they need.
 */
export type PageDirectory = Partial<Record<PageName, PageClass>>;

/** Build-time settings, each with its default. Nothing secret lives here. */
export interface Settings {
  /** Content service API root; request address = baseUrl + endpoint name. */
  baseUrl: string;
  /** A request still unanswered after this long takes the failure path. */
  requestTimeoutMs: number;
  pushAppId: string;
  pushSenderId: string;
  storeLink: string;
  followUsUrl: string;
}

/** The three values the app keeps on the phone; absent reads as null. */
export interface Stored {
  get userId(): string | null;
  set userId(value: string);
  /** Any stored text counts as signed in, even an empty one. */
  readonly signedIn: boolean;
  get notificationCount(): string | null;
  set notificationCount(value: string);
  get pushId(): string | null;
  set pushId(value: string);
  /** Sign-out: every stored value goes. */
  clearAll(): void;
}

/** Everything a page reaches; a test builds one with fakes. */
export interface AppContext extends FrameworkContext {
  api: ApiProvider;
  stored: Stored;
  settings: Settings;
  platform: Platform;
  pages: PageDirectory;
  /** Opens a service or settings address outside the app; unsafe or unset addresses do nothing. */
  openLink(url: unknown): void;
}
