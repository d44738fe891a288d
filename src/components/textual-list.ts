import type { ApiProvider, Outcome } from '../api';
import type { PageName } from '../app/page-names';
import type { ListKind } from './card-list-page';
import type { CardHead } from './card-rows';

/**
 * The lists of "epic" records (bhajans, temple texts): liked and discussed
 * as textual items, searched by name, each card opening its text.
 */
export function textualKind(
  detailPage: PageName,
  head: CardHead,
  request: (api: ApiProvider) => Promise<Outcome>,
): ListKind {
  return {
    idField: 'TextualId',
    like: (api, id, status) => api.likeepic(id, status),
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
