/*
 * Pins down how the content service is called and how its answers are read, without any network. A
 * fake fetch records each request, and one table pairs every ApiProvider method with its endpoint
 * and ordered form fields, run both signed in and signed out. Further groups cover the mapping of
 * failures to outcomes, the timeout on a fake clock, and the pure functions that turn loosely
 * typed answers into lists, texts and ids. Those readers are fed plain objects and need no
 * provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiProvider,
  aboutRecordsOf,
  calendarMarkersOf,
  cardLinkOf,
  categoriesOf,
  contactsOf,
  countriesOf,
  districtsOf,
  dollarLines,
  dollarParts,
  downloadLink,
  eventsOf,
  framesOf,
  isRefused,
  likeMarkOf,
  linksOf,
  mediaItemsOf,
  messageOf,
  notificationCountOf,
  notificationsOf,
  type Outcome,
  playlistOf,
  quotesOf,
  type ServiceAnswer,
  sameId,
  shopsOf,
  signInUserIdOf,
  signUpUserIdOf,
  slashLines,
  statesOf,
  storeNotificationCount,
  textOf,
  textualItemsOf,
  threadOf,
  translationsOf,
  travelsOf,
  wallpapersOf,
  yearsOf,
} from '../../src/api';
import { MemoryStore, StoredValues } from '../../src/app/stored-values';

/**
 * The trailing slash matters, because the endpoint name is appended to this text directly.
 */
const BASE = 'https://content.example.test/orvanta/Api/';

/**
 * One recorded call of the fake fetch.
 */
interface Sent {
  url: string;
  init: RequestInit;
  /** Form parts in order, or null when no body went out. */
  fields: [string, string][] | null;
}

/**
 * Builds a provider over a fake fetch and an empty in-memory store, fresh for each test, so no
 * request or user id carries over. `reply` decides the answer; by default each request succeeds.
 */
function setup(reply: (url: string, init: RequestInit) => Promise<Response> = okReply) {
  const sent: Sent[] = [];
  const fetchFake = vi.fn((input: RequestInfo | URL, init: RequestInit = {}) => {
    const body = init.body;
    // FormData keeps its parts in the order they were appended, so this list lets the tests check
    // order as well as content. A body of another kind, or none, is recorded as null, which
    // differs from the empty list of a form without parts.
    const fields =
      body instanceof FormData
        ? [...body.entries()].map(([k, v]) => [k, String(v)] as [string, string])
        : null;
    // Recorded before the reply is asked for, so a request that fails or stays unanswered can
    // still be inspected.
    sent.push({ url: String(input), init, fields });
    return reply(String(input), init);
  });
  const stored = new StoredValues(new MemoryStore());
  const api = new ApiProvider({
    baseUrl: BASE,
    timeoutMs: 5000,
    fetch: fetchFake as unknown as typeof fetch,
    // Passed as a function, so the provider gets the id that is stored at the time of the request
    // and not the one at construction.
    userId: () => stored.userId,
  });
  return { api, stored, sent, fetchFake };
}

/**
 * Builds a new Response per call, because the body of a Response can be read just once.
 */
function okReply(): Promise<Response> {
  return Promise.resolve(new Response('{"responseCode":1}', { status: 200 }));
}

/** Stands for the stored user id in the expected field lists. */
const U = Symbol('stored user id');
/**
 * The symbol cannot equal any real text, so a literal such as 'u1', passed in as an argument,
 * stays distinct from the id the provider takes from the store.
 */
type Expected = [string, string | typeof U][];

/**
 * `op` has to be the exact method name, since it is compared with the names on the class. `fields`
 * lists the form parts in the order they must be sent, each value as the text that goes out.
 */
type Row = [
  op: string,
  call: (api: ApiProvider) => Promise<Outcome>,
  endpoint: string,
  fields: Expected,
];

