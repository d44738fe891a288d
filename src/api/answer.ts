/**
 * The JSON object of every answer, with the keys the app reads; it ignores any
 * others. It comes from outside, so every field is `unknown` until a reader
 * has looked at it.
 */
export interface ServiceAnswer {
  readonly responseCode?: unknown;
  readonly responseMessage?: unknown;
  readonly result?: unknown;
  /** Comment thread. */
  readonly re?: unknown;
  /** New like mark: "Y" when liked. */
  readonly res?: unknown;
  readonly link?: unknown;
  readonly NotificationCount?: unknown;
  readonly audioList?: unknown;
  readonly notificationList?: unknown;
  /** Card frames. */
  readonly data?: unknown;
  readonly pdfLink?: unknown;
  /** The user record of a known number in the sign-in answer. */
  readonly 0?: unknown;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The service says "refused" or "nothing found" with 0, as a number or as text. */
export function isRefused(answer: ServiceAnswer): boolean {
  return answer.responseCode === 0 || answer.responseCode === '0';
}

/**
 * A list field of an answer. A missing field or a non-list reads as empty, and
 * elements that are not objects are dropped, since pages read fields from them.
 */
export function listOf<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isPlainObject) as T[];
}

/**
 * Ids come as numbers in some records and as text in others: the same id
 * either way, as the service takes every id back as text. Nothing is no id.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const first = idText(a);
  return first !== null && first === idText(b);
}

/** An id as the text the service takes it back as; null for what is no id. */
export function idText(id: unknown): string | null {
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))
    ? String(id)
    : null;
}

/** A field as display text; missing values and objects show as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Long service texts separate their display lines with "$": every part is a
 * line, empty ones included, and a text that never came has none. The detail
 * screens show their text so.
 */
export function dollarParts(value: unknown): string[] {
  return value === undefined || value === null ? [] : textOf(value).split('$');
}

/**
 * The lines of a record's text on the welcome and about cards, where a
 * missing field reads as the empty text: an empty text has no lines there
 * either, so a card without text shows no empty line. A detail screen keeps
 * its one empty line under the caption (`dollarParts`).
 */
export function dollarLines(text: string): string[] {
  return text === '' ? [] : dollarParts(text);
}

/** List cards show a name's first two "/"-separated parts on two lines. */
export function slashLines(name: string): [first: string, second: string] {
  const parts = name.split('/');
  return [parts[0] ?? '', parts[1] ?? ''];
}
