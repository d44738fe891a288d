/*
 * Binds the inherited comment thread to the translation entry of `THREAD_KINDS`, adding no
 * behaviour.
 */
import { CommentThreadPage, THREAD_KINDS } from '../../components/comment-thread';

/** Comments on a translation. */
export class TranslationcommentPage extends CommentThreadPage {
  static override readonly tag = 'page-translationcomment';
  static override kind = THREAD_KINDS.TranslationcommentPage;
}
