import { html, nothing } from 'lit';
import { type ApiProvider, downloadLink, listOf, type Outcome, textOf } from '../api';
import { NO_INTERNET, PLEASE_WAIT } from './framed-page';
import { MediaListBase } from './media-list-base';
import { markedRow } from './section-strip';
import './media-list-page.css';

/** One element of a "show_category" answer. */
export interface CategoryEntry {
  /** Sent back unchanged as the content request's `Id`. */
  id?: unknown;
  subcategories?: unknown;
}

export interface PlayOptions {
  bgImage?: string;
  bgColor?: string;
  orientation?: 'landscape';
}

/** What sets the audio, video and ringtone lists apart. */
export interface MediaListConfig {
  categories(api: ApiProvider): Promise<Outcome>;
  content(api: ApiProvider, catId: unknown): Promise<Outcome>;
  /** Whether the category strip is drawn; ringtones always list their first category. */
  showCategories: boolean;
  emptyText: string;
  player: PlayOptions;
  /** Whether each card offers a ringtone download. */
  download: boolean;
}

/**
 * A media list by category: category strip, search bar and media cards.
 * The selected category lives as long as the page, so returning from a
 * comment thread reloads that category rather than the first one.
 */
export abstract class MediaListPage extends MediaListBase {
  static list: MediaListConfig;

  /** The selected category's id; 0 until one is selected. */
  catId: unknown = 0;
  data: CategoryEntry[] = [];

  private get config(): MediaListConfig {
    return (this.constructor as typeof MediaListPage).list;
  }

  override pageCreated(): void {
    if (this.config.download) {
      const base = this.ctx.settings.baseUrl;
      this.cardActions.download = (item) => downloadLink(base, 'ringtone', item.contentId);
    }
  }

  override pageEntered(): void {
    this.entryLoad();
  }

  /** On every entry and after each like: categories while none is selected, else the selected one. */
  entryLoad(): void {
    this.notificationCount = this.ctx.stored.notificationCount;
    this.requestUpdate();
    if (this.catId === 0) void this.loadCategories();
    else void this.selectAndLoad(this.catId);
  }

  private async loadCategories(): Promise<void> {
    const loader = this.showLoader(PLEASE_WAIT);
    const outcome = await this.config.categories(this.ctx.api);
    loader.dismiss();
    if (!outcome.ok) {
      this.toast(NO_INTERNET);
      return;
    }
    this.data = listOf<CategoryEntry>(outcome.answer.result);
    this.requestUpdate();
    if (this.data.length > 0) void this.selectAndLoad(this.data[0].id);
  }

  /** Selects a category and lists it. */
  async selectAndLoad(catId: unknown): Promise<void> {
    this.catId = catId;
    this.requestUpdate();
    if (!this.ctx.stored.signedIn) {
      this.setRootPage('LoginPage');
      return;
    }
    await this.loadList(() => this.config.content(this.ctx.api, catId));
  }

  /** Plays the media address full screen with the list's player option; stream errors are not shown. */
  play(contentName: string): void {
    this.ctx.platform.player.playVideo(contentName, this.config.player).catch(() => {});
  }

  protected playItem(contentName: string): void {
    this.play(contentName);
  }

  protected reloadAfterLike(): void {
    this.entryLoad();
  }

  protected override renderFixed(): unknown {
    const categories = this.config.showCategories
      ? markedRow(
          'Categories',
          this.data.map((entry) => ({
            label: textOf(entry.subcategories),
            marked: entry.id === this.catId,
            tap: () => void this.selectAndLoad(entry.id),
          })),
        )
      : nothing;
    return html`${categories}${this.searchField()}`;
  }

  protected override renderBody(): unknown {
    return html`${this.flag ? html`<p class="empty-text">${this.config.emptyText}</p>` : nothing}
      <div class="media-list">${this.cards()}</div>`;
  }
}
