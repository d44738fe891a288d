import { type ApiProvider, type Outcome, type TextualItem, textualItemsOf } from '../api';
import type { ListKind } from './card-list-page';
import type { CardHead } from './card-rows';
import type { PageName } from './page-context';

/**
 * The lists of "epic" records (bhajans, temple texts): liked and discussed
 * as textual items, searched by name, each card opening its text.
 */
export function textualKind(
  detailPage: PageName,
  head: CardHead,
  request: (api: ApiProvider) => Promise<Outcome>,
): ListKind<TextualItem> {
  return {
    idField: 'TextualId',
    like: (api, id, status) => api.likeepic(id, status),
    records: textualItemsOf,
    titleField: 'contentName',
    thread: 'EpiccommentPage',
    detail: {
      page: detailPage,
      params: { epicImage: 'contentImage', epicName: 'contentName', epicDesc: 'contentText' },
    },
    loading: 'overlay',
    unnumbered: null,
    head,
    request,
  };
}
