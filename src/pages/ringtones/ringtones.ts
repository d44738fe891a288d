/*
 * Configures the inherited media list for ringtones: one call fetches the categories, another the
 * content of one category id. The category row is switched off through `showCategories`, and the
 * two methods only forward to the inherited `selectAndLoad` and `play`.
 */
import { type MediaListConfig, MediaListPage, mediaKind } from '../../components/media-list-page';

/** The ringtones of the first ringtone category, each with a download link. */
export class RingtonesPage extends MediaListPage {
  static override readonly tag = 'page-ringtones';
  static override header = { variant: 'A', title: 'Ringtones' } as const;
  static override strip = { active: 12 };
  static override list = mediaKind('There is No Ringtone Available', 'ringtone');
  static override media: MediaListConfig = {
    categories: (api) => api.getRingtoneCategories(),
    content: (api, catId) => api.getRingtoneContent(catId),
    showCategories: false,
    player: { bgColor: 'red' },
  };

  audioContent(catId: unknown): Promise<void> {
    return this.selectAndLoad(catId);
  }

  audioPlay(contentName: string): void {
    this.play(contentName);
  }
}