// Sample values: numbers check decimal text, a missing form member checks "undefined".
const rows: Row[] = [
  ['getComment', (a) => a.getComment(12), 'getTime', [['contentId', '12']]],
  [
    'addComment',
    (a) => a.addComment({ comment: 'Jai' }, 12),
    'comment',
    [
      ['contentId', '12'],
      ['userId', U],
      ['comments', 'Jai'],
    ],
  ],
  ['getEpicComment', (a) => a.getEpicComment('t3'), 'getTextualTime', [['TextualId', 't3']]],
  [
    'addEpicComment',
    (a) => a.addEpicComment({}, 't3'),
    'comment_Textualcontent',
    [
      ['TextualId', 't3'],
      ['userId', U],
      ['comments', 'undefined'],
    ],
  ],
  ['getQuotesComment', (a) => a.getQuotesComment(7), 'getTimeQuotes', [['QuotesId', '7']]],
  [
    'addQuotesComment',
    (a) => a.addQuotesComment({ comment: '' }, 7),
    'commentQuotes',
    [
      ['QuotesId', '7'],
      ['userId', U],
      ['comments', ''],
    ],
  ],
  [
    'getTranslationComment',
    (a) => a.getTranslationComment(4),
    'getTimeTranslation',
    [['TranslationId', '4']],
  ],
  [
    'addTranslationComment',
    (a) => a.addTranslationComment({ comment: 'ok' }, 4),
    'commentTranslation',
    [
      ['TranslationId', '4'],
      ['userId', U],
      ['comments', 'ok'],
    ],
  ],
  [
    'getWallpaperComment',
    (a) => a.getWallpaperComment(9),
    'getTime_wallpaper',
    [['wallpaperId', '9']],
  ],
  [
    'addWallpaperComment',
    (a) => a.addWallpaperComment({ comment: 'ok' }, 9),
    'comment_wallpaper',
    [
      ['wallpaperId', '9'],
      ['userId', U],
      ['comments', 'ok'],
    ],
  ],
  [
    'addLike',
    (a) => a.addLike(12, 'Y'),
    'like',
    [
      ['status', 'Y'],
      ['userId', U],
      ['contentId', '12'],
    ],
  ],
  [
    'likeepic',
    (a) => a.likeepic('t3', 'N'),
    'likeTextualcontent',
    [
      ['status', 'N'],
      ['userId', U],
      ['TextualId', 't3'],
    ],
  ],
  [
    'likeTranslation',
    (a) => a.likeTranslation(4, 'Y'),
    'likeTranslation',
    [
      ['status', 'Y'],
      ['userId', U],
      ['TranslationId', '4'],
    ],
  ],
  [
    'likeQuotes',
    (a) => a.likeQuotes(7, 'Y'),
    'likeQuotes',
    [
      ['status', 'Y'],
      ['userId', U],
      ['QuotesId', '7'],
    ],
  ],
  [
    'likeWallpaper',
    (a) => a.likeWallpaper(9, 'N'),
    'like_wallpaper',
    [
      ['status', 'N'],
      ['userId', U],
      ['wallpaperId', '9'],
    ],
  ],
  ['getAudioCategories', (a) => a.getAudioCategories(), 'show_category', [['category', 'audio']]],
  ['getVideoCategories', (a) => a.getVideoCategories(), 'show_category', [['category', 'video']]],
  [
    'getRingtoneCategories',
    (a) => a.getRingtoneCategories(),
    'show_category',
    [['category', 'ringtone']],
  ],
  [
    'getAudioContent',
    (a) => a.getAudioContent(2),
    'get_category',
    [
      ['contentType', 'audio'],
      ['Id', '2'],
      ['userId', U],
    ],
  ],
  [
    'getVideoContent',
    (a) => a.getVideoContent(3),
    'get_category',
    [
      ['contentType', 'video'],
      ['Id', '3'],
      ['userId', U],
    ],
  ],
  [
    'getRingtoneContent',
    (a) => a.getRingtoneContent(5),
    'get_category',
    [
      ['contentType', 'ringtone'],
      ['Id', '5'],
    ],
  ],
  [
    'getAboutDataFetchedKvtrVideo',
    (a) => a.getAboutDataFetchedKvtrVideo(),
    'get_category',
    [
      ['category', 'kvtrvideo'],
      ['contentType', 'kvtrvideo'],
      ['Id', '14'],
      ['userId', U],
    ],
  ],
  [
    'getAboutDataFetchedTnrlaVideo',
    (a) => a.getAboutDataFetchedTnrlaVideo(),
    'get_category',
    [
      ['category', 'tnrlavideo'],
      ['contentType', 'tnrlavideo'],
      ['Id', '13'],
      ['userId', U],
    ],
  ],
  [
    'getAboutDataFetchedKvtr',
    (a) => a.getAboutDataFetchedKvtr(),
    'get_aboutdata',
    [['category', 'KVTR']],
  ],
  [
    'getAboutDataFetchedTnrla',
    (a) => a.getAboutDataFetchedTnrla(),
    'get_aboutdata',
    [['category', 'TNRLA']],
  ],
  [
    'getAboutDataFetchedTnrlaOmbar',
    (a) => a.getAboutDataFetchedTnrlaOmbar(),
    'get_aboutdata',
    [['category', 'OMBAR']],
  ],
  ['getTnrlaImage', (a) => a.getTnrlaImage(), 'get_aboutImage', [['category', 'TNRLAIMAGE']]],
  ['login', (a) => a.login({ username: '9876543210' }), 'login', [['mobileno', '9876543210']]],
  [
    'otp',
    (a) => a.otp({ firstname: 'Asha', lastname: 'Rao' }, '9876543210', 'push-1'),
    'Verify',
    [
      ['firstName', 'Asha'],
      ['lastName', 'Rao'],
      ['mobileno', '9876543210'],
      ['otp', 'undefined'],
      ['gcmId', 'push-1'],
    ],
  ],
  [
    'signUp',
    (a) => a.signUp({ firstname: 'Asha', lastname: 'Rao' }, 98765),
    'login',
    [
      ['firstName', 'Asha'],
      ['lastName', 'Rao'],
      ['mobileno', '98765'],
    ],
  ],
  ['thanksGivingFetched', (a) => a.thanksGivingFetched(), 'get_thanksgiving', []],
  ['getSlidesImages', (a) => a.getSlidesImages(null), 'get_image', [['userId', 'null']]],
  ['playYouTubeVideo', (a) => a.playYouTubeVideo(), 'youTubeVideoes', []],
  ['getFollowLink', (a) => a.getFollowLink(), 'get_link', []],
  ['location', (a) => a.location(), 'googleLocation', []],
  [
    'getlistnotification',
    (a) => a.getlistnotification('u1'),
    'notificationList',
    [['userId', 'u1']],
  ],
  [
    'getviewnotification',
    (a) => a.getviewnotification('u1'),
    'viewNotification',
    [['userId', 'u1']],
  ],
  [
    'getBhajans',
    (a) => a.getBhajans(),
    'epic',
    [
      ['userId', U],
      ['contentType', 'bhajan'],
    ],
  ],
  ['countryFetched', (a) => a.countryFetched(), 'get_country', []],
  ['stateFetched', (a) => a.stateFetched(1), 'get_state', [['countryId', '1']]],
  ['cityFetched', (a) => a.cityFetched(21), 'get_district', [['stateId', '21']]],
  [
    'songInfoSubmit',
    (a) => a.songInfoSubmit('Song', 'Maker', 'Place', 1, 21, 305, 'u1'),
    'get_requests',
    [
      ['userId', 'u1'],
      ['countryId', '1'],
      ['stateId', '21'],
      ['districtId', '305'],
      ['location', 'Place'],
      ['contentName', 'Song'],
      ['userName', 'Maker'],
    ],
  ],
  ['getRequestSongs', (a) => a.getRequestSongs({}), 'request', [['songName', '']]],
  ['getRadioContent', (a) => a.getRadioContent(), 'getAudioList', []],
  ['contentVideo', (a) => a.contentVideo(), 'getContent', [['contentType', 'video']]],
  ['contentRadio', (a) => a.contentRadio(), 'getContent', [['contentType', 'audio']]],
  ['translation', (a) => a.translation(), 'getTranslations', [['userId', U]]],
  [
    'epic',
    (a) => a.epic(),
    'epic',
    [
      ['contentType', 'epic'],
      ['userId', U],
    ],
  ],
  ['getQuotes', (a) => a.getQuotes(), 'Quote', [['userId', U]]],
  ['getWallpaper', (a) => a.getWallpaper(), 'getwallpaper', [['userId', U]]],
  ['frameApi', (a) => a.frameApi(), 'get_frame_list', []],
  [
    'frameCreateApi',
    (a) => a.frameCreateApi('u1', 3, 'T', 'Body', 'Me', 'Hall', '2024-05-01', '10:00'),
    'get_inviation_card_data',
    [
      ['userId', 'u1'],
      ['frameId', '3'],
      ['title', 'T'],
      ['text', 'Body'],
      ['venue', 'Hall'],
      ['from', 'Me'],
      ['date', '2024-05-01'],
      ['time', '10:00'],
    ],
  ],
  ['download', (a) => a.download(), 'download', []],
  ['getMegaEventYear', (a) => a.getMegaEventYear(), 'get_year', []],
  ['eventDetailApi', (a) => a.eventDetailApi(2024), 'get_calendar', [['year', '2024']]],
  ['getEvents', (a) => a.getEvents(), 'events', []],
  ['getCalendar', (a) => a.getCalendar(), 'getCalendar', []],
  [
    'getCalendarEvents',
    (a) => a.getCalendarEvents({ date: 5, month: 11, year: 2024 }),
    'event_Date',
    [
      ['date', '5'],
      ['month', '11'],
      ['year', '2024'],
    ],
  ],
  ['getShop', (a) => a.getShop(), 'get_shop', []],
  ['getTravels', (a) => a.getTravels(), 'travel', []],
  ['contactUsDetail', (a) => a.contactUsDetail(), 'get_contact', []],
];

