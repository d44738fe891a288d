import { type MediaListConfig, MediaListPage } from '../../components/media-list-page';

/** The ringtones of the first ringtone category, each with a download link. */
export class RingtonesPage extends MediaListPage {
  static override readonly tag = 'page-ringtones';
  static override header = { variant: 'A', title: 'Ringtones' } as const;
  static override strip = { active: 12 };
  static override media: MediaListConfig = {
    categories: (api) => api.getRingtoneCategories(),
    content: (api, catId) => api.getRingtoneContent(catId),
    showCategories: false,
    emptyText: 'There is No Ringtone Available',
    player: { bgColor: 'red' },
    download: true,
  };

  audioContent(catId: unknown): Promise<void> {
    return this.selectAndLoad(catId);
  }

  audioPlay(contentName: string): void {
    this.play(contentName);
  }
}
