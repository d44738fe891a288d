import { idText, type Likeable, likeMarkOf, type Outcome, textOf } from '../api';

/** The answer message of a list that has nothing in it; such lists are not numbered. */
export const NO_DATA_FETCHED = 'no data fetched';

/**
 * Search over the full list: the title, lower-cased, must hold the typed text,
 * lower-cased, as one piece. The text is used exactly as typed; an empty text
 * keeps everything, and an item without a title only matches the empty text.
 */
export function filterItems<T>(items: readonly T[], term: string, titleField: keyof T): T[] {
  if (term === '') return items.slice();
  const needle = term.toLowerCase();
  return items.filter((item) => {
    const title = item[titleField];
    return title !== undefined && title !== null && textOf(title).toLowerCase().includes(needle);
  });
}

/**
 * Numbers a freshly loaded list by position, unless the service said it has
 * no data (each list has its own wording for that).
 */
export function numberItems<T extends { index?: number }>(
  items: T[],
  message: string,
  unnumbered: string | null = NO_DATA_FETCHED,
): T[] {
  // An index in the answer is not ours: only a numbered list marks a liked item.
  if (unnumbered === null || message !== unnumbered)
    for (let i = 0; i < items.length; i++) items[i].index = i;
  else for (const item of items) delete item.index;
  return items;
}

export type LikeMethod = (id: unknown, status: 'Y' | 'N') => Promise<Outcome>;

export interface LikeToggleOptions<T> {
  /** The record's id field, sent with the like. */
  idField: keyof T;
  /** The page's like method of the service client. */
  like: LikeMethod;
  /** The last full list, read when the answer arrives. */
  items: () => readonly T[];
  /** Reloads the list so that counts and marks come from the service. */
  reload: () => void;
  /** Draws the new mark at once, before the reload answers. */
  marked?: () => void;
}

/**
 * Likes or unlikes a record. Counts never change on the client: the answer
 * only marks the pressed record, then the list reloads. A failed like leaves
 * everything as it was. While a record's like is on its way, more taps on it
 * do nothing, so a double tap does not send the same state twice.
 */
export class LikeToggle<T extends Likeable> {
  /** The records whose like is on its way: by id, or by the record itself when it has none. */
  private readonly sending = new Set<unknown>();

  constructor(private readonly options: LikeToggleOptions<T>) {}

  /** The card's like button: the record's id, its mark and its position in the full list. */
  async like(id: unknown, status: unknown, index: unknown, pressed?: T): Promise<void> {
    const pressedIn = this.options.items();
    // An empty id is none: such records are told apart by themselves.
    const key =
      idText(id) || (pressed ?? (typeof index === 'number' ? pressedIn[index] : undefined));
    if (key !== undefined && this.sending.has(key)) return;
    if (key !== undefined) this.sending.add(key);
    let outcome: Outcome;
    try {
      outcome = await this.options.like(id, status === 'Y' ? 'N' : 'Y');
    } finally {
      this.sending.delete(key);
    }
    if (!outcome.ok) return;
    // Found by position, so a like pressed in a filtered list marks the right
    // record; a list replaced meanwhile holds other records at that position.
    const list = this.options.items();
    const item = typeof index === 'number' && list === pressedIn ? list[index] : undefined;
    if (item) {
      item.status = likeMarkOf(outcome.answer);
      this.options.marked?.();
    }
    this.options.reload();
  }

  likeItem(item: T): Promise<void> {
    return this.like(item[this.options.idField], item.status, item.index, item);
  }
}
