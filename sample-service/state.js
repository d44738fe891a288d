// @ts-check
// In-memory state of one service instance: the sample data plus what users did to it.
import { readFileSync } from 'node:fs';

/**
 * Ids and counts come as numbers in some records and as text in others, as a
 * real service sends them; the service compares them by their text.
 * @typedef {string | number} Id
 * @typedef {{ firstName: string, lastName: string, comments: string, dateTime: string }} CommentEntry
 * @typedef {Record<string, unknown> & { likes?: Id, likedBy?: string[], thread?: CommentEntry[] }} SeedItem
 * @typedef {{ record: Record<string, unknown>, baseLikes: number, textCounts: boolean, likedBy: Set<string>, thread: CommentEntry[] }} Likeable
 * @typedef {{ userId: Id, mobileno: string, firstName: string, lastName: string, gcmId?: string }} User
 * @typedef {{ id: Id, subcategories: string }} Category
 * @typedef {{ image: string, textualData: string }} AboutRecord
 * @typedef {{ districtId: Id, districtName: string }} District
 * @typedef {{ stateId: Id, stateName: string, districts: District[] }} StateRecord
 * @typedef {{ id_country: Id, country_name: string, states: StateRecord[] }} Country
 * @typedef {{ id: Id, title: string, description: string, createdDate: string }} Notification
 * @typedef {{ on: string, eventTitle: string, eventAddress: string, eventImage: string, eventType: string }} SeedEvent
 * @typedef {{ year: number, month: number, day: number }} Day
 * @typedef {{
 *   media: { categories: Record<string, Category[]>, items: SeedItem[] },
 *   texts: { textual: SeedItem[], translations: SeedItem[], about: Record<string, AboutRecord[]> },
 *   pictures: { quotes: SeedItem[], wallpapers: SeedItem[], frames: Record<string, Id>[], slides: { image: string }[] },
 *   events: { events: SeedEvent[] },
 *   places: { shops: Record<string, string>[], travels: Record<string, string>[], contacts: Record<string, string>[], countries: Country[] },
 *   app: {
 *     users: User[],
 *     notifications: Notification[],
 *     videoLinks: Record<string, string>[],
 *     followLinks: Record<string, string>[],
 *     locationLinks: Record<string, string>[],
 *     radio: Record<string, string>[],
 *   },
 * }} Seed
 */

const load = (/** @type {string} */ name) =>
  JSON.parse(readFileSync(new URL(`./data/${name}.json`, import.meta.url), 'utf8'));

/** @type {Seed} */
const SEED = {
  media: load('media'),
  texts: load('texts'),
  pictures: load('pictures'),
  events: load('events'),
  places: load('places'),
  app: load('app'),
};

/** Likeable kinds: the id field and the keys that go out in answers (counts and mark are added). */
export const KINDS = {
  media: {
    idField: 'contentId',
    keys: ['contentId', 'contentName', 'songName', 'contentImage', 'commentId'],
  },
  textual: {
    idField: 'TextualId',
    keys: ['TextualId', 'contentName', 'contentImage', 'contentText', 'commentId'],
  },
  translation: {
    idField: 'TranslationId',
    keys: [
      'TranslationId',
      'translationName',
      'translationImage',
      'translationMantra',
      'commentId',
    ],
  },
  quote: { idField: 'QuotesId', keys: ['QuotesId', 'Image', 'commentId'] },
  wallpaper: {
    idField: 'wallpaperId',
    keys: ['wallpaperId', 'wallpaperName', 'wallpaperImage', 'epicName', 'commentId'],
  },
};

/** @typedef {keyof typeof KINDS} Kind */

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Event days are fixed dates, or "this-month-DD" so the calendar always has marks in the month it opens on.
 * @param {string} on
 * @param {Date} now
 * @returns {Day}
 */
function resolveDay(on, now) {
  const relative = /^this-month-(\d{2})$/.exec(on);
  if (relative)
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: Number(relative[1]) };
  const [year, month, day] = on.split('-').map(Number);
  return { year, month, day };
}

/** @param {Date} date */
export function formatDateTime(date) {
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/**
 * @param {SeedItem[]} records
 * @param {string} idField
 * @returns {Map<string, Likeable>}
 */
function likeables(records, idField) {
  const map = new Map();
  for (const { likes, likedBy, thread, ...record } of records) {
    map.set(String(record[idField]), {
      record,
      baseLikes: Number(likes) || 0,
      // A record whose count came as text keeps its counts as text.
      textCounts: typeof likes === 'string',
      likedBy: new Set(likedBy ?? []),
      thread: (thread ?? []).map((c) => ({ ...c })),
    });
  }
  return map;
}

export class ServiceState {
  constructor(now = new Date()) {
    const seed = structuredClone(SEED);
    /** @type {Map<string, User>} by mobile number */
    this.users = new Map(seed.app.users.map((u) => [u.mobileno, u]));
    this.nextUserId = 102;
    /** @type {Map<string, string>} one-time codes by mobile number */
    this.pendingOtp = new Map();
    this.categories = seed.media.categories;
    /** @type {Record<Kind, Map<string, Likeable>>} */
    this.items = {
      media: likeables(seed.media.items, 'contentId'),
      textual: likeables(seed.texts.textual, 'TextualId'),
      translation: likeables(seed.texts.translations, 'TranslationId'),
      quote: likeables(seed.pictures.quotes, 'QuotesId'),
      wallpaper: likeables(seed.pictures.wallpapers, 'wallpaperId'),
    };
    this.about = seed.texts.about;
    this.frames = seed.pictures.frames;
    this.slides = seed.pictures.slides;
    this.places = seed.places;
    this.links = {
      video: seed.app.videoLinks,
      follow: seed.app.followLinks,
      location: seed.app.locationLinks,
    };
    this.radio = seed.app.radio;
    this.notifications = seed.app.notifications;
    /** @type {Map<string, Set<string>>} notification ids each user has seen */
    this.seen = new Map();
    this.events = seed.events.events.map((e) => {
      const { on, ...record } = e;
      const day = resolveDay(on, now);
      return {
        day,
        record: { ...record, eventDate: `${day.day} ${MONTHS[day.month - 1]} ${day.year}` },
      };
    });
    /** @type {Record<string, string>[]} */
    this.songRequests = [];
    /** @type {Record<string, string>[]} */
    this.cardRequests = [];
  }

  /** @param {string | undefined} userId */
  userById(userId) {
    for (const user of this.users.values()) if (String(user.userId) === userId) return user;
    return undefined;
  }

  /** @param {string} userId */
  unreadCount(userId) {
    const seen = this.seen.get(userId);
    return this.notifications.filter((n) => !seen?.has(String(n.id))).length;
  }

  /** @param {string} userId */
  markSeen(userId) {
    this.seen.set(userId, new Set(this.notifications.map((n) => String(n.id))));
  }

  /**
   * The record as a user sees it: counts and like mark worked out for them.
   * @param {Kind} kind
   * @param {Likeable} entry
   * @param {string | undefined} userId
   */
  view(kind, entry, userId) {
    /** @type {Record<string, unknown>} */
    const out = {};
    for (const key of KINDS[kind].keys)
      if (entry.record[key] !== undefined) out[key] = entry.record[key];
    const likes = entry.baseLikes + entry.likedBy.size;
    const comments = entry.thread.length;
    out.likes = entry.textCounts ? String(likes) : likes;
    out.comments = entry.textCounts ? String(comments) : comments;
    out.status = userId !== undefined && entry.likedBy.has(userId) ? 'Y' : 'N';
    return out;
  }
}
