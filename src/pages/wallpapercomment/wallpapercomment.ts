/*
 * Binds the inherited comment thread to the wallpaper entry of `THREAD_KINDS`, nothing more.
 */
import { CommentThreadPage, THREAD_KINDS } from '../../components/comment-thread';

/** Comments on a wallpaper. */
export class WallpapercommentPage extends CommentThreadPage {
  static override readonly tag = 'page-wallpapercomment';
  static override kind = THREAD_KINDS.WallpapercommentPage;
}