describe('ApiProvider requests', () => {
  // Keeps the table complete: a method added, removed, renamed or moved on ApiProvider fails here
  // until its row and the count follow.
  it('covers every operation, in declaration order', () => {
    // Property names come back in creation order, which for a class is the order of its methods in
    // the source. A helper marked `private` in TypeScript would be listed as well, since that
    // keyword does not exist at run time.
    const methods = Object.getOwnPropertyNames(ApiProvider.prototype).filter(
      (name) => name !== 'constructor',
    );
    expect(methods).toHaveLength(61);
    expect(rows.map(([op]) => op)).toEqual(methods);
  });

  // Without a stored id the form carries the text 'null', because FormData turns values into
  // strings. The field is still sent, not left out.
  describe.each([
    ['signed in', 'u42' as string | null, 'u42'],
    ['signed out', null, 'null'],
  ])('%s', (_label, userId, sentUserId) => {
    // Each of the 61 rows runs once per sign-in state, giving 122 cases.
    it.each(rows)('%s posts to %s', async (op, call, endpoint, fields) => {
      const { api, stored, sent } = setup();
      // Set after construction: the id is read when the request is made.
      if (userId !== null) stored.userId = userId;

      const outcome = await call(api);

      expect(outcome).toEqual({ ok: true, answer: { responseCode: 1 } });
      // One call makes exactly one request; there is no retry and no preliminary request.
      expect(sent).toHaveLength(1);
      const [{ url, init, fields: got }] = sent;
      expect(url).toBe(BASE + endpoint);
      expect(init.credentials).toBe('omit');
      // With a FormData body fetch writes the multipart content type itself, including the
      // boundary. A content type set by hand would lack that boundary and the parts could not be
      // separated.
      expect(init.headers).toBeUndefined();
      // This is the one operation sent as GET without a body. Its row lists no fields, and that
      // list is not compared here.
      if (op === 'download') {
        expect(init.method).toBe('GET');
        expect(init.body).toBeUndefined();
      } else {
        // Operations without parameters are also posted, with a form that has no parts: `got` is
        // then an empty list and not null.
        expect(init.method).toBe('POST');
        expect(init.body).toBeInstanceOf(FormData);
        // Replaces the symbol by the id text expected in this run, then compares names, values and
        // order. For getQuotes the expected list is userId 'u42' when signed in and userId 'null'
        // when signed out.
        expect(got).toEqual(
          fields.map(([name, value]) => [name, value === U ? sentUserId : value]),
        );
      }
    });
  });

  // States separately the rules about names and order that are easiest to undo by accident, so a
  // break is reported under its own title. Each check gets the names of the parts alone, in the
  // order sent. For frameCreateApi the arguments come as from, venue while the form needs venue,
  // from.
  it.each<[string, (a: ApiProvider) => Promise<Outcome>, (names: string[]) => void]>([
    [
      'songInfoSubmit renames city and song',
      (a) => a.songInfoSubmit('s', 'm', 'l', 1, 2, 3, 'u'),
      (n) => {
        expect(n).toContain('districtId');
        expect(n).toContain('contentName');
        expect(n).not.toContain('cityId');
        expect(n).not.toContain('songName');
      },
    ],
    [
      'frameCreateApi sends venue before from',
      (a) => a.frameCreateApi(1, 2, 3, 4, 'from', 'venue', 7, 8),
      (n) => expect(n.indexOf('venue')).toBeLessThan(n.indexOf('from')),
    ],
    [
      'getRingtoneContent has no userId',
      (a) => a.getRingtoneContent(1),
      (n) => expect(n).not.toContain('userId'),
    ],
    [
      'getAudioContent sends userId last',
      (a) => a.getAudioContent(1),
      (n) => expect(n.at(-1)).toBe('userId'),
    ],
    [
      'getVideoContent sends userId last',
      (a) => a.getVideoContent(1),
      (n) => expect(n.at(-1)).toBe('userId'),
    ],
    ['an empty form has no parts', (a) => a.getShop(), (n) => expect(n).toEqual([])],
  ])('%s', async (_label, call, check) => {
    const { api, sent } = setup();
    await call(api);
    // A missing body would count as no names here; the table above is what insists on a form being
    // sent.
    check((sent[0].fields ?? []).map(([name]) => name));
  });

  // The id comes first and the mark second in the arguments, while the form puts the status first;
  // swapping the two arguments would send 'Y' as the id.
  it('likeepic sends its first argument as TextualId', async () => {
    const { api, sent } = setup();
    await api.likeepic('t9', 'Y');
    expect(sent[0].fields).toContainEqual(['TextualId', 't9']);
  });
});

