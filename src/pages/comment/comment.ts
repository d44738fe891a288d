import { CommentThreadPage, THREAD_KINDS } from '../../components/comment-thread';

/** Comments on an audio, video or ringtone item. */
export class CommentPage extends CommentThreadPage {
  static override readonly tag = 'page-comment';
  static override kind = THREAD_KINDS.CommentPage;
}
