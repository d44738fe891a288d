/*
 * Turns page-level calls into HTTP requests to the content service and sorts what comes back into
 * an answer or a kind of failure. The public methods mostly pick an endpoint name and an ordered
 * list of fields; #post makes a form of them, #send adds the abort signal and the deadline, and
 * #answer fetches and checks status and JSON. The download method skips the form and goes to #send
 * as a GET. An instance holds just its settings and reads the user id through a callback, so calls
 * may overlap without affecting one another. downloadLink stands apart: it builds a URL and sends
 * nothing.
 */
import { isPlainObject, type ServiceAnswer } from './answer';

/**
 * `status` comes with kind "status" alone. "network" also covers a body that broke off while being
 * read, and "parse" also covers valid JSON that is not an object.
 */
export type Failure = { kind: 'network' | 'status' | 'parse' | 'timeout'; status?: number };

/**
 * `ok` speaks of transport and JSON shape, not of the service's verdict: an answer with
 * responseCode 0 still arrives as ok: true, so callers have to test it with isRefused.
 */
export type Outcome = { ok: true; answer: ServiceAnswer } | { ok: false; failure: Failure };

export interface ApiProviderOptions {
  /** API root; a request goes to baseUrl + endpoint name. */
  baseUrl: string;
  /** An unanswered request fails after this long; 0 or a non-finite value waits forever. */
  timeoutMs: number;
  /**
   * Passed in, so a caller can supply its own implementation; #send copes with one that ignores
   * the abort signal.
   */
  fetch: typeof fetch;
  /** The stored user id, or null when no user is signed in. */
  userId: () => string | null;
}

/**
 * Pairs in an array rather than an object, so the order written in each method is the order in the
 * form, and values may be of any type until #post turns them into text.
 */
type Field = readonly [name: string, value: unknown];

/** A comment to post; a control never touched has none, and "undefined" goes out. */
export interface CommentForm {
  comment?: string;
}

/**
 * Leaves the `status` key out altogether when there is none, so fail('parse') gives { kind:
 * 'parse' } and not a key holding undefined.
 */
const fail = (kind: Failure['kind'], status?: number): Outcome => ({
  ok: false,
  failure: status === undefined ? { kind } : { kind, status },
});

/** Every request of the content service. Methods never reject; they resolve to an outcome. */
export class ApiProvider {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly fetchFn: typeof fetch;
  private readonly readUserId: () => string | null;

  constructor(options: ApiProviderOptions) {
    // Endpoint names are appended as they are, so this has to end in a slash: "/api/" gives
    // "/api/getTime", while "/api" would give "/apigetTime".
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.timeoutMs;
    this.fetchFn = options.fetch;
    this.readUserId = options.userId;
  }

  // Comment threads

  getComment(contentId: unknown): Promise<Outcome> {
    // The thread calls differ by content kind in both the endpoint and the name of the id field,
    // so the two have to be changed together.
    return this.#post('getTime', [['contentId', contentId]]);
  }

