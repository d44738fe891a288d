import { html, nothing, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import {
  type ApiProvider,
  downloadLink,
  type FieldOf,
  isRefused,
  messageOf,
  type Outcome,
  type ServiceAnswer,
} from '../api';
import { Latest } from '../framework/latest';
import { type CardAct, type CardHead, type CardRecord, cardRows } from './card-rows';
import { paramsFrom } from './cards';
import { THREAD_KINDS } from './comment-thread';
import { textField } from './form-field';
import { FramedPage } from './framed-page';
import { filterItems, LikeToggle, numberItems } from './list-tools';
import type { PageName } from './page-context';
import './card-list-page.css';

/** What tells one card list of records `T` from another; every field it names is one of `T`. */
export interface ListKind<T extends CardRecord = CardRecord> {
  /** The record's id field: sent with its like, passed to its thread, put in its download link. */
  readonly idField: FieldOf<T>;
  like(api: ApiProvider, id: unknown, status: 'Y' | 'N'): Promise<Outcome>;
  /** The records of a list answer. */
  records(answer: ServiceAnswer): T[];
  /** The field the search matches; a list without one has no search field. */
  readonly titleField?: FieldOf<T>;
  /** The comment thread that the comment button pushes. */
  readonly thread: keyof typeof THREAD_KINDS;
  /** The screen the card head opens, each parameter filled from the record's field. */
  readonly detail?: {
    readonly page: PageName;
    readonly params: Readonly<Record<string, FieldOf<T>>>;
  };
  /** `overlay`: under "Please wait...", a failure toasts; `silent`: no overlay, a failure shows nothing. */
  readonly loading: 'overlay' | 'silent';
  /** Shown while the last answer's `responseCode` was 0, beside any cards it brought. */
  readonly emptyText?: string;
  /** Every answer's `responseMessage` shows in a toast. */
  readonly toastMessage?: boolean;
  /** The message with which the service says it has nothing: such a list is left unnumbered. */
  readonly unnumbered: string | null;
  readonly download?: 'ringtone' | 'quotes' | 'wallpaper';
  readonly head: CardHead;
  /** The request of the entry load, run after the signed-in test on every entry; lists without it load their own way. */
  request?(api: ApiProvider): Promise<Outcome>;
}

/**
 * A list of cards with likes and comment threads, configured by its kind.
 * Requests are never cancelled, so only the answer of the latest load is
 * applied; an older one that arrives late still closes its own overlay.
 */
export abstract class CardListPage extends FramedPage {
  static list: ListKind;

  /** The full list of the last load; the search runs over it. */
  @state() protected fullList: CardRecord[] = [];
  /** The list shown: the full list, or the last search's selection of it. */
  @state() protected shownList: CardRecord[] = [];
  /** The last answer said nothing was found. */
  @state() protected emptyFlag = false;
  @state() searchTerm = '';

  private readonly latest = new Latest();
  private readonly likes = new LikeToggle<CardRecord>({
    idField: this.kind.idField,
    like: (id, status) => this.kind.like(this.ctx.api, id, status),
    items: () => this.fullList,
    reload: () => this.reloadAfterLike(),
    // The mark is written into the record itself, which the lists still hold.
    marked: () => this.requestUpdate(),
  });
  private readonly rowsConfig = {
    head: this.kind.head,
    idField: this.kind.idField,
    download: this.downloadFor(this.kind.download),
    act: (act: CardAct, record: CardRecord) => this.act(act, record),
  };

  protected get kind(): ListKind {
    return (this.constructor as typeof CardListPage).list;
  }

  /** The card's download link, on lists whose kind has one. */
  private downloadFor(type: ListKind['download']): ((record: CardRecord) => string) | undefined {
    if (!type) return undefined;
    return (record) => downloadLink(this.ctx.settings.baseUrl, type, record[this.kind.idField]);
  }

  /** Whether every entry reloads the list; lists without an entry request load their own way. */
  protected get reloadsOnEntry(): boolean {
    return this.kind.request !== undefined;
  }

  // The frame has just read the bell count.
  override pageEntered(): void {
    if (this.reloadsOnEntry) this.loadEntry();
  }

  /** The entry load again, after a like: the frame reads the bell count afresh, then the list. */
  entryLoad(): void {
    this.frameEntered();
    this.loadEntry();
  }

  /** The list part of the entry load: the signed-in test, then the kind's request. */
  protected loadEntry(): void {
    const request = this.kind.request;
    if (!request || !this.ensureSignedIn()) return;
    void this.loadList(() => request(this.ctx.api));
  }

  /** Loads the list; both lists become the new one, the search text stays in its bar. */
  protected async loadList(request: () => Promise<Outcome>): Promise<void> {
    const kind = this.kind;
    const current = this.latest.begin();
    const answer =
      kind.loading === 'overlay'
        ? await this.withLoader(request, { current })
        : this.answerOf(await request(), { current });
    if (!answer) return;
    const message = messageOf(answer);
    const records = numberItems(kind.records(answer), message, kind.unnumbered);
    this.fullList = records;
    this.shownList = records;
    this.emptyFlag = kind.emptyText !== undefined && isRefused(answer);
    if (kind.toastMessage) this.toast(message);
  }

  /** The card's like button: its record's id, mark and position in the full list. */
  like(id: unknown, status: unknown, index: unknown): Promise<void> {
    return this.likes.like(id, status, index);
  }

  /**
   * Reloads after a like, so that counts and marks come from the service.
   * A list under another page waits: its return reloads it anyway.
   */
  protected reloadAfterLike(): void {
    if (this.ctx.nav.active === this) this.entryLoad();
  }

  comment(item: CardRecord): void {
    const { idParam } = THREAD_KINDS[this.kind.thread];
    this.pushPage(this.kind.thread, {
      commentId: item.commentId,
      [idParam]: item[this.kind.idField],
    });
  }

  /** The card head: the kind's detail screen, unless the page plays the record instead. */
  protected openItem(item: CardRecord): void {
    const detail = this.kind.detail;
    if (detail) this.pushPage(detail.page, paramsFrom(detail.params, item));
  }

  private act(act: CardAct, record: CardRecord): void {
    if (act === 'open') this.openItem(record);
    else if (act === 'like') void this.likes.likeItem(record);
    else this.comment(record);
  }

  setFilteredItems(): void {
    const field = this.kind.titleField;
    if (field === undefined) return;
    this.shownList = filterItems(this.fullList, this.searchTerm, field);
  }

  protected searchField(): TemplateResult | typeof nothing {
    if (this.kind.titleField === undefined) return nothing;
    return html`<div class="media-search">${textField({
      label: 'Search',
      type: 'search',
      value: this.searchTerm,
      onInput: (value) => {
        this.searchTerm = value;
        this.setFilteredItems();
      },
    })}</div>`;
  }

  /** The empty text, then the cards. */
  protected cardList(extraClass = ''): TemplateResult {
    const empty = this.emptyFlag ? html`<p class="empty-text">${this.kind.emptyText}</p>` : nothing;
    return html`${empty}<div class="media-list ${extraClass}" ${cardRows(this.shownList, this.rowsConfig)}></div>`;
  }

  protected override renderFixed(): unknown {
    return this.searchField();
  }

  protected override renderBody(): unknown {
    return this.cardList();
  }
}

/** A list whose shown list is called `data` and whose full list `items`. */
export abstract class DataListPage extends CardListPage {
  get data(): CardRecord[] {
    return this.shownList;
  }
  get items(): CardRecord[] {
    return this.fullList;
  }
}
