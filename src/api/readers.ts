import { idText, isPlainObject, listOf, type ServiceAnswer, textOf } from './answer';
import type {
  AboutRecord,
  CalendarMarker,
  CardAnswer,
  CategoryEntry,
  CommentEntry,
  ContactEntry,
  CountryEntry,
  DistrictEntry,
  EventRecord,
  FrameEntry,
  LinkEntry,
  MediaItem,
  NotificationEntry,
  QuoteItem,
  RadioTrack,
  ShopEntry,
  StateEntry,
  TextualItem,
  TranslationItem,
  TravelEntry,
  UserRecord,
  WallpaperItem,
  YearEntry,
} from './records';

// What a page shows of an answer. Every list reads as `listOf` does: a missing
// key or a non-list is an empty list, and elements that are not objects are dropped.

/** The media categories of "show_category". */
export const categoriesOf = (answer: ServiceAnswer) => listOf<CategoryEntry>(answer.result);
/** The media items of "get_category". */
export const mediaItemsOf = (answer: ServiceAnswer) => listOf<MediaItem>(answer.result);
/** The temple texts or bhajans of "epic". */
export const textualItemsOf = (answer: ServiceAnswer) => listOf<TextualItem>(answer.result);
export const translationsOf = (answer: ServiceAnswer) => listOf<TranslationItem>(answer.result);
export const quotesOf = (answer: ServiceAnswer) => listOf<QuoteItem>(answer.result);
export const wallpapersOf = (answer: ServiceAnswer) => listOf<WallpaperItem>(answer.result);
/** The pictures with texts of the welcome, about and picture answers. */
export const aboutRecordsOf = (answer: ServiceAnswer) => listOf<AboutRecord>(answer.result);
export const countriesOf = (answer: ServiceAnswer) => listOf<CountryEntry>(answer.result);
export const statesOf = (answer: ServiceAnswer) => listOf<StateEntry>(answer.result);
export const districtsOf = (answer: ServiceAnswer) => listOf<DistrictEntry>(answer.result);
export const yearsOf = (answer: ServiceAnswer) => listOf<YearEntry>(answer.result);
/** The events of a year ("get_calendar") or of a day ("event_Date"). */
export const eventsOf = (answer: ServiceAnswer) => listOf<EventRecord>(answer.result);
export const calendarMarkersOf = (answer: ServiceAnswer) => listOf<CalendarMarker>(answer.result);
export const shopsOf = (answer: ServiceAnswer) => listOf<ShopEntry>(answer.result);
export const travelsOf = (answer: ServiceAnswer) => listOf<TravelEntry>(answer.result);
export const contactsOf = (answer: ServiceAnswer) => listOf<ContactEntry>(answer.result);
/** The video, follow or location links. */
export const linksOf = (answer: ServiceAnswer) => listOf<LinkEntry>(answer.link);
export const notificationsOf = (answer: ServiceAnswer) =>
  listOf<NotificationEntry>(answer.notificationList);
/** The radio playlist. */
export const playlistOf = (answer: ServiceAnswer) => listOf<RadioTrack>(answer.audioList);
/** The greeting-card frames. */
export const framesOf = (answer: ServiceAnswer) => listOf<FrameEntry>(answer.data);

/** The whole thread of a comment answer; null when `re` is no list, and the page keeps its own. */
export function threadOf(answer: ServiceAnswer): CommentEntry[] | null {
  return Array.isArray(answer.re) ? listOf<CommentEntry>(answer.re) : null;
}

/** The service's message as display text. */
export const messageOf = (answer: ServiceAnswer): string => textOf(answer.responseMessage);

/** The item's mark after a like: anything but "Y" means not liked. */
export const likeMarkOf = (answer: ServiceAnswer): 'Y' | 'N' => (answer.res === 'Y' ? 'Y' : 'N');

/** The address of a made greeting card. */
export const cardLinkOf = (answer: CardAnswer): string => textOf(answer.pdfLink);

/** A user record's id as stored text, or null when the record carries none. */
export function userIdOf(record: unknown): string | null {
  if (!isPlainObject(record)) return null;
  const id = idText(record.userId);
  return id !== null && id.trim() !== '' ? id : null;
}

/** The user of a "login" answer for a number the service knows. */
export const signInUserIdOf = (answer: ServiceAnswer) => userIdOf(answer[0]);

/** The user of a "Verify" answer: the first record of `result`. */
export const signUpUserIdOf = (answer: ServiceAnswer) =>
  userIdOf(listOf<UserRecord>(answer.result)[0]);

/** The unread count as stored text; anything but a text or a number is no count. */
export function notificationCountOf(answer: ServiceAnswer): string | null {
  // The same rule as an id's: a text as it is, a finite number as its text.
  return idText(answer.NotificationCount);
}

/**
 * Stores the answer's bell count when it carries one; a missing count leaves
 * the stored one alone rather than storing "undefined".
 */
export function storeNotificationCount(
  answer: ServiceAnswer,
  stored: { notificationCount: string | null },
): void {
  const count = notificationCountOf(answer);
  if (count !== null) stored.notificationCount = count;
}
