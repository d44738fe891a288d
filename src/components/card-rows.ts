import { type ElementPart, nothing } from 'lit';
import { Directive, directive, type PartInfo, PartType } from 'lit/directive.js';
import { type FieldOf, idText, slashLines, textOf } from '../api';
import { iconMarkup } from './icons';
import { pictureMarkup, setPicture } from './picture';
import './card-rows.css';

/** What every list card reads of its record. */
export interface CardRecord {
  likes?: unknown;
  comments?: unknown;
  status?: unknown;
  index?: number;
  [field: string]: unknown;
}

/**
 * A field of the record a head shows. The caller names the record, as in
 * `thumbTitle<MediaItem>('songName')`, so a renamed field breaks the build.
 */
type HeadField<T> = NoInfer<FieldOf<T>>;

/** What a card's tapped part asks its page to do. */
export type CardAct = 'open' | 'like' | 'comment';

/**
 * The head of a card, above its like-and-comment row: static markup (its
 * tappable part carries `data-act="open"`) and how a record fills it.
 */
export interface CardHead {
  readonly markup: string;
  fill(card: HTMLElement, record: CardRecord): void;
  /** The record fields it shows: a kept card is filled again only when one of them changed. */
  readonly fields: readonly string[];
  /** The head keeps the card's download link itself, instead of the row's end. */
  readonly holdsDownload?: boolean;
}

export interface CardRowsConfig {
  head: CardHead;
  /** The record's id field: a reload keeps the card of each record it still holds. */
  idField?: string;
  /** The download address of a record, when its card has a download link. */
  download?: (record: CardRecord) => string;
  act(act: CardAct, record: CardRecord): void;
}

// A missing, refused or failed picture is drawn as the placeholder, in the picture's own box.
const setImage = (img: HTMLImageElement, src: unknown) => setPicture(img, src);

const THUMB = pictureMarkup('media-thumb');
const ICON_LIKE = iconMarkup('thumbUp');
const ICON_COMMENT = iconMarkup('chat');
const ICON_DOWNLOAD = iconMarkup('download');
const DOWNLOAD_LINK = `<a class="icon-button media-download" aria-label="Download" target="_blank" rel="noopener noreferrer">${ICON_DOWNLOAD}</a>`;

/** A head with nothing to read out gets a name of its own; a refilled one loses it again. */
function nameless(head: HTMLElement, empty: boolean): void {
  if (empty) head.setAttribute('aria-label', 'Open');
  else head.removeAttribute('aria-label');
}

/** A thumbnail and the title in bold; the head plays or opens the record. */
export const thumbTitle = <T>(field: HeadField<T>): CardHead => ({
  markup: `<button type="button" class="media-head" data-act="open">${THUMB}<b class="media-title"></b></button>`,
  fill(card, record) {
    const head = card.firstElementChild as HTMLElement;
    setImage(head.firstElementChild as HTMLImageElement, record.contentImage);
    const title = textOf(record[field]);
    (head.lastElementChild as HTMLElement).textContent = title;
    nameless(head, title === '');
  },
  fields: ['contentImage', field],
});

/** A thumbnail and a name's first two "/"-separated parts on two bold lines. */
export const thumbTwoLines = <T>(nameField: HeadField<T>, imageField: HeadField<T>): CardHead => ({
  markup: `<button type="button" class="media-head" data-act="open">${THUMB}<span class="media-lines"><b class="media-title"></b><b class="media-title"></b></span></button>`,
  fill(card, record) {
    const head = card.firstElementChild as HTMLElement;
    setImage(head.firstElementChild as HTMLImageElement, record[imageField]);
    const [first, second] = slashLines(textOf(record[nameField]));
    const lines = head.lastElementChild as HTMLElement;
    (lines.firstElementChild as HTMLElement).textContent = first;
    (lines.lastElementChild as HTMLElement).textContent = second;
    nameless(head, first === '' && second === '');
  },
  fields: [imageField, nameField],
});

/** A picture across the card with the whole name centred under it. */
export const pictureName = <T>(nameField: HeadField<T>, imageField: HeadField<T>): CardHead => ({
  markup: `<button type="button" class="card-picture-head" data-act="open">${pictureMarkup('card-picture')}<b class="card-name"></b></button>`,
  fill(card, record) {
    const head = card.firstElementChild as HTMLElement;
    setImage(head.firstElementChild as HTMLImageElement, record[imageField]);
    const name = textOf(record[nameField]);
    (head.lastElementChild as HTMLElement).textContent = name;
    nameless(head, name === '');
  },
  fields: [imageField, nameField],
});

