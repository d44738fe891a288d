import { html, type TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { type Outcome, textOf } from '../api';
import { Latest } from '../framework/latest';
import { FramedPage } from './framed-page';
import { filterItems, LikeToggle, readList } from './list-tools';
import { type MediaCardActions, type MediaItem, mediaCard } from './media-card';
import './media-list-base.css';

const keyOf = (item: MediaItem) => item;

/**
 * What every page with a list of media cards shares: the full and the shown
 * list, the search filter, the like toggle and the comment button.
 */
export abstract class MediaListBase extends FramedPage {
  /** The full list of the last load. */
  items: MediaItem[] = [];
  /** The list shown: the full list, or the last search's selection of it. */
  audioContaints: MediaItem[] = [];
  /** Whether the empty text shows: the last list answer said nothing was found. */
  flag = false;
  searchTerm = '';

  // Requests are never cancelled; an answer overtaken by a later load is dropped.
  private readonly latest = new Latest();
  private readonly likes = new LikeToggle<MediaItem>({
    idField: 'contentId',
    like: (id, status) => this.ctx.api.addLike(id, status),
    items: () => this.items,
    reload: () => this.reloadAfterLike(),
    marked: () => this.requestUpdate(),
  });
  protected readonly cardActions: MediaCardActions = {
    play: (item) => this.playItem(textOf(item.contentName)),
    like: (item) => void this.likes.likeItem(item),
    comment: (item) => this.comment(item),
  };

  /** Hands a card's media address to the streaming player. */
  protected abstract playItem(contentName: string): void;
  /** Reloads after a like, so that counts and marks come from the service. */
  protected abstract reloadAfterLike(): void;

  /** Loads the list without overlay; failures are silent and keep what is shown. */
  protected async loadList(request: () => Promise<Outcome>): Promise<void> {
    const current = this.latest.begin();
    const outcome = await request();
    if (!outcome.ok || !current()) return;
    const { items, empty } = readList<MediaItem>(outcome.answer);
    this.items = items;
    this.audioContaints = items;
    this.flag = empty;
    this.requestUpdate();
  }

  like(contentId: unknown, status: unknown, index: unknown): Promise<void> {
    return this.likes.like(contentId, status, index);
  }

  comment(item: MediaItem): void {
    this.pushPage('CommentPage', { commentId: item.commentId, contentId: item.contentId });
  }

  setFilteredItems(): void {
    this.audioContaints = filterItems(this.items, this.searchTerm, 'songName');
    this.requestUpdate();
  }

  protected searchField(): TemplateResult {
    return html`<div class="media-search">
      <label class="field">
        <input type="search" placeholder=" " autocomplete="off" .value=${this.searchTerm}
          @input=${(event: Event) => {
            this.searchTerm = (event.target as HTMLInputElement).value;
            this.setFilteredItems();
          }} />
        <span class="label">Search</span>
      </label>
    </div>`;
  }

  protected cards(): unknown {
    return repeat(this.audioContaints, keyOf, (item) => mediaCard(item, this.cardActions));
  }
}
