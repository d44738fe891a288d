/*
 * Supplies the shared media list with two requests, one for the categories and one for the content
 * of a given category id, plus a fixed player background. Its two methods only forward to
 * inherited ones.
 */
import { type MediaListConfig, MediaListPage, mediaKind } from '../../components/media-list-page';

/** Audio tracks by category, played over the darshan picture. */
export class AudioPage extends MediaListPage {
  static override readonly tag = 'page-audio';
  static override header = { variant: 'A', title: 'Audio' } as const;
  static override strip = { active: 5 };
  static override list = mediaKind('There is No Audio Available');
  static override media: MediaListConfig = {
    categories: (api) => api.getAudioCategories(),
    content: (api, catId) => api.getAudioContent(catId),
    showCategories: true,
    player: { bgImage: 'assets/imgs/darshan.jpg' },
  };

  /**
   * Returns the inherited load's own promise, so a caller can wait for it.
   */
  audioContent(catId: unknown): Promise<void> {
    return this.selectAndLoad(catId);
  }

  audioPlay(contentName: string): void {
    this.play(contentName);
  }
}
