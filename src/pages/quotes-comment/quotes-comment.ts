/*
 * Takes its settings from the shared `THREAD_KINDS` table and leaves the behaviour to
 * CommentThreadPage.
 */
import { CommentThreadPage, THREAD_KINDS } from '../../components/comment-thread';

/** Comments on a quote. */
export class QuotesCommentPage extends CommentThreadPage {
  static override readonly tag = 'page-quotes-comment';
  static override kind = THREAD_KINDS.QuotesCommentPage;
}