describe('ApiProvider outcomes', () => {
  // Makes a reply function for a given body and status, so the Response is created when the
  // request is made and not when the table is built.
  const reply =
    (body: string, status = 200) =>
    () =>
      Promise.resolve(new Response(body, { status }));

  // The status is judged before the body: a 500 with valid JSON is still a status failure, and a
  // 404 with plain text is not a parse failure. Valid JSON is not enough either, as an array, a
  // number or null counts as 'parse'; the answer must be an object. Success is not limited to 200,
  // as the 201 row shows.
  it.each<[string, () => Promise<Response>, Outcome]>([
    [
      'fetch rejects',
      () => Promise.reject(new TypeError('offline')),
      { ok: false, failure: { kind: 'network' } },
    ],
    [
      'status 500',
      reply('{"responseCode":1}', 500),
      { ok: false, failure: { kind: 'status', status: 500 } },
    ],
    ['status 404', reply('oops', 404), { ok: false, failure: { kind: 'status', status: 404 } }],
    ['body not JSON', reply('<html>'), { ok: false, failure: { kind: 'parse' } }],
    ['empty body', reply(''), { ok: false, failure: { kind: 'parse' } }],
    ['JSON array', reply('[{"a":1}]'), { ok: false, failure: { kind: 'parse' } }],
    ['JSON number', reply('7'), { ok: false, failure: { kind: 'parse' } }],
    ['JSON null', reply('null'), { ok: false, failure: { kind: 'parse' } }],
    ['status 201 with an object', reply('{"res":"Y"}', 201), { ok: true, answer: { res: 'Y' } }],
  ])('%s', async (_label, fetchReply, expected) => {
    const { api } = setup(fetchReply);
    // Failures arrive as a resolved outcome, not as a rejection, so callers look at `ok` and need
    // no catch for these cases.
    await expect(api.getQuotes()).resolves.toEqual(expected);
  });

  describe('timeout', () => {
    // The fake clock has to be in place before a request starts; a timer set on the real clock
    // would not move with the advances below.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    // Restored after each test, or later tests would wait on a clock that nobody advances.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('fails an unanswered request and aborts it', async () => {
      // This reply never settles and ignores the abort signal, so the provider's own timer is the
      // one thing that can end the call.
      const { api, sent } = setup(() => new Promise<Response>(() => {}));
      // Not awaited yet: the fake clock stands still until it is advanced, so awaiting here would
      // hang.
      const pending = api.getShop();
      // Checks both sides of the limit of 5000 ms: at 4999 the request is still running, and 1 ms
      // more ends it.
      await vi.advanceTimersByTimeAsync(4999);
      expect(sent[0].init.signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(pending).resolves.toEqual({ ok: false, failure: { kind: 'timeout' } });
      // The outcome alone would not show this: without the abort the browser would keep the
      // connection going after the caller was told of the timeout.
      expect(sent[0].init.signal?.aborted).toBe(true);
    });

    it('clears its timer once answered', async () => {
      const { api } = setup();
      await expect(api.getShop()).resolves.toMatchObject({ ok: true });
      // A timer left behind would go on counting after the answer and later abort a request that
      // is already finished.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

// The id is encoded as a query value. In the third row '3&type=x#y' becomes '3%26type%3Dx%23y';
// left as it is, the '&' would begin a second `type` parameter and the '#' would cut off the rest
// as a fragment.
describe('downloadLink', () => {
  it.each([
    ['quotes', 7, `${BASE}download?type=quotes&id=7`],
    ['ringtone', 'ab12', `${BASE}download?type=ringtone&id=ab12`],
    ['wallpaper', '3&type=x#y', `${BASE}download?type=wallpaper&id=3%26type%3Dx%23y`],
  ] as const)('%s %s', (kind, id, link) => {
    expect(downloadLink(BASE, kind, id)).toBe(link);
  });
});

describe('answer readers', () => {
  // Number and text forms of the code count alike, and just a zero means refused. An answer
  // without any code is not a refusal.
  it.each([
    [{ responseCode: 0 }, true],
    [{ responseCode: '0' }, true],
    [{ responseCode: 1 }, false],
    [{ responseCode: '1' }, false],
    [{}, false],
  ])('isRefused(%j) is %s', (answer, refused) => {
    expect(isRefused(answer)).toBe(refused);
  });

  // Missing values, objects and arrays become the empty text, so 'undefined' or '[object Object]'
  // does not reach the screen. Other plain values keep their usual text form, including false.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['Jai', 'Jai'],
    [12, '12'],
    [false, 'false'],
    [{ a: 1 }, ''],
    [['a'], ''],
  ])('textOf(%j) is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // Ids are compared as text, because the service may send the same id as a number or as a string:
  // 7 matches '7', but '07' is a different text. Values that are no id, such as undefined, null,
  // NaN or an object, match nothing, not even themselves.
  it.each<[unknown, unknown, boolean]>([
    [7, '7', true],
    ['7', 7, true],
    ['7', '7', true],
    [7, '07', false],
    [7, 8, false],
    [undefined, undefined, false],
    [null, 'null', false],
    [Number.NaN, 'NaN', false],
    [{}, {}, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  // Each '$' separates two lines, so a double one yields an empty line between them and a trailing
  // one an empty line at the end. Empty text gives no lines at all.
  it.each([
    ['a$$b', ['a', '', 'b']],
    ['a$', ['a', '']],
    ['one line', ['one line']],
    ['', []],
  ])('dollarLines(%j)', (text, lines) => {
    expect(dollarLines(text)).toEqual(lines);
  });

  // Splits in the same way but accepts any value, and differs on empty text, which gives one empty
  // part here. Just a missing value gives none, and a number is split as its text.
  it.each([
    ['a$$b', ['a', '', 'b']],
    ['a$', ['a', '']],
    ['one line', ['one line']],
    ['', ['']],
    [7, ['7']],
    [undefined, []],
    [null, []],
  ])('dollarParts(%j)', (value, lines) => {
    expect(dollarParts(value)).toEqual(lines);
  });

  // The result has two entries in every case: a missing second part is filled with '', and
  // whatever follows a second slash is dropped, as 'Rest' is in the first row.
  it.each([
    ['Title/Sub/Rest', ['Title', 'Sub']],
    ['Title/Sub', ['Title', 'Sub']],
    ['Title', ['Title', '']],
    ['/Sub', ['', 'Sub']],
    ['', ['', '']],
  ])('slashLines(%j)', (name, lines) => {
    expect(slashLines(name)).toEqual(lines);
  });
});

/** Every list reader with the answer key it reads. */
const LIST_READERS: [string, keyof ServiceAnswer, (answer: ServiceAnswer) => object[]][] = [
  ['categoriesOf', 'result', categoriesOf],
  ['mediaItemsOf', 'result', mediaItemsOf],
  ['textualItemsOf', 'result', textualItemsOf],
  ['translationsOf', 'result', translationsOf],
  ['quotesOf', 'result', quotesOf],
  ['wallpapersOf', 'result', wallpapersOf],
  ['aboutRecordsOf', 'result', aboutRecordsOf],
  ['countriesOf', 'result', countriesOf],
  ['statesOf', 'result', statesOf],
  ['districtsOf', 'result', districtsOf],
  ['yearsOf', 'result', yearsOf],
  ['eventsOf', 'result', eventsOf],
  ['calendarMarkersOf', 'result', calendarMarkersOf],
  ['shopsOf', 'result', shopsOf],
  ['travelsOf', 'result', travelsOf],
  ['contactsOf', 'result', contactsOf],
  ['linksOf', 'link', linksOf],
  ['notificationsOf', 'notificationList', notificationsOf],
  ['playlistOf', 'audioList', playlistOf],
  ['framesOf', 'data', framesOf],
];

// Runs the same six cases for each of the 20 readers, so all of them must treat malformed lists
// alike.
describe.each(LIST_READERS)('%s reads %s', (_name, key, read) => {
  // A value that is not an array reads as an empty list, so callers can loop without checking.
  // Inside an array just plain objects are kept: null, 3, 'x' and the nested [1] are dropped while
  // the order stays. Ids are not converted, so 7 and '7' both remain as sent.
  it.each<[string, unknown, unknown[]]>([
    ['a missing list', undefined, []],
    ['a text', 'text', []],
    ['an object', { a: 1 }, []],
    ['its objects alone', [{ a: 1 }, null, 3, 'x', [1], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['ids as they came', [{ id: 7 }, { id: '7' }], [{ id: 7 }, { id: '7' }]],
  ])('as %s: %j', (_case, value, list) => {
    // For the missing case the key is left out entirely, as in an answer that lacks it.
    expect(read(value === undefined ? {} : { [key]: value })).toEqual(list);
  });

  it('and no other key', () => {
    // Filtered by key and not by reader, because many readers share 'result'. For linksOf this
    // leaves result, notificationList, audioList and data, each holding one object that must not
    // turn up in its list.
    const others = LIST_READERS.map(([, other]) => other).filter((other) => other !== key);
    expect(read(Object.fromEntries(others.map((other) => [other, [{ a: 1 }]])))).toEqual([]);
  });
});

describe('value readers', () => {
  // Wraps the storing function so that it fits the table, whose readers return a value: it starts
  // from the count `before`, applies the answer to a small stand-alone target and returns the
  // count found there afterwards.
  const stored = (before: string | null) => (answer: ServiceAnswer) => {
    const target = { notificationCount: before };
    storeNotificationCount(answer, target);
    return target.notificationCount;
  };

  // Several rows fix a difference between empty and missing. threadOf gives [] for an empty thread
  // but null when `re` is not an array. signInUserIdOf accepts the id 0 as '0', while blank text,
  // NaN and true give null, and it reads key 0 and not `result`. signUpUserIdOf takes the first
  // object in `result`, so ['x', { userId: '8' }] gives '8'. storeNotificationCount overwrites '3'
  // with '0' or with '', but leaves it when the count is absent or infinite.
  it.each<[string, ServiceAnswer, unknown, (answer: ServiceAnswer) => unknown]>([
    [
      'threadOf',
      { re: [{ comments: 'a' }, 'x', null, { comments: 'b' }] },
      [{ comments: 'a' }, { comments: 'b' }],
      threadOf,
    ],
    ['threadOf', { re: [] }, [], threadOf],
    ['threadOf', {}, null, threadOf],
    ['threadOf', { re: 'text' }, null, threadOf],
    ['threadOf', { re: { comments: 'a' } }, null, threadOf],
    ['likeMarkOf', { res: 'Y' }, 'Y', likeMarkOf],
    ['likeMarkOf', { res: 'N' }, 'N', likeMarkOf],
    ['likeMarkOf', { res: 'y' }, 'N', likeMarkOf],
    ['likeMarkOf', {}, 'N', likeMarkOf],
    ['messageOf', { responseMessage: 'otp sent successfully' }, 'otp sent successfully', messageOf],
    ['messageOf', { responseMessage: 5 }, '5', messageOf],
    ['messageOf', { responseMessage: {} }, '', messageOf],
    ['messageOf', {}, '', messageOf],
    ['cardLinkOf', { pdfLink: 'https://x.test/card.pdf' }, 'https://x.test/card.pdf', cardLinkOf],
    ['cardLinkOf', {}, '', cardLinkOf],
    ['signInUserIdOf', { 0: { userId: 101 } }, '101', signInUserIdOf],
    ['signInUserIdOf', { 0: { userId: 'u7' } }, 'u7', signInUserIdOf],
    ['signInUserIdOf', { 0: { userId: 0 } }, '0', signInUserIdOf],
    ['signInUserIdOf', { 0: { userId: ' ' } }, null, signInUserIdOf],
    ['signInUserIdOf', { 0: { userId: '' } }, null, signInUserIdOf],
    ['signInUserIdOf', { 0: { userId: Number.NaN } }, null, signInUserIdOf],
    ['signInUserIdOf', { 0: { userId: true } }, null, signInUserIdOf],
    ['signInUserIdOf', { 0: '101' }, null, signInUserIdOf],
    ['signInUserIdOf', { 0: null }, null, signInUserIdOf],
    ['signInUserIdOf', { 0: { name: 'x' } }, null, signInUserIdOf],
    ['signInUserIdOf', { 0: [{ userId: 1 }] }, null, signInUserIdOf],
    ['signInUserIdOf', { result: [{ userId: 1 }] }, null, signInUserIdOf],
    ['signUpUserIdOf', { result: [{ userId: 7 }, { userId: 8 }] }, '7', signUpUserIdOf],
    ['signUpUserIdOf', { result: ['x', { userId: '8' }] }, '8', signUpUserIdOf],
    ['signUpUserIdOf', { result: [] }, null, signUpUserIdOf],
    ['signUpUserIdOf', { 0: { userId: 1 } }, null, signUpUserIdOf],
    ['notificationCountOf', { NotificationCount: 4 }, '4', notificationCountOf],
    ['notificationCountOf', { NotificationCount: '2' }, '2', notificationCountOf],
    ['notificationCountOf', { NotificationCount: Number.NaN }, null, notificationCountOf],
    ['notificationCountOf', { NotificationCount: {} }, null, notificationCountOf],
    ['storeNotificationCount', { NotificationCount: 0 }, '0', stored('3')],
    ['storeNotificationCount', { NotificationCount: '' }, '', stored('3')],
    ['storeNotificationCount', {}, '3', stored('3')],
    ['storeNotificationCount', { NotificationCount: null }, null, stored(null)],
    ['storeNotificationCount', { NotificationCount: Number.POSITIVE_INFINITY }, '3', stored('3')],
  ])('%s(%j) gives %j', (_name, answer, expected, read) => {
    // Compared by structure, since threadOf builds lists; for the texts and null of the other
    // readers this is plain equality.
    expect(read(answer)).toEqual(expected);
  });
});
