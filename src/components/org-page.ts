import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import {
  type AboutRecord,
  type ApiProvider,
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

/** One tab of an organisation's tab bar. */
export interface OrgTab {
  readonly label: string;
  /** What the body shows while the tab is selected. */
  readonly kind: 'about' | 'video' | 'image';
  /**
   * Sent on every tap, the selected tab's included (the video tab's after
   * the signed-in test); a tab without one shows what is already loaded.
   */
  request?(api: ApiProvider): Promise<Outcome>;
  /** An about or picture answer rebuilds the display lines from its first record. */
  readonly lines?: boolean;
  /** An about or picture answer selects the tab once more. */
  readonly reselect?: boolean;
}

/** What tells one organisation's page from the other. */
export interface OrgKind {
  /** The about load of the page's first display; its answer selects the first tab. */
  first(api: ApiProvider): Promise<Outcome>;
  /** The tabs in bar order; the page starts on the first. */
  readonly tabs: readonly OrgTab[];
}

/**
 * An organisation's about page: a tab bar over the about text with its
 * pictures, a picture tab on some, and the organisation's video list. Content
 * loads only on the first load, on tab taps and after likes, never on a return.
 * Tabs are selected by their entry, so exactly one is always selected.
 */
export abstract class OrgPage extends MediaCardsPage {
  static override list: ListKind<MediaItem> = mediaKind('No Data Found');
  static org: OrgKind;

  /** The selected tab. */
  @state() selected: OrgTab = this.org.tabs[0];
  /** Records of the last about or picture answer. */
  @state() data: AboutRecord[] = [];
  /** The first about record's text, one entry per display line; shown on every card. */
  @state() textArray: string[] = [];

  protected get org(): OrgKind {
    return (this.constructor as typeof OrgPage).org;
  }

  override pageLoaded(): void {
    void this.loadAbout(this.org.first, { lines: true, reselect: this.org.tabs[0] });
  }

  /** Selects a tab of this page; anything else leaves the selection as it is. */
  protected select(tab: OrgTab | undefined): void {
    if (tab && this.org.tabs.includes(tab)) this.selected = tab;
  }

  /** A tab's operation: the video tab loads the videos; another selects itself and sends its request. */
  protected openTab(tab: OrgTab): Promise<void> {
    if (tab.kind === 'video') return this.videoContent();
    this.select(tab);
    const { request } = tab;
    if (!request) return Promise.resolve();
    return this.loadAbout(request, {
      lines: tab.lines === true,
      reselect: tab.reselect ? tab : undefined,
    });
  }

  /** An about or picture request under the overlay; a failure keeps the earlier content. */
  private async loadAbout(
    request: (api: ApiProvider) => Promise<Outcome>,
    how: { lines: boolean; reselect?: OrgTab },
  ): Promise<void> {
    const answer = await this.withLoader(() => request(this.ctx.api));
    if (!answer) return;
    this.data = aboutRecordsOf(answer);
    if (how.lines) this.textArray = dollarLines(textOf(this.data[0]?.textualData));
    this.select(how.reselect);
  }

  /** Selects "Video" and loads the list; with no user signed in, sign-in comes first. */
  async videoContent(): Promise<void> {
    const video = this.org.tabs.find((tab) => tab.kind === 'video');
    if (!video) return;
    this.select(video);
    if (!this.ensureSignedIn()) return;
    const { request } = video;
    if (request) await this.loadList(() => request(this.ctx.api));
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

  protected override renderFixed(): unknown {
    const tabs = this.org.tabs.map((tab) => ({
      label: tab.label,
      marked: tab === this.selected,
      tap: () => void this.openTab(tab),
    }));
    return html`${markedRow('Tabs', tabs, 'org-tabs')}
      ${this.selected.kind === 'video' ? this.searchField() : nothing}`;
  }

  protected override renderBody(): unknown {
    const { kind } = this.selected;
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
