/*
 * Configures the inherited media list for videos, with the category row shown and the player set
 * to landscape. The two methods only forward: one selects a category and loads its content, the
 * other plays an item by its content name.
 */
import { type MediaListConfig, MediaListPage, mediaKind } from '../../components/media-list-page';

/** Videos by category, played in landscape. */
export class VideoPage extends MediaListPage {
  static override readonly tag = 'page-video';
  static override header = { variant: 'A', title: 'Video' } as const;
  static override strip = { active: 4 };
  static override list = mediaKind('No Data Found');
  static override media: MediaListConfig = {
    categories: (api) => api.getVideoCategories(),
    content: (api, catId) => api.getVideoContent(catId),
    showCategories: true,
    player: { orientation: 'landscape' },
  };

  videoContent(catId: unknown): Promise<void> {
    return this.selectAndLoad(catId);
  }

  videoPlay(contentName: string): void {
    this.play(contentName);
  }
}
