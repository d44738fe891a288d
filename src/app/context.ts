import type { ApiProvider } from '../api';
import type { FrameworkContext } from '../framework/page';
import type { Platform } from '../platform';
import type { PageDirectory } from './page-names';
import type { Settings } from './settings';
import type { StoredValues } from './stored-values';

/** Everything a page reaches; a test builds one with fakes. */
export interface AppContext extends FrameworkContext {
  api: ApiProvider;
  stored: StoredValues;
  settings: Settings;
  platform: Platform;
  pages: PageDirectory;
  /** Opens a service or settings address outside the app; unsafe or unset addresses do nothing. */
  openLink(url: unknown): void;
}
