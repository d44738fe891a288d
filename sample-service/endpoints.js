// @ts-check
// Answers of every endpoint under /orvanta/Api/, worked out from the in-memory state.
import { randomInt } from 'node:crypto';
import { sampleAsset } from './generated.js';
import { formatDateTime, KINDS } from './state.js';

/**
 * @typedef {import('./state.js').ServiceState} ServiceState
 * @typedef {import('./state.js').Kind} Kind
 * @typedef {{ get(name: string): string | undefined }} Form
 * @typedef {{ state: ServiceState, log: (line: string) => void }} Context
 * @typedef {(form: Form, ctx: Context) => unknown} Handler
 */

/** A non-JSON answer, such as a downloaded file. */
export class RawAnswer {
  /**
   * @param {number} status
   * @param {string} type
   * @param {Buffer | string} body
   * @param {Record<string, string>} [headers]
   */
  constructor(status, type, body, headers = {}) {
    this.status = status;
    this.type = type;
    this.body = body;
    this.headers = headers;
  }
}

const FETCHED = 'data fetched successfully';

/**
 * Sample addresses as a real service sends them: full addresses, on the
 * origin that answered. Handlers write them from the root ("/sample/...").
 * @param {unknown} value
 * @param {string} origin
 * @returns {unknown}
 */
