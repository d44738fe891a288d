/*
 * Tests the sample service itself: its form handling, refusals, test switches, sign-in, likes,
 * comments, notification counts and files. Requests go out from Node through `post` and `answer`,
 * or from inside the browser page where the browser's own behaviour matters, as with cross-origin
 * rules and media. `post` hands back the raw response, so refusals can be examined, while `answer`
 * insists on status 200 and parses the body. The tests share one running service whose data they
 * change, so it is reset before each. Two of them start a second server of their own, because they
 * need other start options.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { startServer } from '../../sample-service/server.js';
import { useApp } from './harness';

/**
 * Codes arrive as numbers or as text, so both are allowed. Other keys, such as `otp`, `res` or
 * "0", stay `unknown` and are checked where they are used.
 */
type Answer = Record<string, unknown> & {
  responseCode?: number | string;
  responseMessage?: string;
  result?: Record<string, unknown>[];
  re?: Record<string, unknown>[];
};

const app = useApp();
/**
 * The base address already ends in a slash. The endpoint may carry a query, as the downloads do.
 */
const api = (endpoint: string) => `${app.url}orvanta/Api/${endpoint}`;

/**
 * No content type is set here: `fetch` writes the multipart header itself, with the boundary that
 * matches the body.
 */
async function post(endpoint: string, fields: Record<string, string> = {}) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return fetch(api(endpoint), { method: 'POST', body: form });
}

/**
 * Status 200 does not mean success: a wrong sign-in code also comes back with 200 and a
 * `responseCode` of 0, so callers check the body too.
 */
async function answer(endpoint: string, fields: Record<string, string> = {}): Promise<Answer> {
  const response = await post(endpoint, fields);
  expect(response.status).toBe(200);
  return response.json();
}

// Likes, comments, sign-ups and read notifications all change the service's data, and the tests
// expect exact values from it.
beforeEach(async () => {
  await app.reset();
});

describe('requests from the page', () => {
  it('posts multipart forms that the service reads back in order', async () => {
    // The page has to be on the app's origin first, so that the relative addresses below reach the
    // service.
    await app.page.goto(app.url);
    // This function runs inside the page and cannot use the helpers above, so it builds its forms
    // by hand and returns plain values that can be passed back to Node.
    const statuses = await app.page.evaluate(async () => {
      const form = new FormData();
      form.append('contentType', 'audio');
      form.append('Id', '2');
      form.append('userId', '101');
      const withFields = await fetch('/orvanta/Api/get_category', { method: 'POST', body: form });
      // Forms without fields still go as multipart bodies.
      const empty = await fetch('/orvanta/Api/get_shop', { method: 'POST', body: new FormData() });
      return [
        withFields.status,
        ((await withFields.json()) as Answer).result?.length,
        empty.status,
      ];
    });
    expect(statuses).toEqual([200, 2, 200]);
    // Takes the latest record, so requests made earlier, for instance while the app loaded, do not
    // matter. The fields are pairs in a list, which makes their order part of the check.
    expect((await app.requests('get_category')).at(-1)).toEqual({
      endpoint: 'get_category',
      method: 'POST',
      fields: [
        ['contentType', 'audio'],
        ['Id', '2'],
        ['userId', '101'],
      ],
    });
    expect((await app.requests('get_shop')).at(-1)?.fields).toEqual([]);
  });

  it('answers across origins with the CORS headers that the app needs, and no more', async () => {
    await app.page.goto(app.url);
    // The service address goes in as an argument, because the function cannot see variables
    // outside the page.
    const outcome = await app.page.evaluate(async (service) => {
      const form = new FormData();
      form.append('category', 'audio');
      const api = `${service}orvanta/Api/`;
      const posted = await fetch(`${api}show_category`, {
        method: 'POST',
        body: form,
        credentials: 'omit',
      });
      const picture = await fetch(`${service}sample/img/quote-1.svg`);
      // A header the service does not take makes the browser refuse the request.
      const refused = await fetch(`${api}get_shop`, { method: 'POST', headers: { 'x-extra': '1' } })
        .then(() => false)
        .catch(() => true);
      return {
        posted: [posted.status, ((await posted.json()) as Answer).result?.length],
        picture: picture.status,
        refused,
      };
    }, app.serviceUrl);
    // The extra header makes the browser ask permission with a preflight request first. Without it
    // `fetch` rejects, which gives `refused: true`; an ordinary error status would have resolved
    // and given false.
    expect(outcome).toEqual({ posted: [200, 3], picture: 200, refused: true });
    // The test switches stay on the app's port.
    expect((await fetch(`${app.serviceUrl}__test/requests`)).status).toBe(404);
  });

  it('serves sample media that the page can play', async () => {
    await app.page.goto(app.url);
    const durations = await app.page.evaluate(async () => {
      // The handlers are attached before `src` is set, so that neither event can be missed. A
      // failed load rejects with the file's address, which tells the two files apart.
      const load = (element: HTMLMediaElement, src: string) =>
        new Promise<number>((done, fail) => {
          element.onloadedmetadata = () => done(element.duration);
          element.onerror = () => fail(new Error(`${src} did not load`));
          element.src = src;
        });
      return Promise.all([
        load(new Audio(), '/sample/media/radio-1.wav'),
        load(document.createElement('video'), '/sample/media/clip.webm'),
      ]);
    });
    // A duration is NaN until the metadata has been read, and NaN fails this comparison.
    for (const duration of durations) expect(duration).toBeGreaterThan(0);
  });
});

