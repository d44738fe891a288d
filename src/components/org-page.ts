import { html, nothing } from 'lit';
import {
  type AboutRecord,
  aboutRecordsOf,
  dollarLines,
  type MediaItem,
  type Outcome,
  textOf,
} from '../api';
import type { ListKind } from './card-list-page';
import { MediaCardsPage, mediaKind } from './media-list-page';
import { picture } from './picture';
import { markedRow } from './section-strip';
import './org-page.css';

export interface OrgTab {
  label: string;
  /** What the body shows while the tab is selected. */
  kind: 'about' | 'video' | 'image';
  /** The tab's operation, run on every tap, the selected tab's included. */
  open(): void;
}

/**
 * An organisation's about page: a tab bar over the about text with its
 * pictures, a picture tab on some, and the organisation's video list. Content
 * loads only on the first load, on tab taps and after likes, never on a return.
 */
export abstract class OrgPage extends MediaCardsPage {
  static override list: ListKind<MediaItem> = mediaKind('No Data Found');

  abstract readonly tabs: readonly OrgTab[];

  /** The selected tab's position; always exactly one is selected. */
  selected = 0;
  /** Records of the last about or picture answer. */
  data: AboutRecord[] = [];
  /** The first about record's text, one entry per display line; shown on every card. */
  textArray: string[] = [];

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
    const answer = await this.withLoader(request);
    if (!answer) return;
    this.data = aboutRecordsOf(answer);
    if (how.lines) this.textArray = dollarLines(textOf(this.data[0]?.textualData));
    if (how.reselect !== undefined) this.selected = how.reselect;
    this.requestUpdate();
  }

  /** Selects "Video" and loads the list; with no user signed in, sign-in comes first. */
  async videoContent(): Promise<void> {
    this.select(this.tabs.findIndex((tab) => tab.kind === 'video'));
    if (!this.ensureSignedIn()) return;
    await this.loadList(() => this.videos());
  }

  videoPlay(contentName: string): void {
    this.playMedia(contentName, { orientation: 'landscape' });
  }

  protected override openItem(item: MediaItem): void {
    this.videoPlay(textOf(item.contentName));
  }

  protected override reloadAfterLike(): void {
    void this.videoContent();
  }

  private get selectedKind(): OrgTab['kind'] | undefined {
    return this.tabs[this.selected]?.kind;
  }

  protected override renderFixed(): unknown {
    const tabs = this.tabs.map((tab, i) => ({
      label: tab.label,
      marked: i === this.selected,
      tap: () => tab.open(),
    }));
    return html`${markedRow('Tabs', tabs, 'org-tabs')}
      ${this.selectedKind === 'video' ? this.searchField() : nothing}`;
  }

  protected override renderBody(): unknown {
    const kind = this.selectedKind;
    let body: unknown = nothing;
    if (kind === 'about') {
      body = this.data.map(
        (record) => html`<div class="card centred org-card">
          ${picture(record.image, 'org-image')}
          <div class="card org-text">${this.textArray.map((line) => html`<b class="org-line">${line}</b>`)}</div>
        </div>`,
      );
    } else if (kind === 'image') {
      body = this.data.map(
        (record) =>
          html`<div class="card centred org-card">${picture(record.image, 'org-image')}</div>`,
      );
    }
    // The video list stays below whichever tab is selected once it has loaded.
    return html`${body}<div class="org-videos">${this.cardList()}</div>`;
  }
}
