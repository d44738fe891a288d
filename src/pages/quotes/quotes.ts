/*
 * Describes the quotes list as data for DataListPage, naming the request, the record reader, the
 * like call and the pages its cards lead to.
 */
import { type QuoteItem, quotesOf } from '../../api';
import { DataListPage, type ListKind } from '../../components/card-list-page';
import { pictureOnly } from '../../components/card-rows';
import './quotes.css';

/** Quote pictures, each in the same frame, with likes, comments and a download link. */
export class QuotesPage extends DataListPage {
  static override readonly tag = 'page-quotes';
  static override header = { variant: 'A', title: 'Quotes' } as const;
  static override strip = { active: 14 };
  /**
   * Field names are case-sensitive: `Image` and `QuotesId` start with capitals, unlike the
   * wallpaper fields. This list also sets no `toastMessage`.
   */
  static override list: ListKind<QuoteItem> = {
    idField: 'QuotesId',
    like: (api, id, status) => api.likeQuotes(id, status),
    records: quotesOf,
    thread: 'QuotesCommentPage',
    detail: { page: 'QuotesImagePage', params: { showImg: 'Image' } },
    loading: 'overlay',
    unnumbered: null,
    download: 'quotes',
    head: pictureOnly<QuoteItem>('Image', 'quote-picture'),
    request: (api) => api.getQuotes(),
  };
}