describe('bad requests', () => {
  // Each row holds a function, so its request is sent inside the test and after the reset. The
  // broken body declares the boundary "abc" but never contains it, so no form fields can be read
  // from it.
  it.each([
    ['an unknown endpoint', () => post('no_such_endpoint'), 404],
    [
      'a broken multipart body',
      () =>
        fetch(api('get_shop'), {
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data; boundary=abc' },
          body: 'not a multipart body',
        }),
      400,
    ],
    [
      'a JSON body',
      () =>
        fetch(api('get_shop'), {
          method: 'POST',
          body: '{}',
          headers: { 'content-type': 'application/json' },
        }),
      400,
    ],
    ['a GET of a POST endpoint', () => fetch(api('get_shop')), 405],
  ])('%s answers a JSON refusal', async (_name, send, status) => {
    // Every refusal must still be JSON with a numeric code of 0, whatever its HTTP status, so a
    // client can parse it like other answers.
    const response = await send();
    expect(response.status).toBe(status);
    expect(((await response.json()) as Answer).responseCode).toBe(0);
  });
});

describe('ids, counts and codes as numbers and as text', () => {
  it('mixes both, within a list and across endpoints', async () => {
    const audio = await answer('get_category', { contentType: 'audio', Id: '1', userId: '101' });
    const shops = await answer('get_shop');
    expect([audio.responseCode, shops.responseCode]).toEqual(['1', '1']);
    expect((await answer('show_category', { category: 'audio' })).responseCode).toBe(1);
    // Collects the types that one key takes across the list. A set with both "number" and "string"
    // proves that the list itself mixes them.
    const kinds = (key: string) => new Set(audio.result?.map((item) => typeof item[key]));
    expect(kinds('contentId')).toEqual(new Set(['number', 'string']));
    expect(kinds('likes')).toEqual(new Set(['number', 'string']));
    // Ids that came as numbers are asked for as text, as every form value is.
    const nepal = await answer('get_state', { countryId: '2' });
    const india = await answer('get_state', { countryId: '1' });
    expect(nepal.result?.map((s) => s.stateName)).toEqual(['Bagmati']);
    expect(india.result?.map((s) => s.stateName)).toEqual(['Rajasthan', 'West Bengal']);
  });
});