function actionRow(download: boolean): string {
  return `<div class="media-actions"><button type="button" class="media-like" data-act="like">${ICON_LIKE}<span></span></button><button type="button" class="media-comment" data-act="comment">${ICON_COMMENT}<span></span></button><span class="media-gap"></span>${download ? DOWNLOAD_LINK : ''}</div>`;
}

const PICTURE_HEAD = `<button type="button" class="card-picture-head" data-act="open" aria-label="Full size">${pictureMarkup('card-picture')}</button>`;

/** A picture alone, opening it full size; `className` sets its frame. */
export const pictureOnly = <T>(imageField: HeadField<T>, className: string): CardHead => ({
  markup: PICTURE_HEAD.replace('class="card-picture"', `class="card-picture ${className}"`),
  fill(card, record) {
    setImage(card.querySelector('img') as HTMLImageElement, record[imageField]);
  },
  fields: [imageField],
});

/** A picture in its own proportions, then its title with the download link, then a second line. */
export const pictureTitled = <T>(
  imageField: HeadField<T>,
  titleField: HeadField<T>,
  lineField: HeadField<T>,
): CardHead => ({
  markup: `${PICTURE_HEAD}<div class="card-title-row"><b class="card-name"></b>${DOWNLOAD_LINK}</div><p class="card-subline"></p>`,
  holdsDownload: true,
  fill(card, record) {
    setImage(card.querySelector('img') as HTMLImageElement, record[imageField]);
    (card.querySelector('.card-name') as HTMLElement).textContent = textOf(record[titleField]);
    (card.querySelector('.card-subline') as HTMLElement).textContent = textOf(record[lineField]);
  },
  fields: [imageField, titleField, lineField],
});

const liked = (record: CardRecord) => record.status === 'Y';

function markLike(like: HTMLElement, on: boolean): void {
  like.className = on ? 'media-like liked' : 'media-like';
  like.setAttribute('aria-pressed', on ? 'true' : 'false');
}

const likeOf = (card: HTMLElement) => card.lastElementChild?.firstElementChild as HTMLElement;

/** Writes only what differs, so that a kept card is not touched for nothing. */
function setText(el: HTMLElement, text: string): void {
  if (el.textContent !== text) el.textContent = text;
}

interface Row {
  /** The record the card shows now; a tap acts on it. */
  record: CardRecord;
  /** The mark drawn. */
  liked: boolean;
}

/**
 * The cards of a list, written straight into their container: one cloned
 * template per card and no markers between them, so that a long list costs
 * about what hand-written DOM costs. A search only moves cards, and a like
 * answer only redraws the mark. A reload keeps the card of every record it
 * still holds, matched by id, and writes the new counts and marks into it, so
 * that its picture, the scroll position and focus stay; a record without an
 * id, or with one that the list holds twice, gets a new card.
 */
