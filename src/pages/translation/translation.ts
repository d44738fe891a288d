/*
 * Configures the inherited data list for translations and adds no method of its own. `request`
 * fetches the answer and `translationsOf` turns it into the records on show.
 */
import { type TranslationItem, translationsOf } from '../../api';
import { DataListPage, type ListKind } from '../../components/card-list-page';
import { thumbTwoLines } from '../../components/card-rows';

/** The translations: every entry reloads the list under the overlay. */
export class TranslationPage extends DataListPage {
  static override readonly tag = 'page-translation';
  static override header = { variant: 'A', title: 'Translations' } as const;
  static override strip = { active: 8 };
  /**
   * Keys under `detail.params` are the names TranslationdetailPage reads, values are fields of the
   * record: `translationMantra` here arrives there as `TranslationMantra`. Renaming a key means
   * changing both pages.
   */
  static override list: ListKind<TranslationItem> = {
    idField: 'TranslationId',
    like: (api, id, status) => api.likeTranslation(id, status),
    records: translationsOf,
    titleField: 'translationName',
    thread: 'TranslationcommentPage',
    detail: {
      page: 'TranslationdetailPage',
      params: {
        TranslationImage: 'translationImage',
        TranslationName: 'translationName',
        TranslationMantra: 'translationMantra',
      },
    },
    loading: 'overlay',
    unnumbered: null,
    head: thumbTwoLines<TranslationItem>('translationName', 'translationImage'),
    request: (api) => api.translation(),
  };
}