describe('test switches', () => {
  // Each row gives the mode, its options, the expected status and whether the body must parse as
  // JSON. `as const` keeps the modes as literal types instead of plain strings.
  it.each([
    ['fail', { status: 503 }, 503, false],
    ['notjson', {}, 200, false],
    ['json', { body: { responseCode: 0, responseMessage: 'no data fetched' } }, 200, true],
  ] as const)(
    '%s shapes the next answer only, when limited to one request',
    async (mode, options, status, json) => {
      // The first request uses up the single allowed turn, so the second one at the end must get
      // the normal shop list.
      await app.switchEndpoint('get_shop', mode, { ...options, times: 1 });
      const switched = await post('get_shop');
      expect(switched.status).toBe(status);
      const text = await switched.text();
      // An answer with status 200 that is not JSON must fail to parse. For the 503 the status
      // alone is checked.
      if (json) expect(JSON.parse(text)).toEqual(options.body);
      else if (status === 200) expect(() => JSON.parse(text)).toThrow();
      expect(((await answer('get_shop')).result ?? []).length).toBeGreaterThan(0);
    },
  );

  it('drops the connection without an answer, and limits a switch to the fields given', async () => {
    // The switch applies only to requests whose category is "video"; the audio request below gets
    // its usual three entries.
    await app.switchEndpoint('show_category', 'drop', { fields: { category: 'video' } });
    // `fetch` rejects when the connection breaks, but not for an error status, so a rejection
    // shows that no answer came at all.
    await expect(post('show_category', { category: 'video' })).rejects.toThrow();
    expect((await answer('show_category', { category: 'audio' })).result).toHaveLength(3);
  });

  it('holds a request until it is released, then answers it normally', async () => {
    await app.switchEndpoint('get_contact', 'hang');
    let settled = false;
    // Left unawaited on purpose: awaiting it here would block the test, because the release comes
    // further down.
    const pending = post('get_contact').then((response) => {
      settled = true;
      return response;
    });
    // Once the request is recorded, an unsettled promise means that it is being held, not that it
    // is still on its way.
    await expect.poll(async () => (await app.requests('get_contact')).length).toBe(1);
    expect(settled).toBe(false);
    await app.release('get_contact');
    const response = await pending;
    expect(response.status).toBe(200);
    expect(((await response.json()) as Answer).result?.[0]).toHaveProperty('phone');
  });

  it('is not reachable without test mode', async () => {
    // Needs its own server, since the shared one runs with the switches on. The `finally` block
    // closes it even when the check fails.
    const plain = await startServer({ testMode: false, log: () => {} });
    try {
      const response = await fetch(`${plain.url}__test/requests`);
      expect(response.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('sign-in', () => {
  it('signs a known number in at once', async () => {
    const known = await answer('login', { mobileno: '9876543210' });
    expect(known.responseMessage).toBe('login successfully');
    // Ids come as numbers in some answers.
    expect(known['0']).toEqual({ userId: 101 });
  });

  it('signs a new number up with the code from the log', async () => {
    // Must be a number the service does not know yet, or `login` would sign it in at once and send
    // no code.
    const mobile = '9123456780';
    const sent = await answer('login', { mobileno: mobile });
    expect(sent).toMatchObject({ responseCode: 1, responseMessage: 'otp sent successfully' });
    const code = app.otpFor(mobile);
    // The code is text in both places, so leading zeros are kept.
    expect(sent.otp).toBe(code);

    const verify = (otp: string) =>
      answer('Verify', { firstName: 'Kiran', lastName: 'Rao', mobileno: mobile, otp, gcmId: 'g1' });
    // Always differs from the real code and keeps four digits: 0041 becomes 0042, and 9999 wraps
    // round to 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    // Both bad attempts come before the right one, which also shows that a failed try does not use
    // up the code.
    for (const otp of [wrong, '']) {
      expect(await verify(otp)).toEqual({ responseCode: 0, responseMessage: 'Invalid OTP' });
    }
    const registered = await verify(code);
    expect(registered).toMatchObject({
      responseCode: 1,
      responseMessage: 'Registered successfully',
    });
    const userId = registered.result?.[0]?.userId;
    // A new user's id comes as text, while the known user's came as a number above.
    expect(userId).toEqual(expect.any(String));
    expect(userId).not.toBe('101');
    // The number is now known, so `login` signs it in directly and gives the same id as the
    // registration did.
    expect((await answer('login', { mobileno: mobile }))['0']).toEqual({ userId });
    // A code works once.
    expect((await verify(code)).responseCode).toBe(0);
  });
});

describe('likes and comments', () => {
  // Fetches the list as one user sees it and picks a single item. Ids can be numbers or text, so
  // they are compared as text; an item that is not found gives undefined.
  const audioItem = async (userId: string, contentId = '2') =>
    (await answer('get_category', { contentType: 'audio', Id: '1', userId })).result?.find(
      (item) => String(item.contentId) === contentId,
    );

  it('flips the mark and the count for the user who likes', async () => {
    const before = await audioItem('101');
    expect(before?.status).toBe('N');
    // This record's counts come as text.
    const more = String(Number(before?.likes) + 1);
    // The status names the wanted mark rather than toggling it: "Y" sets the like and "N" takes it
    // back.
    const like = (status: string) => answer('like', { status, userId: '101', contentId: '2' });

    expect((await like('Y')).res).toBe('Y');
    expect(await audioItem('101')).toMatchObject({ status: 'Y', likes: more });
    // The mark belongs to one user but the count is shared: user 102 sees the higher number and
    // still has no mark.
    expect(await audioItem('102')).toMatchObject({ status: 'N', likes: more });

    expect((await like('N')).res).toBe('N');
    expect(await audioItem('101')).toMatchObject({ status: 'N', likes: before?.likes });
  });

  it('appends a comment to the thread and answers the whole thread', async () => {
    const before = (await answer('getTime', { contentId: '1' })).re ?? [];
    const added = await answer('comment', { contentId: '1', userId: '101', comments: 'Jai ho' });
    // The answer holds the whole thread, so it must be exactly one longer than before, with the
    // new comment last and the user's name filled in from the id.
    expect(added.re).toHaveLength(before.length + 1);
    expect(added.re?.at(-1)).toMatchObject({
      firstName: 'Asha',
      lastName: 'Verma',
      comments: 'Jai ho',
    });
    expect(added.re?.at(-1)?.dateTime).toEqual(expect.any(String));
    expect((await answer('getTime', { contentId: '1' })).re).toEqual(added.re);
    // The count in the list follows the thread. It is a number for this item, whereas the likes
    // checked in the test above are text.
    expect((await audioItem('101', '1'))?.comments).toBe(before.length + 1);
  });
});

describe('bell counts', () => {
  it("go only to the user a request names: one user's reading leaves another's count", async () => {
    // Works for any endpoint, since the count travels along with unrelated answers.
    const count = async (endpoint: string, fields: Record<string, string> = {}) =>
      (await answer(endpoint, fields)).NotificationCount;
    expect(await count('get_image', { userId: '101' })).toBe('3');
    await answer('viewNotification', { userId: '101' });
    expect(await count('get_image', { userId: '101' })).toBe('0');
    expect(await count('get_image', { userId: '102' })).toBe('3');
    // Asked without a user, the service cannot know whose count it would be.
    expect(await count('youTubeVideoes')).toBeUndefined();
    // A form turns a null value into the text "null", so the service has to treat that text as no
    // user.
    expect(await count('get_image', { userId: 'null' })).toBeUndefined();
  });
});

describe('files', () => {
  it.each([
    ['ringtone', '10', 'audio/wav'],
    ['quotes', '7', 'image/svg+xml'],
    ['wallpaper', '21', 'image/svg+xml'],
  ])('downloads the %s with id %s', async (type, id, contentType) => {
    const response = await fetch(api(`download?type=${type}&id=${id}`));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(contentType);
    // "attachment" tells a browser to save the file instead of showing it.
    expect(response.headers.get('content-disposition')).toMatch(/^attachment/);
  });

  it('refuses a download of an unknown item', async () => {
    expect((await fetch(api('download?type=quotes&id=999'))).status).toBe(404);
  });

  it('makes a greeting card as a PDF', async () => {
    const made = await answer('get_inviation_card_data', {
      userId: '101',
      frameId: '31',
      title: 'Jagran',
    });
    // The link is fetched exactly as given, so it has to be a complete address.
    const response = await fetch(String(made.pdfLink));
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // PDF data begins with this marker, so the check covers the content as well as the header.
    expect((await response.text()).startsWith('%PDF-')).toBe(true);
  });

  it('serves the app folder without letting addresses climb out of it', async () => {
    // A fresh folder with a unique name, so runs at the same time cannot disturb each other.
    const dir = await mkdtemp(join(tmpdir(), 'sample-app-'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>start</title>');
    await writeFile(join(dir, 'app.js'), 'export {};');
    const server = await startServer({ appDir: dir, log: () => {} });
    const get = (path: string) => fetch(`${server.url}${path}`);
    try {
      // "audio" has no extension and matches no file, so it gets the start page, which lets the
      // app's own routes open directly; "missing.css" looks like a file and gets 404. The climbing
      // paths encode their slashes because `fetch` would resolve a plain "../" before sending, and
      // the server would not see it.
      const cases: [string, number, string | null][] = [
        ['', 200, 'text/html; charset=utf-8'],
        ['app.js', 200, 'text/javascript; charset=utf-8'],
        ['audio', 200, 'text/html; charset=utf-8'],
        ['..%2f..%2fetc%2fpasswd', 404, null],
        ['%2e%2e%2f%2e%2e%2fetc%2fpasswd', 404, null],
        ['missing.css', 404, null],
      ];
      for (const [path, status, type] of cases) {
        const response = await get(path);
        // The path is compared along with the status so that a failure names the case it came
        // from.
        expect([path, response.status]).toEqual([path, status]);
        if (type) expect(response.headers.get('content-type')).toBe(type);
      }
    } finally {
      // The server stops before its folder is deleted, and both happen even when a case fails.
      await server.close();
      await rm(dir, { recursive: true });
    }
  });
});