class CardRows extends Directive {
  private container: HTMLElement | null = null;
  private template: HTMLTemplateElement | null = null;
  private markup = '';
  private config: CardRowsConfig | null = null;
  private readonly cards = new Map<CardRecord, HTMLElement>();
  private readonly rows = new WeakMap<HTMLElement, Row>();

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('cardRows() goes on the list element');
  }

  render(_records: readonly CardRecord[], _config: CardRowsConfig) {
    return nothing;
  }

  override update(part: ElementPart, [records, config]: [readonly CardRecord[], CardRowsConfig]) {
    const container = part.element as HTMLElement;
    if (container !== this.container) {
      this.container = container;
      container.addEventListener('click', (event) => this.onClick(event));
    }
    this.config = config;
    const rowLink = !!config.download && !config.head.holdsDownload;
    const markup = `<div class="card media-card">${config.head.markup}${actionRow(rowLink)}</div>`;
    if (markup !== this.markup) {
      // Another kind of card: start afresh.
      this.markup = markup;
      this.template = document.createElement('template');
      this.template.innerHTML = markup;
      for (const card of this.cards.values()) card.remove();
      this.cards.clear();
    }
    const focused = container.ownerDocument.activeElement;
    this.place(container, records);
    // A kept card that had to move loses focus on the way: it gets it back.
    if (
      focused instanceof HTMLElement &&
      focused !== container.ownerDocument.activeElement &&
      container.contains(focused)
    )
      focused.focus({ preventScroll: true });
    return nothing;
  }

  /** Keeps the cards of `records` in order; touches only cards that come, go or change. */
  private place(container: HTMLElement, records: readonly CardRecord[]): void {
    const keep = new Set(records);
    // The cards of records that the list no longer holds, by id, for the records that replace them.
    const leaving = new Map<string, HTMLElement>();
    const doubled = new Set<string>();
    for (const [record, card] of this.cards) {
      if (keep.has(record)) continue;
      this.cards.delete(record);
      const key = this.keyOf(record);
      if (key === null) card.remove();
      else if (leaving.has(key)) {
        doubled.add(key);
        card.remove();
      } else leaving.set(key, card);
    }
    for (const key of doubled) {
      leaving.get(key)?.remove();
      leaving.delete(key);
    }
    if (leaving.size > 0) {
      const seen = new Map<string, number>();
      for (const record of records) {
        const key = this.keyOf(record);
        if (key !== null) seen.set(key, (seen.get(key) ?? 0) + 1);
      }
      for (const record of records) {
        if (this.cards.has(record)) continue;
        const key = this.keyOf(record);
        const card = key !== null && seen.get(key) === 1 ? leaving.get(key) : undefined;
        if (!card) continue;
        leaving.delete(key as string);
        this.refill(card, record);
        this.cards.set(record, card);
      }
      // Gone before the others are placed, so that kept cards in their old order stay put.
      for (const card of leaving.values()) card.remove();
    }
    let next = container.firstChild;
    for (const record of records) {
      let card = this.cards.get(record);
      if (!card) {
        card = this.create(record);
        this.cards.set(record, card);
      } else this.redrawMark(card, record);
      if (card === next) next = card.nextSibling;
      else container.insertBefore(card, next);
    }
  }

  /** The id a card is kept by across reloads; an empty one is none. */
  private keyOf(record: CardRecord): string | null {
    const field = this.config?.idField;
    const key = field === undefined ? null : idText(record[field]);
    return key === '' ? null : key;
  }

  private create(record: CardRecord): HTMLElement {
    const config = this.config as CardRowsConfig;
    const card = (this.template as HTMLTemplateElement).content.firstElementChild?.cloneNode(
      true,
    ) as HTMLElement;
    config.head.fill(card, record);
    const on = liked(record);
    markLike(likeOf(card), on);
    this.rows.set(card, { record, liked: on });
    this.writeRow(card, record);
    return card;
  }

  private redrawMark(card: HTMLElement, record: CardRecord): void {
    const row = this.rows.get(card) as Row;
    const on = liked(record);
    if (row.liked === on) return;
    row.liked = on;
    markLike(likeOf(card), on);
  }

  /** A kept card takes the reloaded record: its counts and mark, and its head where that changed. */
  private refill(card: HTMLElement, record: CardRecord): void {
    const config = this.config as CardRowsConfig;
    const row = this.rows.get(card) as Row;
    const before = row.record;
    row.record = record;
    if (config.head.fields.some((field) => before[field] !== record[field]))
      config.head.fill(card, record);
    this.writeRow(card, record);
  }

  /** The like-and-comment row of a card and its download link. */
  private writeRow(card: HTMLElement, record: CardRecord): void {
    const config = this.config as CardRowsConfig;
    this.redrawMark(card, record);
    const like = likeOf(card);
    setText(like.lastElementChild as HTMLElement, `${textOf(record.likes)} Like`);
    setText(
      like.nextElementSibling?.lastElementChild as HTMLElement,
      `${textOf(record.comments)} Comments`,
    );
    // Set as an attribute of a built element: an odd id cannot add markup.
    if (config.download)
      card.querySelector('a.media-download')?.setAttribute('href', config.download(record));
  }

  /** One listener for the whole list: the tapped part tells the action. */
  private onClick(event: Event): void {
    const target = event.target as Element;
    const part = target.closest<HTMLElement>('[data-act]');
    const card = part?.closest<HTMLElement>('.media-card');
    const row = card && this.rows.get(card);
    if (!part || !row || !this.config) return;
    this.config.act(part.dataset.act as CardAct, row.record);
  }
}

/** Renders the cards of a list into the element it is bound to. */
export const cardRows = directive(CardRows);
