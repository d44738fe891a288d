/*
 * Sets up a list page by configuration alone: `textualKind` receives a detail page's name, a row
 * built from `contentName` and `contentImage`, and the `getBhajans` request.
 */
import type { TextualItem } from '../../api';
import { DataListPage, type ListKind } from '../../components/card-list-page';
import { thumbTwoLines } from '../../components/card-rows';
import { textualKind } from '../../components/textual-list';

/** The bhajan library: every entry reloads the list under the overlay. */
export class BhajanPage extends DataListPage {
  static override readonly tag = 'page-bhajan';
  static override header = { variant: 'A', title: 'Bhajan Library' } as const;
  static override strip = { active: 9 };
  /**
   * The detail page is given as a string, so its class needs no import here.
   */
  static override list: ListKind<TextualItem> = textualKind(
    'AlbumDetailPage',
    thumbTwoLines<TextualItem>('contentName', 'contentImage'),
    (api) => api.getBhajans(),
  );
}