export function withOrigin(value, origin) {
  if (typeof value === 'string') return value.startsWith('/sample/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
}

const NO_DATA = 'no data fetched';

/**
 * A list answer. Some endpoints send their `responseCode` as text ("1", "0"),
 * as real services do.
 * @param {unknown[]} result
 * @param {{ empty?: string, textCode?: boolean }} [how]
 */
const list = (result, { empty = NO_DATA, textCode = false } = {}) => {
  const [found, none] = textCode ? ['1', '0'] : [1, 0];
  return result.length
    ? { responseCode: found, responseMessage: FETCHED, result }
    : { responseCode: none, responseMessage: empty, result: [] };
};
const TEXT_CODE = { textCode: true };

/** Ids arrive as numbers or as text; a form field is always text. */
const sameId = (/** @type {unknown} */ id, /** @type {string | undefined} */ field) =>
  id !== undefined && id !== null && String(id) === field;

/** "null" and "undefined" are what the app sends when it has no user or never set a value. */
const given = (/** @type {string | undefined} */ value) =>
  value !== undefined && value !== '' && value !== 'null' && value !== 'undefined';

/**
 * @param {ServiceState} state
 * @param {Kind} kind
 * @param {string | undefined} userId
 * @param {(record: Record<string, unknown>) => boolean} [keep]
 */
function views(state, kind, userId, keep = () => true) {
  return [...state.items[kind].values()]
    .filter((entry) => keep(entry.record))
    .map((entry) => state.view(kind, entry, userId));
}

/** @param {Kind} kind @returns {Handler} */
const like =
  (kind) =>
  (form, { state }) => {
    const userId = form.get('userId');
    const entry = state.items[kind].get(String(form.get(KINDS[kind].idField)));
    if (!entry) return { responseCode: 0, responseMessage: 'item not found', res: 'N' };
    if (!given(userId)) return { responseCode: 0, responseMessage: 'please login first', res: 'N' };
    const id = /** @type {string} */ (userId);
    if (form.get('status') === 'Y') entry.likedBy.add(id);
    else entry.likedBy.delete(id);
    const res = entry.likedBy.has(id) ? 'Y' : 'N';
    return { responseCode: '1', responseMessage: res === 'Y' ? 'liked' : 'unliked', res };
  };

/** @param {Kind} kind @returns {Handler} */
const loadComments =
  (kind) =>
  (form, { state }) => {
    const entry = state.items[kind].get(String(form.get(KINDS[kind].idField)));
    if (!entry) return { responseCode: 0, responseMessage: 'item not found', re: [] };
    return { responseCode: '1', responseMessage: FETCHED, re: entry.thread };
  };

/** @param {Kind} kind @returns {Handler} */
const addComment =
  (kind) =>
  (form, { state }) => {
    const entry = state.items[kind].get(String(form.get(KINDS[kind].idField)));
    if (!entry) return { responseCode: 0, responseMessage: 'item not found', re: [] };
    const text = form.get('comments') ?? '';
    if (!given(text.trim())) {
      return { responseCode: 0, responseMessage: 'comment is empty', re: entry.thread };
    }
    const user = state.userById(form.get('userId'));
    entry.thread.push({
      firstName: user?.firstName ?? 'Guest',
      lastName: user?.lastName ?? '',
      comments: text,
      dateTime: formatDateTime(new Date()),
    });
    return { responseCode: 1, responseMessage: 'comment added successfully', re: entry.thread };
  };

/** @type {Handler} */
function login(form, { state, log }) {
  const mobile = form.get('mobileno') ?? '';
  if (!/^\d{10}$/.test(mobile)) {
    return { responseCode: 0, responseMessage: 'Please enter a valid mobile number' };
  }
  const user = state.users.get(mobile);
  if (user) {
    return { responseCode: 1, responseMessage: 'login successfully', 0: { userId: user.userId } };
  }
  const otp = String(randomInt(1000, 10000));
  state.pendingOtp.set(mobile, otp);
  log(`OTP for ${mobile}: ${otp}`);
  return { responseCode: 1, responseMessage: 'otp sent successfully', otp };
}

/** @type {Handler} */
function verify(form, { state }) {
  const mobile = form.get('mobileno') ?? '';
  const expected = state.pendingOtp.get(mobile);
  if (!expected || form.get('otp') !== expected) {
    return { responseCode: 0, responseMessage: 'Invalid OTP' };
  }
  const firstName = form.get('firstName') ?? '';
  if (!given(firstName.trim()))
    return { responseCode: 0, responseMessage: 'First name is required' };
  const lastName = form.get('lastName');
  const user = {
    userId: String(state.nextUserId++),
    mobileno: mobile,
    firstName,
    lastName: given(lastName) ? /** @type {string} */ (lastName) : '',
    gcmId: form.get('gcmId') ?? '',
  };
  state.users.set(mobile, user);
  state.pendingOtp.delete(mobile);
  return {
    responseCode: 1,
    responseMessage: 'Registered successfully',
    result: [{ userId: user.userId }],
  };
}

/** @type {Handler} */
function getCategory(form, { state }) {
  const type = form.get('contentType');
  const id = form.get('Id');
  const userId = form.get('userId');
  return list(
    views(state, 'media', userId, (r) => r.contentType === type && sameId(r.categoryId, id)),
    TEXT_CODE,
  );
}

/** @type {Handler} */
function download(form, { state }) {
  const type = form.get('type');
  const id = String(form.get('id'));
  /** @type {Record<string, [Kind, string, (r: Record<string, unknown>) => boolean]>} */
  const sources = {
    ringtone: ['media', 'contentName', (r) => r.contentType === 'ringtone'],
    quotes: ['quote', 'Image', () => true],
    wallpaper: ['wallpaper', 'wallpaperImage', () => true],
  };
  const source = type !== undefined && Object.hasOwn(sources, type) ? sources[type] : undefined;
  const record = source && state.items[source[0]].get(id)?.record;
  const address = record && source[2](record) ? String(record[source[1]]) : '';
  const asset = sampleAsset(address, () => undefined);
  if (!asset) {
    return new RawAnswer(
      404,
      'application/json; charset=utf-8',
      JSON.stringify({ responseCode: 0, responseMessage: 'file not found' }),
    );
  }
  const ext = address.slice(address.lastIndexOf('.') + 1);
  return new RawAnswer(200, asset.type, asset.body, {
    'content-disposition': `attachment; filename="${type}-${id.replace(/[^\w-]/g, '')}.${ext}"`,
  });
}

/**
 * @param {ServiceState} state
 * @param {(day: {year: number, month: number, day: number}) => boolean} keep
 */
const eventsOn = (state, keep) =>
  state.events
    .filter((e) => keep(e.day))
    .sort((a, b) => a.day.year - b.day.year || a.day.month - b.day.month || a.day.day - b.day.day)
    .map((e) => e.record);

/**
 * The unread count of the user a request names, as `NotificationCount`; a
 * request that names nobody gets none, so no phone shows another user's count.
 * @param {ServiceState} state
 * @param {string | undefined} userId
 * @param {(count: number) => string | number} as
 */
const unreadOf = (state, userId, as) =>
  given(userId) ? { NotificationCount: as(state.unreadCount(/** @type {string} */ (userId))) } : {};

/** @type {Record<string, Handler & { method?: string }>} */
export const ENDPOINTS = {
  // media categories and lists
  show_category: (form, { state }) => {
    const category = form.get('category') ?? '';
    return list(Object.hasOwn(state.categories, category) ? state.categories[category] : []);
  },
  get_category: getCategory,
  getContent: (form, { state }) =>
    list(views(state, 'media', undefined, (r) => r.contentType === form.get('contentType'))),

  // about texts and pictures
  get_aboutdata: (form, { state }) => {
    const category = form.get('category') ?? '';
    const known = ['KVTR', 'TNRLA', 'OMBAR'].includes(category);
    return list(known ? state.about[category] : [], TEXT_CODE);
  },
  get_aboutImage: (form, { state }) =>
    list(form.get('category') === 'TNRLAIMAGE' ? state.about.TNRLAIMAGE : []),
  get_thanksgiving: (_form, { state }) => list(state.about.thanksgiving, TEXT_CODE),

  // sign-in
  login,
  Verify: verify,

  // home screen and notifications; a count goes only to a request that says whose it is
  get_image: (form, { state }) => ({
    ...list(state.slides, TEXT_CODE),
    ...unreadOf(state, form.get('userId'), String),
  }),
  youTubeVideoes: (form, { state }) => ({
    responseCode: '1',
    responseMessage: FETCHED,
    link: state.links.video,
    ...unreadOf(state, form.get('userId'), Number),
  }),
  get_link: (_form, { state }) => ({
    responseCode: 1,
    responseMessage: FETCHED,
    link: state.links.follow,
  }),
  googleLocation: (_form, { state }) => ({
    responseCode: 1,
    responseMessage: FETCHED,
    link: state.links.location,
  }),
  notificationList: (_form, { state }) => {
    const notificationList = state.notifications.map(({ title, description, createdDate }) => ({
      title,
      description,
      createdDate,
    }));
    return notificationList.length
      ? { responseCode: 1, responseMessage: FETCHED, notificationList }
      : { responseCode: 0, responseMessage: NO_DATA, notificationList };
  },
  viewNotification: (form, { state }) => {
    const userId = form.get('userId');
    if (given(userId)) state.markSeen(/** @type {string} */ (userId));
    return { responseCode: 1, responseMessage: 'notifications viewed', NotificationCount: 0 };
  },

  // readings and bhajans
  epic: (form, { state }) =>
    list(
      views(state, 'textual', form.get('userId'), (r) => r.contentType === form.get('contentType')),
      TEXT_CODE,
    ),
  getTranslations: (form, { state }) => list(views(state, 'translation', form.get('userId'))),
  Quote: (form, { state }) => list(views(state, 'quote', form.get('userId')), TEXT_CODE),
  getwallpaper: (form, { state }) =>
    list(views(state, 'wallpaper', form.get('userId')), { empty: 'data not found' }),

  // likes
  like: like('media'),
  likeTextualcontent: like('textual'),
  likeTranslation: like('translation'),
  likeQuotes: like('quote'),
  like_wallpaper: like('wallpaper'),

  // comment threads: loads and adds
  getTime: loadComments('media'),
  comment: addComment('media'),
  getTextualTime: loadComments('textual'),
  comment_Textualcontent: addComment('textual'),
  getTimeQuotes: loadComments('quote'),
  commentQuotes: addComment('quote'),
  getTimeTranslation: loadComments('translation'),
  commentTranslation: addComment('translation'),
  getTime_wallpaper: loadComments('wallpaper'),
  comment_wallpaper: addComment('wallpaper'),

  // bhajan requests with their place lists
  get_country: (_form, { state }) =>
    list(
      state.places.countries.map((c) => ({
        id_country: c.id_country,
        country_name: c.country_name,
      })),
      TEXT_CODE,
    ),
  get_state: (form, { state }) => {
    const countryId = form.get('countryId');
    const country = state.places.countries.find((c) => sameId(c.id_country, countryId));
    return list(
      (country?.states ?? []).map((s) => ({ stateId: s.stateId, stateName: s.stateName })),
    );
  },
  get_district: (form, { state }) => {
    const stateId = form.get('stateId');
    const states = state.places.countries.flatMap((c) => c.states);
    const found = states.find((s) => sameId(s.stateId, stateId));
    return list(found?.districts ?? [], TEXT_CODE);
  },
  get_requests: (form, { state }) => {
    const names = [
      'userId',
      'countryId',
      'stateId',
      'districtId',
      'location',
      'contentName',
      'userName',
    ];
    const request = Object.fromEntries(names.map((n) => [n, form.get(n) ?? '']));
    if (!given(request.userId)) return { responseCode: '0', responseMessage: 'Please login first' };
    if (!given(request.contentName.trim())) {
      return { responseCode: '0', responseMessage: 'Please enter the bhajan name' };
    }
    state.songRequests.push(request);
    return { responseCode: 1, responseMessage: 'Your request has been submitted successfully' };
  },
  request: (form, { state }) => {
    state.songRequests.push({ contentName: form.get('songName') ?? '' });
    return { responseCode: 1, responseMessage: 'request received' };
  },

  // radio
  getAudioList: (_form, { state }) =>
    state.radio.length
      ? { responseCode: 1, responseMessage: FETCHED, audioList: state.radio }
      : { responseCode: 0, responseMessage: NO_DATA, audioList: [] },

  // greeting cards
  get_frame_list: (_form, { state }) => ({
    responseCode: 1,
    responseMessage: FETCHED,
    data: state.frames,
  }),
  get_inviation_card_data: (form, { state }) => {
    const names = ['userId', 'frameId', 'title', 'text', 'venue', 'from', 'date', 'time'];
    state.cardRequests.push(Object.fromEntries(names.map((n) => [n, form.get(n) ?? ''])));
    return {
      responseCode: 1,
      responseMessage: 'card created successfully',
      pdfLink: `/sample/card/${state.cardRequests.length}.pdf`,
    };
  },
  download: Object.assign(download, { method: 'GET' }),

  // events
  get_year: (_form, { state }) =>
    list(
      [...new Set(state.events.map((e) => e.day.year))]
        .sort()
        .map((y, i) => ({ year: i % 2 ? String(y) : y })),
      TEXT_CODE,
    ),
  get_calendar: (form, { state }) => list(eventsOn(state, (d) => sameId(d.year, form.get('year')))),
  events: (_form, { state }) =>
    list(
      eventsOn(state, () => true),
      TEXT_CODE,
    ),
  getCalendar: (_form, { state }) => {
    const days = new Map();
    for (const { day } of state.events) {
      const key = `${day.year}-${day.month}-${day.day}`;
      if (days.has(key)) continue;
      // Every other marker comes as text.
      const as = days.size % 2 ? String : Number;
      days.set(key, { eventyear: as(day.year), eventmonth: as(day.month), eventDate: as(day.day) });
    }
    return list([...days.values()]);
  },
  // The calendar reports months counted from 0.
  event_Date: (form, { state }) =>
    list(
      eventsOn(
        state,
        (d) =>
          sameId(d.year, form.get('year')) &&
          sameId(d.month - 1, form.get('month')) &&
          String(d.day) === String(Number(form.get('date'))),
      ),
      TEXT_CODE,
    ),

  // places and contact
  get_shop: (_form, { state }) => list(state.places.shops, TEXT_CODE),
  travel: (_form, { state }) => list(state.places.travels),
  get_contact: (_form, { state }) => list(state.places.contacts),
};
