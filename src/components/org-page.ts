import { html, nothing } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { type AboutRecord, dollarLines, listOf, type Outcome, textOf } from '../api';
import { Latest } from '../framework/latest';
import { FramePage, NO_INTERNET, PLEASE_WAIT } from './frame-page';
import { filterItems, LikeToggle, readList } from './list-tools';
import { type MediaCardActions, type MediaItem, mediaCard } from './media-card';
import './org-page.css';

export interface OrgTab {
  label: string;
  /** What the body shows while the tab is selected. */
  kind: 'about' | 'video' | 'image';
  /** The tab's operation, run on every tap, the selected tab's included. */
  open(): void;
}

const keyOf = (item: MediaItem) => item;

/**
 * An organisation's about page: a tab bar over the about text with its
 * pictures, a picture tab on some, and the organisation's video list. Content
 * loads only on the first load, on tab taps and after likes, never on a return.
 */
export abstract class OrgPage extends FramePage {
  abstract readonly tabs: readonly OrgTab[];

  /** The selected tab's position; always exactly one is selected. */
  selected = 0;
  /** Records of the last about or picture answer. */
  data: AboutRecord[] = [];
  /** The first about record's text, one entry per display line; shown on every card. */
  textArray: string[] = [];
  /** The full video list of the last video answer. */
  items: MediaItem[] = [];
  /** The video list shown: the full list or the last search's selection of it. */
  audioContaints: MediaItem[] = [];
  searchTerm = '';
  /** Set while the last video answer said nothing was found. */
  flag = false;

  private readonly latest = new Latest();
  private readonly likes = new LikeToggle<MediaItem>({
    idField: 'contentId',
    like: (id, status) => this.ctx.api.addLike(id, status),
    items: () => this.items,
    reload: () => void this.videoContent(),
    marked: () => this.requestUpdate(),
  });
  private readonly cardActions: MediaCardActions = {
    play: (item) => this.videoPlay(textOf(item.contentName)),
    like: (item) => void this.likes.likeItem(item),
    comment: (item) => this.comment(item),
  };

  /** The about load of the page's first display. */
  protected abstract firstAbout(): Promise<Outcome>;
  /** The organisation's video list. */
  protected abstract videos(): Promise<Outcome>;

  override pageLoaded(): void {
    void this.loadAbout(() => this.firstAbout(), { lines: true, reselect: 0 });
  }

  protected select(tab: number): void {
    this.selected = tab;
    this.requestUpdate();
  }

  /** An about or picture request under the overlay; a failure keeps the earlier content. */
  protected async loadAbout(
    request: () => Promise<Outcome>,
    how: { lines: boolean; reselect?: number },
  ): Promise<void> {
    const loader = this.showLoader(PLEASE_WAIT);
    const outcome = await request();
    loader.dismiss();
    if (!outcome.ok) {
      this.toast(NO_INTERNET);
      return;
    }
    this.data = listOf<AboutRecord>(outcome.answer.result);
    if (how.lines) this.textArray = dollarLines(textOf(this.data[0]?.textualData));
    if (how.reselect !== undefined) this.selected = how.reselect;
    this.requestUpdate();
  }

  /** Selects "Video" and loads the list; with no user signed in, sign-in comes first. */
  async videoContent(): Promise<void> {
    this.select(this.tabs.findIndex((tab) => tab.kind === 'video'));
    if (!this.ctx.stored.signedIn) {
      this.setRootPage('LoginPage');
      return;
    }
    const current = this.latest.begin();
    const outcome = await this.videos();
    if (!outcome.ok || !current()) return;
    const { items, empty } = readList<MediaItem>(outcome.answer);
    this.items = items;
    this.audioContaints = items;
    this.flag = empty;
    this.requestUpdate();
  }

  videoPlay(contentName: string): void {
    this.ctx.platform.player.playVideo(contentName, { orientation: 'landscape' }).catch(() => {});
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

  private onSearch(event: Event): void {
    this.searchTerm = (event.target as HTMLInputElement).value;
    this.setFilteredItems();
  }

  private get selectedKind(): OrgTab['kind'] | undefined {
    return this.tabs[this.selected]?.kind;
  }

  protected override renderFixed(): unknown {
    return html`<nav class="sub-strip org-tabs" aria-label="Tabs">
        ${this.tabs.map(
          (tab, i) =>
            html`<button type="button" class=${i === this.selected ? 'strip-entry marked' : 'strip-entry'}
              aria-current=${i === this.selected ? 'true' : 'false'} @click=${() => tab.open()}>${tab.label}</button>`,
        )}
      </nav>
      ${
        this.selectedKind === 'video'
          ? html`<div class="org-search">
              <label class="field">
                <input type="search" placeholder=" " autocomplete="off" .value=${this.searchTerm} @input=${this.onSearch} />
                <span class="label">Search</span>
              </label>
            </div>`
          : nothing
      }`;
  }

  protected override renderBody(): unknown {
    const kind = this.selectedKind;
    let body: unknown = nothing;
    if (kind === 'about') {
      body = this.data.map(
        (record) => html`<div class="card centred org-card">
          <img class="org-image" src=${textOf(record.image)} alt="" />
          <div class="card org-text">${this.textArray.map((line) => html`<b class="org-line">${line}</b>`)}</div>
        </div>`,
      );
    } else if (kind === 'image') {
      body = this.data.map(
        (record) => html`<div class="card centred org-card">
          <img class="org-image" src=${textOf(record.image)} alt="" />
        </div>`,
      );
    }
    // The video list stays below whichever tab is selected once it has loaded.
    return html`${body}
      <div class="org-videos">
        ${this.flag ? html`<p class="empty-text">No Data Found</p>` : nothing}
        ${repeat(this.audioContaints, keyOf, (item) => mediaCard(item, this.cardActions))}
      </div>`;
  }
}