  addComment(form: CommentForm, contentId: unknown): Promise<Outcome> {
    return this.#post('comment', [
      ['contentId', contentId],
      ['userId', this.#storedUserId()],
      ['comments', form.comment],
    ]);
  }

  getEpicComment(TextualId: unknown): Promise<Outcome> {
    return this.#post('getTextualTime', [['TextualId', TextualId]]);
  }

  addEpicComment(form: CommentForm, TextualId: unknown): Promise<Outcome> {
    return this.#post('comment_Textualcontent', [
      ['TextualId', TextualId],
      ['userId', this.#storedUserId()],
      ['comments', form.comment],
    ]);
  }

  getQuotesComment(QuotesId: unknown): Promise<Outcome> {
    return this.#post('getTimeQuotes', [['QuotesId', QuotesId]]);
  }

  addQuotesComment(form: CommentForm, QuotesId: unknown): Promise<Outcome> {
    return this.#post('commentQuotes', [
      ['QuotesId', QuotesId],
      ['userId', this.#storedUserId()],
      ['comments', form.comment],
    ]);
  }

  getTranslationComment(TranslationId: unknown): Promise<Outcome> {
    return this.#post('getTimeTranslation', [['TranslationId', TranslationId]]);
  }

  addTranslationComment(form: CommentForm, TranslationId: unknown): Promise<Outcome> {
    return this.#post('commentTranslation', [
      ['TranslationId', TranslationId],
      ['userId', this.#storedUserId()],
      ['comments', form.comment],
    ]);
  }

  getWallpaperComment(wallpaperId: unknown): Promise<Outcome> {
    return this.#post('getTime_wallpaper', [['wallpaperId', wallpaperId]]);
  }

  addWallpaperComment(form: CommentForm, wallpaperId: unknown): Promise<Outcome> {
    return this.#post('comment_wallpaper', [
      ['wallpaperId', wallpaperId],
      ['userId', this.#storedUserId()],
      ['comments', form.comment],
    ]);
  }

  // Likes: the new state ("Y" or "N") comes second but travels first.

  addLike(contentId: unknown, status: unknown): Promise<Outcome> {
    return this.#like('like', 'contentId', contentId, status);
  }

  likeepic(TextualId: unknown, status: unknown): Promise<Outcome> {
    return this.#like('likeTextualcontent', 'TextualId', TextualId, status);
  }

  likeTranslation(TranslationId: unknown, status: unknown): Promise<Outcome> {
    return this.#like('likeTranslation', 'TranslationId', TranslationId, status);
  }

  likeQuotes(QuotesId: unknown, status: unknown): Promise<Outcome> {
    return this.#like('likeQuotes', 'QuotesId', QuotesId, status);
  }

  likeWallpaper(wallpaperId: unknown, status: unknown): Promise<Outcome> {
    return this.#like('like_wallpaper', 'wallpaperId', wallpaperId, status);
  }

  // Media categories and lists

  getAudioCategories(): Promise<Outcome> {
    // The category lists share one endpoint, and the `category` value alone tells them apart.
    return this.#post('show_category', [['category', 'audio']]);
  }

  getVideoCategories(): Promise<Outcome> {
    return this.#post('show_category', [['category', 'video']]);
  }

  getRingtoneCategories(): Promise<Outcome> {
    return this.#post('show_category', [['category', 'ringtone']]);
  }

  getAudioContent(catId: unknown): Promise<Outcome> {
    // The category id travels as `Id` with a capital I; form field names are case-sensitive, so
    // the spelling matters.
    return this.#post('get_category', [
      ['contentType', 'audio'],
      ['Id', catId],
      ['userId', this.#storedUserId()],
    ]);
  }

  getVideoContent(catId: unknown): Promise<Outcome> {
    return this.#post('get_category', [
      ['contentType', 'video'],
      ['Id', catId],
      ['userId', this.#storedUserId()],
    ]);
  }

  /** Ringtones are the same for everyone, so no user id goes along. */
  getRingtoneContent(catId: unknown): Promise<Outcome> {
    return this.#post('get_category', [
      ['contentType', 'ringtone'],
      ['Id', catId],
    ]);
  }

  getAboutDataFetchedKvtrVideo(): Promise<Outcome> {
    // Unlike getVideoContent, this sends the kind under both `category` and `contentType`, and the
    // id is fixed text instead of an argument.
    return this.#post('get_category', [
      ['category', 'kvtrvideo'],
      ['contentType', 'kvtrvideo'],
      ['Id', '14'],
      ['userId', this.#storedUserId()],
    ]);
  }

  getAboutDataFetchedTnrlaVideo(): Promise<Outcome> {
    return this.#post('get_category', [
      ['category', 'tnrlavideo'],
      ['contentType', 'tnrlavideo'],
      ['Id', '13'],
      ['userId', this.#storedUserId()],
    ]);
  }

  // About texts and pictures

  getAboutDataFetchedKvtr(): Promise<Outcome> {
    return this.#post('get_aboutdata', [['category', 'KVTR']]);
  }

  getAboutDataFetchedTnrla(): Promise<Outcome> {
    return this.#post('get_aboutdata', [['category', 'TNRLA']]);
  }

  getAboutDataFetchedTnrlaOmbar(): Promise<Outcome> {
    return this.#post('get_aboutdata', [['category', 'OMBAR']]);
  }

  getTnrlaImage(): Promise<Outcome> {
    return this.#post('get_aboutImage', [['category', 'TNRLAIMAGE']]);
  }

  // Everything else

  login(form: { username?: unknown }): Promise<Outcome> {
    // Shares its endpoint with signUp; the difference on the wire is that signUp adds the first
    // and last name.
    return this.#post('login', [['mobileno', form.username]]);
  }

  otp(
    form: { firstname?: unknown; lastname?: unknown; otp?: unknown },
    mobile: unknown,
    gcmId: unknown,
  ): Promise<Outcome> {
    return this.#post('Verify', [
      ['firstName', form.firstname],
      ['lastName', form.lastname],
      ['mobileno', mobile],
      ['otp', form.otp],
      ['gcmId', gcmId],
    ]);
  }

  signUp(form: { firstname?: unknown; lastname?: unknown }, mobile: unknown): Promise<Outcome> {
    return this.#post('login', [
      ['firstName', form.firstname],
      ['lastName', form.lastname],
      ['mobileno', mobile],
    ]);
  }

  thanksGivingFetched(): Promise<Outcome> {
    return this.#post('get_thanksgiving', []);
  }

  getSlidesImages(userId: unknown): Promise<Outcome> {
    // The id comes from the caller here, not from #storedUserId, so a null passed in goes out as
    // the text "null". The notification calls work the same way.
    return this.#post('get_image', [['userId', userId]]);
  }

  playYouTubeVideo(): Promise<Outcome> {
    return this.#post('youTubeVideoes', []);
  }

  getFollowLink(): Promise<Outcome> {
    return this.#post('get_link', []);
  }

  location(): Promise<Outcome> {
    return this.#post('googleLocation', []);
  }

  getlistnotification(userId: unknown): Promise<Outcome> {
    return this.#post('notificationList', [['userId', userId]]);
  }

  getviewnotification(userId: unknown): Promise<Outcome> {
    return this.#post('viewNotification', [['userId', userId]]);
  }

  getBhajans(): Promise<Outcome> {
    // Same endpoint as epic(), with `contentType` choosing between the two lists; the two methods
    // send their fields in opposite order.
    return this.#post('epic', [
      ['userId', this.#storedUserId()],
      ['contentType', 'bhajan'],
    ]);
  }

  countryFetched(): Promise<Outcome> {
    return this.#post('get_country', []);
  }

  stateFetched(countryId: unknown): Promise<Outcome> {
    return this.#post('get_state', [['countryId', countryId]]);
  }

  cityFetched(stateId: unknown): Promise<Outcome> {
    return this.#post('get_district', [['stateId', stateId]]);
  }

  /** The service names the city `districtId` and the song `contentName`. */
  songInfoSubmit(
    songName: unknown,
    madebyName: unknown,
    locationName: unknown,
    countryId: unknown,
    stateId: unknown,
    cityId: unknown,
    userId: unknown,
  ): Promise<Outcome> {
    return this.#post('get_requests', [
      ['userId', userId],
      ['countryId', countryId],
      ['stateId', stateId],
      ['districtId', cityId],
      ['location', locationName],
      ['contentName', songName],
      ['userName', madebyName],
    ]);
  }

  getRequestSongs(form?: { contentName?: unknown }): Promise<Outcome> {
    // The fallback replaces null and undefined, so a call without a form sends an empty songName;
    // without it #post would send the text "undefined".
    return this.#post('request', [['songName', form?.contentName ?? '']]);
  }

  getRadioContent(): Promise<Outcome> {
    return this.#post('getAudioList', []);
  }

  contentVideo(): Promise<Outcome> {
    return this.#post('getContent', [['contentType', 'video']]);
  }

  contentRadio(): Promise<Outcome> {
    return this.#post('getContent', [['contentType', 'audio']]);
  }

  translation(): Promise<Outcome> {
    return this.#post('getTranslations', [['userId', this.#storedUserId()]]);
  }

  epic(): Promise<Outcome> {
    return this.#post('epic', [
      ['contentType', 'epic'],
      ['userId', this.#storedUserId()],
    ]);
  }

  getQuotes(): Promise<Outcome> {
    return this.#post('Quote', [['userId', this.#storedUserId()]]);
  }

  getWallpaper(): Promise<Outcome> {
    return this.#post('getwallpaper', [['userId', this.#storedUserId()]]);
  }

  frameApi(): Promise<Outcome> {
    return this.#post('get_frame_list', []);
  }

  /** The service expects `venue` before `from`, unlike the argument order. */
  frameCreateApi(
    userId: unknown,
    frameId: unknown,
    title: unknown,
    text: unknown,
    from: unknown,
    venue: unknown,
    date: unknown,
    time: unknown,
  ): Promise<Outcome> {
    return this.#post('get_inviation_card_data', [
      ['userId', userId],
      ['frameId', frameId],
      ['title', title],
      ['text', text],
      ['venue', venue],
      ['from', from],
      ['date', date],
      ['time', time],
    ]);
  }

  download(): Promise<Outcome> {
    // The one request sent as a GET, so it carries no form and no user id, yet it gets the same
    // deadline and outcome handling as the others.
    return this.#send(`${this.baseUrl}download`, { method: 'GET' });
  }

  getMegaEventYear(): Promise<Outcome> {
    return this.#post('get_year', []);
  }

  eventDetailApi(year: unknown): Promise<Outcome> {
    // `get_calendar` with a year and the field-less `getCalendar` used further down are separate
    // endpoints, despite the near-identical names.
    return this.#post('get_calendar', [['year', year]]);
  }

  getEvents(): Promise<Outcome> {
    return this.#post('events', []);
  }

  getCalendar(): Promise<Outcome> {
    return this.#post('getCalendar', []);
  }

  getCalendarEvents(event_Date: {
    date: unknown;
    month: unknown;
    year: unknown;
  }): Promise<Outcome> {
    return this.#post('event_Date', [
      ['date', event_Date.date],
      ['month', event_Date.month],
      ['year', event_Date.year],
    ]);
  }

  getShop(): Promise<Outcome> {
    return this.#post('get_shop', []);
  }

  getTravels(): Promise<Outcome> {
    return this.#post('travel', []);
  }

  contactUsDetail(): Promise<Outcome> {
    return this.#post('get_contact', []);
  }

  // Plumbing

  /** Read at call time: the user may have signed in or out since the last request. */
  #storedUserId(): string | null {
    return this.readUserId();
  }

  /**
   * Shared by the like methods, which differ in endpoint and id field. For example, addLike(7,
   * 'Y') ends up here and posts status=Y, then userId, then contentId=7.
   */
  #like(endpoint: string, idField: string, id: unknown, status: unknown): Promise<Outcome> {
    return this.#post(endpoint, [
      ['status', status],
      ['userId', this.#storedUserId()],
      [idField, id],
    ]);
  }

  #post(endpoint: string, fields: readonly Field[]): Promise<Outcome> {
    // A fresh form per call; String() gives "null" for an absent stored value
    // and "undefined" for one the page never set, which is what the service gets.
    const body = new FormData();
    // append keeps the order of the list and would keep a repeated name as a second entry, where
    // set would replace the first.
    for (const [name, value] of fields) body.append(name, String(value));
    // No content-type header is set by hand: fetch derives the multipart type with its boundary
    // from the FormData, and a fixed header would lack that boundary.
    return this.#send(this.baseUrl + endpoint, { method: 'POST', body });
  }

  #send(url: string, init: RequestInit): Promise<Outcome> {
    const controller = new AbortController();
    // Placed after the spread, so these win over anything in `init`. With credentials omitted no
    // cookies go along, so the service learns who is asking from the userId field.
    const request = this.#answer(url, { ...init, credentials: 'omit', signal: controller.signal });
    // With no usable limit the plain request is returned: no timer is started and nothing aborts
    // it. Infinity, NaN, 0 and negative values end up here.
    if (!(Number.isFinite(this.timeoutMs) && this.timeoutMs > 0)) return request;

    // Declared outside the promise so that the clean-up below can reach it; the executor runs at
    // once, so it is set before the race begins.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Raced rather than trusting the abort alone, so a fetch that ignores the
    // signal still ends in a timeout.
    const timeout = new Promise<Outcome>((resolve) => {
      timer = setTimeout(() => {
        // The abort makes #answer end as "network", but that takes more promise steps than the
        // direct resolve below, so the race still yields "timeout".
        controller.abort();
        resolve(fail('timeout'));
      }, this.timeoutMs);
    });
    // The deadline spans reading the body too, since `request` settles after that. Clearing the
    // timer stops it from lingering and aborting a request that is already done; after a timeout
    // the clear does nothing.
    return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
  }

  async #answer(url: string, init: RequestInit): Promise<Outcome> {
    // Called unbound: the browser's fetch refuses any `this` but the window.
    const fetchFn = this.fetchFn;
    let response: Response;
    let body: string;
    try {
      response = await fetchFn(url, init);
      // fetch resolves for error statuses as well, so they are sorted out here. A 404 becomes {
      // kind: 'status', status: 404 }, and its body is dropped unread even if it holds JSON.
      if (response.status < 200 || response.status > 299) return fail('status', response.status);
      body = await response.text();
    } catch {
      return fail('network');
    }
    // Parsed separately from the fetch so that bad JSON is not reported as "network". An HTML page
    // sent with status 200 or an empty body throws here and becomes "parse".
    try {
      const parsed: unknown = JSON.parse(body);
      // Arrays, null and bare values are valid JSON but have no answer fields, so they count as
      // "parse" too. The fields themselves stay unchecked for the readers in answer.ts.
      return isPlainObject(parsed) ? { ok: true, answer: parsed } : fail('parse');
    } catch {
      return fail('parse');
    }
  }
}

/** The plain link a card opens to download a ringtone, quote or wallpaper. */
export function downloadLink(
  baseUrl: string,
  kind: 'ringtone' | 'quotes' | 'wallpaper',
  id: unknown,
): string {
  // Encoded so an odd id cannot add keys or a fragment to the link.
  return `${baseUrl}download?type=${kind}&id=${encodeURIComponent(String(id))}`;
}
