import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import {
  type ApiProvider,
  type CategoryEntry,
  categoriesOf,
  type MediaItem,
  mediaItemsOf,
  type Outcome,
  sameId,
  textOf,
} from '../api';
import type { PlayerOptions } from '../platform';
import { CardListPage, type ListKind } from './card-list-page';
import { thumbTitle } from './card-rows';
import { NO_DATA_FETCHED } from './list-tools';
import { markedRow } from './section-strip';
import './media-list-page.css';

/** The card list of every media item: played, liked and discussed the same way. */
export function mediaKind(emptyText: string, download?: 'ringtone'): ListKind<MediaItem> {
  return {
    idField: 'contentId',
    like: (api, id, status) => api.addLike(id, status),
    records: mediaItemsOf,
    titleField: 'songName',
    thread: 'CommentPage',
    loading: 'silent',
    emptyText,
    unnumbered: NO_DATA_FETCHED,
    download,
    head: thumbTitle<MediaItem>('songName', 'contentImage'),
  };
}

/** What sets the audio, video and ringtone lists apart. */
export interface MediaListConfig {
  categories(api: ApiProvider): Promise<Outcome>;
  content(api: ApiProvider, catId: unknown): Promise<Outcome>;
  /** Whether the category strip is drawn; ringtones always list their first category. */
  showCategories: boolean;
  player: PlayerOptions;
}

/** A page of media cards, under the names its lists have always had. */
export abstract class MediaCardsPage extends CardListPage {
  get items(): MediaItem[] {
    return this.fullList;
  }
  get audioContaints(): MediaItem[] {
    return this.shownList;
  }
  get flag(): boolean {
    return this.emptyFlag;
  }

  /** Plays a media address full screen; a stream that fails to play is not shown. */
  protected playMedia(address: string, options: PlayerOptions): void {
    this.ctx.platform.player.playVideo(address, options).catch(() => {});
  }
}

/**
 * A media list by category: category strip, search bar and media cards.
 * The selected category lives as long as the page, so returning from a
 * comment thread reloads that category rather than the first one.
 */
export abstract class MediaListPage extends MediaCardsPage {
  static media: MediaListConfig;

  /** The selected category's id; 0 until one is selected. */
  @state() catId: unknown = 0;
  @state() data: CategoryEntry[] = [];

  private get config(): MediaListConfig {
    return (this.constructor as typeof MediaListPage).media;
  }

  protected override get reloadsOnEntry(): boolean {
    return true;
  }

  /** Categories while none is selected, else the selected one again. */
  protected override loadEntry(): void {
    if (this.catId === 0) void this.loadCategories();
    else void this.selectAndLoad(this.catId);
  }

  private async loadCategories(): Promise<void> {
    const answer = await this.withLoader(() => this.config.categories(this.ctx.api));
    if (!answer) return;
    this.data = categoriesOf(answer);
    if (this.data.length > 0) void this.selectAndLoad(this.data[0].id);
  }

  /** Selects a category and lists it. */
  async selectAndLoad(catId: unknown): Promise<void> {
    this.catId = catId;
    if (!this.ensureSignedIn()) return;
    await this.loadList(() => this.config.content(this.ctx.api, catId));
  }

  /** Plays the media address with the list's player option. */
  play(contentName: string): void {
    this.playMedia(contentName, this.config.player);
  }

  protected override openItem(item: MediaItem): void {
    this.play(textOf(item.contentName));
  }

  protected override renderFixed(): unknown {
    const categories = this.config.showCategories
      ? markedRow(
          'Categories',
          this.data.map((entry) => ({
            label: textOf(entry.subcategories),
            marked: sameId(entry.id, this.catId),
            tap: () => void this.selectAndLoad(entry.id),
          })),
        )
      : nothing;
    return html`${categories}${this.searchField()}`;
  }
}
