import { html, nothing, type PropertyValues } from 'lit';
import { state } from 'lit/decorators.js';
import {
  type ApiProvider,
  type CommentEntry,
  type CommentForm,
  type Outcome,
  textOf,
  threadOf,
} from '../api';
import { NewestApplied } from '../framework/latest';
import { textField } from './form-field';
import { FramedPage, NO_INTERNET, PLEASE_WAIT } from './framed-page';
import { icons } from './icons';
import './comment-thread.css';

/** What tells one kind of thread from another. */
export interface ThreadKind {
  /** The navigation parameter that carries the item's id. */
  readonly idParam: string;
  load(api: ApiProvider, id: unknown): Promise<Outcome>;
  add(api: ApiProvider, form: CommentForm, id: unknown): Promise<Outcome>;
  /** Covers a send with the loading overlay until its outcome. */
  readonly overlayOnSend: boolean;
  readonly toastOnLoadFail: boolean;
  readonly toastOnAddFail: boolean;
}

export const THREAD_KINDS = {
  CommentPage: {
    idParam: 'contentId',
    load: (api, id) => api.getComment(id),
    add: (api, form, id) => api.addComment(form, id),
    overlayOnSend: true,
    toastOnLoadFail: false,
    toastOnAddFail: true,
  },
  EpiccommentPage: {
    idParam: 'TextualId',
    load: (api, id) => api.getEpicComment(id),
    add: (api, form, id) => api.addEpicComment(form, id),
    overlayOnSend: false,
    toastOnLoadFail: false,
    toastOnAddFail: false,
  },
  QuotesCommentPage: {
    idParam: 'QuotesId',
    load: (api, id) => api.getQuotesComment(id),
    add: (api, form, id) => api.addQuotesComment(form, id),
    overlayOnSend: false,
    toastOnLoadFail: true,
    toastOnAddFail: false,
  },
  TranslationcommentPage: {
    idParam: 'TranslationId',
    load: (api, id) => api.getTranslationComment(id),
    add: (api, form, id) => api.addTranslationComment(form, id),
    overlayOnSend: false,
    toastOnLoadFail: false,
    toastOnAddFail: false,
  },
  WallpapercommentPage: {
    idParam: 'wallpaperId',
    load: (api, id) => api.getWallpaperComment(id),
    add: (api, form, id) => api.addWallpaperComment(form, id),
    overlayOnSend: false,
    toastOnLoadFail: false,
    toastOnAddFail: false,
  },
} as const satisfies Record<string, ThreadKind>;

/** The bold line of an entry: a missing part leaves no stray blank. */
export function authorName(entry: CommentEntry): string {
  return [textOf(entry.firstName), textOf(entry.lastName)].filter((part) => part !== '').join(' ');
}

/**
 * The comment thread of one content item. The thread lives on the service:
 * every answer, load or send, brings the whole thread, which replaces ours.
 */
export abstract class CommentThreadPage extends FramedPage {
  static override header = { variant: 'E', title: 'Comments', defaultColour: true } as const;
  static kind: ThreadKind = THREAD_KINDS.CommentPage;

  /** The item's id, sent back unchanged. */
  itemId: unknown = undefined;
  /** Passed by every list page; the thread does not need it. */
  commentId: unknown = undefined;
  @state() thread: CommentEntry[] = [];
  /** The input bar's text. */
  @state() comment = '';

  // Each answer carries the whole thread, so an older one arriving late would hide newer comments.
  private readonly latest = new NewestApplied();
  private scrollPending = false;

  private get kind(): ThreadKind {
    return (this.constructor as typeof CommentThreadPage).kind;
  }

  override pageCreated(): void {
    this.itemId = this.params[this.kind.idParam];
    this.commentId = this.params.commentId;
  }

  override pageLoaded(): void {
    const kind = this.kind;
    const current = this.latest.begin();
    void kind.load(this.ctx.api, this.itemId).then((outcome) => {
      if (!outcome.ok) {
        if (kind.toastOnLoadFail) this.toast(NO_INTERNET);
        return;
      }
      if (current()) this.showThread(threadOf(outcome.answer));
    });
  }

  /** The input bar's form, which always holds its text. */
  async onSubmit(form: Required<CommentForm>): Promise<void> {
    const kind = this.kind;
    const loader = kind.overlayOnSend ? this.showLoader(PLEASE_WAIT) : null;
    const current = this.latest.begin();
    let outcome: Outcome;
    try {
      const request = kind.add(this.ctx.api, form, this.itemId);
      this.comment = '';
      outcome = await request;
    } finally {
      // Closed whatever happens, a dropped answer or a throw included: an overlay left up
      // would leave every page inert.
      loader?.dismiss();
    }
    if (!outcome.ok) {
      if (kind.toastOnAddFail) this.toast(NO_INTERNET);
      // The input was cleared when the text went out: give it back unless something new was typed.
      if (this.comment === '') this.comment = form.comment;
      return;
    }
    if (current()) this.showThread(threadOf(outcome.answer));
  }

  /** An answer without a thread list keeps the one we have. */
  private showThread(thread: CommentEntry[] | null): void {
    if (thread === null) return;
    this.thread = thread;
    this.scrollPending = true;
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (!this.scrollPending) return;
    this.scrollPending = false;
    const body = this.querySelector<HTMLElement>('.page-body');
    if (body) body.scrollTop = body.scrollHeight;
  }

  private submit(event: Event): void {
    event.preventDefault();
    void this.onSubmit({ comment: this.comment });
  }

  protected override renderBody() {
    if (this.thread.length === 0) return nothing;
    return html`<ul class="comment-list">
      ${this.thread.map(
        (entry) => html`<li class="comment-row">
          <span class="comment-avatar">${icons.person}</span>
          <div class="comment-main">
            <div class="comment-card">
              <b class="comment-author">${authorName(entry)}</b>
              <p class="comment-text">${textOf(entry.comments)}</p>
            </div>
            <div class="comment-time">${textOf(entry.dateTime)}</div>
          </div>
        </li>`,
      )}
    </ul>`;
  }

  protected override renderFooter() {
    return html`<form class="comment-bar" novalidate @submit=${(e: Event) => this.submit(e)}>
      ${textField({
        label: 'Comment',
        name: 'comment',
        enterkeyhint: 'send',
        value: this.comment,
        onInput: (value) => {
          this.comment = value;
        },
      })}
      <button type="submit" class="icon-button comment-send" aria-label="Send">${icons.send}</button>
    </form>`;
  }
}
