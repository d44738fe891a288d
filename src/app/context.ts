import type { ApiProvider } from '../api';
import type { Nav } from '../framework/nav';
import type { Overlays } from '../framework/overlays';
import type { Platform } from '../platform';
import type { PageDirectory } from './page-names';
import type { Settings } from './settings';
import type { StoredValues } from './stored-values';

/** Everything a page reaches; a test builds one with fakes. */
export interface AppContext {
  api: ApiProvider;
  stored: StoredValues;
  settings: Settings;
  nav: Nav;
  overlays: Overlays;
  platform: Platform;
  pages: PageDirectory;
  /** Opens a service or settings address outside the app; unsafe or unset addresses do nothing. */
  openLink(url: unknown): void;
}
