/*
 * Sets up a list page by configuration alone: `textualKind` receives a detail page's name, a
 * picture row that reads `contentName` and `contentImage`, and the `epic` request.
 */
import type { TextualItem } from '../../api';
import { DataListPage, type ListKind } from '../../components/card-list-page';
import { pictureName } from '../../components/card-rows';
import { textualKind } from '../../components/textual-list';

/** "Hamare Mandir": the temple texts, each under its picture with its whole name. */
export class EpicofmataPage extends DataListPage {
  static override readonly tag = 'page-epicofmata';
  static override header = { variant: 'A', title: 'Hamare Mandir' } as const;
  static override strip = { active: 6 };
  /**
   * The request is a function of `api`, so defining the class sends nothing.
   */
  static override list: ListKind<TextualItem> = textualKind(
    'EpicdetailPage',
    pictureName<TextualItem>('contentName', 'contentImage'),
    (api) => api.epic(),
  );
}
