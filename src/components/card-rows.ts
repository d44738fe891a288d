import { type ElementPart, nothing } from 'lit';
import { Directive, directive, type PartInfo, PartType } from 'lit/directive.js';
import { type FieldOf, idText, type Likeable, slashLines, textOf } from '../api';
import { iconMarkup } from './icons';
import { pictureMarkup, setPicture } from './picture';
import './card-rows.css';

/** What every list card reads of its record: the like and comment fields, and its head's fields by name. */
export type CardRecord = Likeable & { [field: string]: unknown };

/**
 * A field of the record a head shows. The caller names the record, as in
 * `thumbTitle<MediaItem>('songName', 'contentImage')`, so a renamed field breaks the build.
 */
type HeadField<T> = NoInfer<FieldOf<T>>;

/** What a card's tapped part asks its page to do. */
export type CardAct = 'open' | 'like' | 'comment';

const isAct = (act: string | undefined): act is CardAct =>
  act === 'open' || act === 'like' || act === 'comment';

/**
 * The named parts of one card. A card's markup names them: `data-slot="name"`
 * an element (a picture too), `data-text="name"` the text that ends an
 * element, such as a count after its icon.
 */
export interface CardParts {
  element(name: string): HTMLElement;
  picture(name: string): HTMLImageElement;
  text(name: string): Text;
}

/**
 * The head of a card, above its like-and-comment row: static markup (its
 * tappable part carries `data-act="open"`, the parts it fills their names)
 * and how a record fills it.
 */
export interface CardHead {
  readonly markup: string;
  fill(card: CardParts, record: CardRecord): void;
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

/** Writes only what differs, so that a kept card is not touched for nothing. */
function write(text: Text, value: string): void {
  if (text.data !== value) text.data = value;
}

/** A head with nothing to read out gets a name of its own; a refilled one loses it again. */
function nameless(head: HTMLElement, empty: boolean): void {
  if (empty) head.setAttribute('aria-label', 'Open');
  else head.removeAttribute('aria-label');
}

// A missing, refused or failed picture is drawn as the placeholder, in the picture's own box.
const THUMB = pictureMarkup('media-thumb', 'picture');

/** A thumbnail and the title in bold; the head plays or opens the record. */
export const thumbTitle = <T>(field: HeadField<T>, imageField: HeadField<T>): CardHead => ({
  markup: `<button type="button" class="media-head" data-act="open" data-slot="head">${THUMB}<b class="media-title" data-text="title"></b></button>`,
  fill(card, record) {
    setPicture(card.picture('picture'), record[imageField]);
    const title = textOf(record[field]);
    write(card.text('title'), title);
    nameless(card.element('head'), title === '');
  },
  fields: [imageField, field],
});

/** A thumbnail and a name's first two "/"-separated parts on two bold lines. */
export const thumbTwoLines = <T>(nameField: HeadField<T>, imageField: HeadField<T>): CardHead => ({
  markup: `<button type="button" class="media-head" data-act="open" data-slot="head">${THUMB}<span class="media-lines"><b class="media-title" data-text="first"></b><b class="media-title" data-text="second"></b></span></button>`,
  fill(card, record) {
    setPicture(card.picture('picture'), record[imageField]);
    const [first, second] = slashLines(textOf(record[nameField]));
    write(card.text('first'), first);
    write(card.text('second'), second);
    nameless(card.element('head'), first === '' && second === '');
  },
  fields: [imageField, nameField],
});

/** A picture across the card with the whole name centred under it. */
export const pictureName = <T>(nameField: HeadField<T>, imageField: HeadField<T>): CardHead => ({
  markup: `<button type="button" class="card-picture-head" data-act="open" data-slot="head">${pictureMarkup('card-picture', 'picture')}<b class="card-name" data-text="name"></b></button>`,
  fill(card, record) {
    setPicture(card.picture('picture'), record[imageField]);
    const name = textOf(record[nameField]);
    write(card.text('name'), name);
    nameless(card.element('head'), name === '');
  },
  fields: [imageField, nameField],
});

/** A picture alone as the head, opening it full size; `frame` classes set its box. */
const pictureHead = (frame: string) =>
  `<button type="button" class="card-picture-head" data-act="open" aria-label="Full size">${pictureMarkup(frame, 'picture')}</button>`;

const DOWNLOAD_LINK = `<a class="icon-button media-download" aria-label="Download" target="_blank" rel="noopener noreferrer" data-slot="download">${iconMarkup('download')}</a>`;

/** A picture alone, opening it full size; `className` sets its frame. */
export const pictureOnly = <T>(imageField: HeadField<T>, className: string): CardHead => ({
  markup: pictureHead(`card-picture ${className}`),
  fill(card, record) {
    setPicture(card.picture('picture'), record[imageField]);
  },
  fields: [imageField],
});

/** A picture in its own proportions, then its title with the download link, then a second line. */
export const pictureTitled = <T>(
  imageField: HeadField<T>,
  titleField: HeadField<T>,
  lineField: HeadField<T>,
): CardHead => ({
  markup: `${pictureHead('card-picture')}<div class="card-title-row"><b class="card-name" data-text="title"></b>${DOWNLOAD_LINK}</div><p class="card-subline" data-text="line"></p>`,
  holdsDownload: true,
  fill(card, record) {
    setPicture(card.picture('picture'), record[imageField]);
    write(card.text('title'), textOf(record[titleField]));
    write(card.text('line'), textOf(record[lineField]));
  },
  fields: [imageField, titleField, lineField],
});

/** The like-and-comment row; a like starts unmarked. */
const actionRow = (download: boolean) =>
  `<div class="media-actions"><button type="button" class="media-like" aria-pressed="false" data-act="like" data-slot="like" data-text="likes">${iconMarkup('thumbUp')}</button><button type="button" class="media-comment" data-act="comment" data-text="comments">${iconMarkup('chat')}</button><span class="media-gap"></span>${download ? DOWNLOAD_LINK : ''}</div>`;

interface SlotNodes {
  element: HTMLElement;
  picture: HTMLImageElement;
  text: Text;
}

type SlotKind = keyof SlotNodes;

interface Slot {
  readonly kind: SlotKind;
  /** Child positions from the card down to the part. */
  readonly path: readonly number[];
}

/**
 * A kind of card: its template, and where each named part sits in it, found
 * once. A card's parts are then reached by those child positions, with no
 * search per card; the names are not cloned into the cards.
 */
class CardShape {
  private readonly card: HTMLElement;
  private readonly slots = new Map<string, Slot>();

