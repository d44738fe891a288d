import { CommentThreadPage, THREAD_KINDS } from '../../components/comment-thread';

/** Comments on a bhajan or a temple text. */
export class EpiccommentPage extends CommentThreadPage {
  static override readonly tag = 'page-epiccomment';
  static override kind = THREAD_KINDS.EpiccommentPage;
}