  constructor(readonly markup: string) {
    const template = document.createElement('template');
    template.innerHTML = markup;
    const card = template.content.firstElementChild;
    if (!(card instanceof HTMLElement)) throw new Error('A card is one element');
    this.card = card;
    const named: [string, SlotKind, Node][] = [];
    for (const el of card.querySelectorAll<HTMLElement>('[data-slot], [data-text]')) {
      const { slot, text } = el.dataset;
      if (slot !== undefined)
        named.push([slot, el.localName === 'img' ? 'picture' : 'element', el]);
      // Filled in place, so that a count after its icon stays one text node.
      if (text !== undefined)
        named.push([text, 'text', el.appendChild(el.ownerDocument.createTextNode(''))]);
      el.removeAttribute('data-slot');
      el.removeAttribute('data-text');
    }
    for (const [name, kind, node] of named) {
      if (this.slots.has(name)) throw new Error(`Two card parts are named ${name}`);
      this.slots.set(name, { kind, path: this.pathTo(node) });
    }
  }

  private pathTo(node: Node): number[] {
    const path: number[] = [];
    for (let at = node; at !== this.card && at.parentNode; at = at.parentNode) {
      let position = 0;
      for (let before = at.previousSibling; before; before = before.previousSibling) position++;
      path.unshift(position);
    }
    return path;
  }

  /** A new card, its parts still empty. */
  clone(): HTMLElement {
    return this.card.cloneNode(true) as HTMLElement;
  }

  /** The part of `card` by that name. */
  find<K extends SlotKind>(card: HTMLElement, name: string, kind: K): SlotNodes[K] {
    const slot = this.slots.get(name);
    if (slot?.kind !== kind) throw new Error(`This card has no ${kind} named ${name}`);
    // Sibling steps rather than `childNodes`, which would give every element on the way a list.
    let node: Node | null = card;
    for (const position of slot.path) {
      node = node?.firstChild ?? null;
      for (let i = 0; i < position; i++) node = node?.nextSibling ?? null;
    }
    // The kind was checked on the template that the card is a clone of.
    return node as SlotNodes[K];
  }
}

class Parts implements CardParts {
  constructor(
    private readonly shape: CardShape,
    private readonly card: HTMLElement,
  ) {}
  element(name: string) {
    return this.shape.find(this.card, name, 'element');
  }
  picture(name: string) {
    return this.shape.find(this.card, name, 'picture');
  }
  text(name: string) {
    return this.shape.find(this.card, name, 'text');
  }
}

const liked = (record: CardRecord) => record.status === 'Y';

function markLike(like: HTMLElement, on: boolean): void {
  like.className = on ? 'media-like liked' : 'media-like';
  like.setAttribute('aria-pressed', on ? 'true' : 'false');
}

interface Row {
  /** The record the card shows now; a tap acts on it. */
  record: CardRecord;
  /** The mark drawn. */
  liked: boolean;
  readonly parts: CardParts;
}

/**
 * The cards of one kind in a list: one cloned template per card. A reload
 * keeps the card of every record it still holds, matched by id, and writes the
 * new counts and marks into it; a record without an id, or with one that the
 * list holds twice, gets a new card.
 */
class CardSet {
  private readonly cards = new Map<CardRecord, HTMLElement>();
  private readonly rows = new WeakMap<HTMLElement, Row>();

  constructor(
    readonly shape: CardShape,
    public config: CardRowsConfig,
  ) {}

  /** The row of a card of this set, with the record it shows. */
  rowOf(card: HTMLElement): Row | undefined {
    return this.rows.get(card);
  }

  /** Takes every card out of the list. */
  clear(): void {
    for (const card of this.cards.values()) card.remove();
    this.cards.clear();
  }

  /** Keeps the cards of `records` in order; touches only cards that come, go or change. */
  place(container: Element, records: readonly CardRecord[]): void {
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
        if (key === null || seen.get(key) !== 1) continue;
        const card = leaving.get(key);
        if (!card) continue;
        leaving.delete(key);
        this.refill(card, record);
        this.cards.set(record, card);
      }
      // Gone before the others are placed, so that kept cards in their old order stay put.
      for (const card of leaving.values()) card.remove();
    }
    // New cards go in in runs, each at once, before the next kept card.
    const fresh = container.ownerDocument.createDocumentFragment();
    let next = container.firstChild;
    for (const record of records) {
      let card = this.cards.get(record);
      if (!card) {
        card = this.create(record);
        this.cards.set(record, card);
        fresh.append(card);
        continue;
      }
      this.redrawMark(card, record);
      if (fresh.firstChild) container.insertBefore(fresh, next);
      if (card === next) next = card.nextSibling;
      else container.insertBefore(card, next);
    }
    if (fresh.firstChild) container.insertBefore(fresh, next);
  }

  /** The id a card is kept by across reloads; an empty one is none. */
  private keyOf(record: CardRecord): string | null {
    const field = this.config.idField;
    const key = field === undefined ? null : idText(record[field]);
    return key === '' ? null : key;
  }

  private create(record: CardRecord): HTMLElement {
    const card = this.shape.clone();
    const parts = new Parts(this.shape, card);
    this.config.head.fill(parts, record);
    const row: Row = { record, liked: liked(record), parts };
    // The template's like is unmarked.
    if (row.liked) markLike(parts.element('like'), true);
    this.rows.set(card, row);
    this.writeRow(row, record);
    return card;
  }

  private redrawMark(card: HTMLElement, record: CardRecord): void {
    const row = this.rows.get(card);
    if (row) this.redrawRowMark(row, record);
  }

  private redrawRowMark(row: Row, record: CardRecord): void {
    const on = liked(record);
    if (row.liked === on) return;
    row.liked = on;
    markLike(row.parts.element('like'), on);
  }

  /** A kept card takes the reloaded record: its counts and mark, and its head where that changed. */
  private refill(card: HTMLElement, record: CardRecord): void {
    const row = this.rows.get(card);
    if (!row) return;
    const before = row.record;
    row.record = record;
    const { head } = this.config;
    if (head.fields.some((field) => before[field] !== record[field])) head.fill(row.parts, record);
    this.writeRow(row, record);
  }

  /** The like-and-comment row of a card and its download link. */
  private writeRow(row: Row, record: CardRecord): void {
    this.redrawRowMark(row, record);
    write(row.parts.text('likes'), `${textOf(record.likes)} Like`);
    write(row.parts.text('comments'), `${textOf(record.comments)} Comments`);
    // Set as an attribute of a built element: an odd id cannot add markup.
    const { download } = this.config;
    if (download) row.parts.element('download').setAttribute('href', download(record));
  }
}

/**
 * The cards of a list, written straight into their container: one cloned
 * template per card and no markers between them, so that a long list costs
 * about what hand-written DOM costs. A search only moves cards, and a like
 * answer only redraws the mark. A reload keeps the cards of the records it
 * still holds, so that their pictures, the scroll position and focus stay.
 */
class CardRows extends Directive {
  private container: Element | null = null;
  private cardSet: CardSet | null = null;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('cardRows() goes on the list element');
  }

  render(_records: readonly CardRecord[], _config: CardRowsConfig) {
    return nothing;
  }

  override update(part: ElementPart, [records, config]: [readonly CardRecord[], CardRowsConfig]) {
    const container = part.element;
    if (container !== this.container) {
      this.container = container;
      container.addEventListener('click', (event) => this.onClick(event));
    }
    const rowLink = !!config.download && !config.head.holdsDownload;
    const markup = `<div class="card media-card">${config.head.markup}${actionRow(rowLink)}</div>`;
    if (markup !== this.cardSet?.shape.markup) {
      // Another kind of card: start afresh.
      this.cardSet?.clear();
      this.cardSet = new CardSet(new CardShape(markup), config);
    }
    this.cardSet.config = config;
    const focused = container.ownerDocument.activeElement;
    this.cardSet.place(container, records);
    // A kept card that had to move loses focus on the way: it gets it back.
    if (
      focused instanceof HTMLElement &&
      focused !== container.ownerDocument.activeElement &&
      container.contains(focused)
    )
      focused.focus({ preventScroll: true });
    return nothing;
  }

  /** One listener for the whole list: the tapped part tells the action. */
  private onClick(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const part = target.closest<HTMLElement>('[data-act]');
    const card = part?.closest<HTMLElement>('.media-card');
    const row = card && this.cardSet?.rowOf(card);
    const act = part?.dataset.act;
    if (!row || !isAct(act) || !this.cardSet) return;
    this.cardSet.config.act(act, row.record);
  }
}

/** Renders the cards of a list into the element it is bound to. */
export const cardRows = directive(CardRows);
