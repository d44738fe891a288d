/*
 * Runs one set of thread tests over five comment pages, then tests the finer rules on single
 * pages. The table of kinds holds what differs between the pages: id parameter, endpoints, overlay
 * and toasts. Each test opens a page through one helper, which sets replies and holds before the
 * page is pushed and hands back functions that type, send and read the screen. Holding and
 * releasing requests lets the tests choose the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest';
import type { CommentThreadPage } from '../../src/components/comment-thread';
import type { PageClass } from '../../src/framework/page';
import { CommentPage } from '../../src/pages/comment/comment';
import { EpiccommentPage } from '../../src/pages/epiccomment/epiccomment';
import { QuotesCommentPage } from '../../src/pages/quotes-comment/quotes-comment';
import { TranslationcommentPage } from '../../src/pages/translationcomment/translationcomment';
import { WallpapercommentPage } from '../../src/pages/wallpapercomment/wallpapercomment';
import { makeTestApp, type Reply, settle, texts } from './support/context';

const NO_INTERNET = 'No Internet Connection...';

/**
 * One row of differences between the pages. The shared tests read their expectations from these
 * flags, so a page that changes its overlay or toast behaviour needs its row changed too.
 */
interface Kind {
  cls: PageClass<CommentThreadPage>;
  param: string;
  load: string;
  add: string;
  overlay: boolean;
  toastOnLoadFail: boolean;
  toastOnAddFail: boolean;
}

// page, id parameter, load endpoint, add endpoint, overlay on send, toast on failed load / add
// biome-ignore format: a table
const KINDS: Kind[] = ([
  [CommentPage,            'contentId',     'getTime',            'comment',                true,  false, true],
  [EpiccommentPage,        'TextualId',     'getTextualTime',     'comment_Textualcontent', false, false, false],
  [QuotesCommentPage,      'QuotesId',      'getTimeQuotes',      'commentQuotes',          false, true,  false],
  [TranslationcommentPage, 'TranslationId', 'getTimeTranslation', 'commentTranslation',     false, false, false],
  [WallpapercommentPage,   'wallpaperId',   'getTime_wallpaper',  'comment_wallpaper',      false, false, false],
] as const).map(([cls, param, load, add, overlay, toastOnLoadFail, toastOnAddFail]) => ({
  cls, param, load, add, overlay, toastOnLoadFail, toastOnAddFail,
}));

const OLD = [
  {
    firstName: 'Asha',
    lastName: 'Rao',
    comments: 'Jai ho',
    dateTime: '12-03-2024 09:15',
    extra: 'x',
  },
  {
    firstName: 'Ravi',
    lastName: 'Menon',
    comments: 'Beautiful bhajan',
    dateTime: '13-03-2024 18:02',
  },
];
/**
 * Contains the old entries plus one, so a third author on screen shows that the answer to a send
 * has replaced the loaded thread.
 */
const NEW = [
  ...OLD,
  { firstName: 'Meera', lastName: 'Das', comments: 'Thank you', dateTime: 'today' },
];

const thread = (entries: unknown[]) => ({ responseCode: 1, responseMessage: 'ok', re: entries });

/**
 * Passing undefined for params still gives the default ids, which is how some tests reach the held
 * list behind it.
 */
async function open(
  kind: Kind,
  replies: Record<string, Reply> = {},
  params: Record<string, unknown> = { commentId: 'c-9', [kind.param]: 42 },
  held: string[] = [],
) {
  const app = makeTestApp({}, { user_id: 'u-7' });
  for (const [endpoint, reply] of Object.entries(replies)) app.service.reply(endpoint, reply);
  // Holds must be in place before the push, since opening the page already sends the load request.
  for (const endpoint of held) app.service.hold(endpoint);
  const page = app.ctx.nav.push(kind.cls, params)!;
  await settle();
  const input = () => page.querySelector<HTMLInputElement>('input[name="comment"]')!;
  // The event does not bubble, so it reaches the page only if the listener sits on the input
  // itself.
  const type = async (text: string) => {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    await settle();
  };
  // Without an argument the field is left as it stands, which lets a test send an empty or already
  // typed text.
  const send = async (text?: string) => {
    if (text !== undefined) await type(text);
    page.querySelector<HTMLButtonElement>('button[aria-label="Send"]')!.click();
    await settle();
  };
  // Authors are read as raw textContent, so a stray space around a name would fail the comparison.
  const rows = () => ({
    authors: [...page.querySelectorAll('.comment-author')].map((el) => el.textContent),
    texts: texts(page, '.comment-text'),
    times: texts(page, '.comment-time'),
  });
  const toasts = () => texts(document.body, '.toast');
  const loaders = () => texts(document.body, '.loader');
  return { ...app, page, input, type, send, rows, toasts, loaders };
}

describe.each(KINDS)('$cls.name', (kind) => {
  it('loads the thread by the id alone and posts id, stored user id and text', async () => {
    const t = await open(kind, { [kind.load]: thread(OLD), [kind.add]: thread(NEW) });
    // The id is passed in as the number 42 and goes out as text; commentId, also passed in, must
    // not appear among the fields.
    expect(t.service.requests(kind.load).map((r) => r.fields)).toEqual([[[kind.param, '42']]]);
    expect(t.rows()).toEqual({
      authors: ['Asha Rao', 'Ravi Menon'],
      texts: ['Jai ho', 'Beautiful bhajan'],
      times: ['12-03-2024 09:15', '13-03-2024 18:02'],
    });
    expect(texts(t.page, '.page-title')).toEqual(['Comments']);
    expect(t.page.querySelector('[aria-label="Home"], [aria-label="Notifications"]')).toBeNull();

    // With the answer held, the state between sending and answering can be looked at: the field is
    // already empty and the overlay, where the kind has one, is up.
    t.service.hold(kind.add);
    await t.send('  Hari Om  ');
    // Cleared as soon as the request is out, before any answer.
    expect(t.input().value).toBe('');
    expect(t.loaders()).toEqual(kind.overlay ? ['Please wait...'] : []);
    t.service.release(kind.add);
    await settle();

    // Order matters in this comparison, and the text keeps its outer spaces: nothing trims it on
    // the way out.
    expect(t.service.requests(kind.add).map((r) => r.fields)).toEqual([
      [
        [kind.param, '42'],
        ['userId', 'u-7'],
        ['comments', '  Hari Om  '],
      ],
    ]);
    expect(t.rows().authors).toEqual(['Asha Rao', 'Ravi Menon', 'Meera Das']);
    expect(t.loaders()).toEqual([]);
    // The new thread comes from the answer to the send, not from a second load.
    expect(t.service.requests(kind.load)).toHaveLength(1);
  });

  it('handles failed loads and sends as its kind does; a failed send gives the text back', async () => {
    const t = await open(kind, { [kind.load]: { fail: 'network' }, [kind.add]: { fail: 500 } });
    expect(t.toasts()).toEqual(kind.toastOnLoadFail ? [NO_INTERNET] : []);
    expect(t.rows().authors).toEqual([]);

    await t.send('lost?');
    // Toasts add up: for the quotes page the one from the failed load is still listed here, while
    // for the comment page the only one comes from the send.
    expect(t.toasts()).toEqual([
      ...(kind.toastOnLoadFail ? [NO_INTERNET] : []),
      ...(kind.toastOnAddFail ? [NO_INTERNET] : []),
    ]);
    expect(t.loaders()).toEqual([]);
    expect(t.input().value).toBe('lost?');

    // Sending still works after a failure.
    t.service.reply(kind.add, thread(NEW));
    // The failed text is typed again and sent, so the request checked next is the second one;
    // at(-1) picks it out from the failed first.
    await t.send('lost?');
    expect(t.service.requests(kind.add).at(-1)?.fields.at(-1)).toEqual(['comments', 'lost?']);
    expect(t.rows().authors).toHaveLength(3);
  });

  // A failed send may give its text back only to an empty field. Here 'first' fails after 'second'
  // was typed, and restoring it would destroy the newer text.
  it('keeps what was typed meanwhile when a send fails', async () => {
    const t = await open(kind, { [kind.add]: { fail: 'network' } });
    t.service.hold(kind.add);
    await t.send('first');
    await t.type('second');
    t.service.release(kind.add);
    await settle();
    expect(t.input().value).toBe('second');
    expect(t.toasts()).toEqual(kind.toastOnAddFail ? [NO_INTERNET] : []);
  });

  // Sending has no check for empty text: the request goes out with an empty comments field and its
  // answer is drawn as usual.
  it('posts an empty text unchecked and shows the thread of its answer', async () => {
    const t = await open(kind, { [kind.load]: thread([]), [kind.add]: thread(OLD) });
    expect(t.page.querySelector('.page-body')?.textContent?.trim()).toBe('');
    await t.send();
    expect(t.service.requests(kind.add)[0]?.fields.at(-1)).toEqual(['comments', '']);
    expect(t.rows().authors).toEqual(['Asha Rao', 'Ravi Menon']);
  });
});

describe('a comment thread', () => {
  const comment = KINDS[0]!;
  const quotes = KINDS[2]!;
  const epic = KINDS[1]!;

  // The two cases fail at different moments: one before a promise exists, the other through the
  // promise. The overlay has to close on both paths.
  it.each([
    [
      'throws',
      () => {
        throw new Error('slip');
      },
    ],
    ['rejects', () => Promise.reject(new Error('slip'))],
  ])(
    'closes the send overlay when the request step %s, and the pages take input again',
    async (_, add) => {
      const t = await open(comment, { getTime: thread(OLD) });
      // Replacing the api method makes the request step itself fail, unlike a failed reply from
      // the service. Calling onSubmit directly lets the test await the rejection, which a button
      // click would not hand back.
      t.ctx.api.addComment = add;
      await expect(t.page.onSubmit({ comment: 'hi' })).rejects.toThrow('slip');
      await settle();
      expect(t.loaders()).toEqual([]);
      // A leftover inert attribute would leave the pages deaf to input even with the overlay gone.
      expect(t.outlet.hasAttribute('inert')).toBe(false);
      expect(t.rows().authors).toEqual(['Asha Rao', 'Ravi Menon']);
    },
  );

  // Only an array may replace the thread. The object case holds a valid entry under key 0, so
  // looking like a list is not enough.
  it.each([
    ['text', 'oops'],
    ['object', { 0: OLD[0] }],
    ['null', null],
    ['missing', undefined],
  ])('keeps the thread when re is %s', async (_, re) => {
    const t = await open(comment, { getTime: thread(OLD), comment: { responseCode: 1, re } });
    await t.send('hi');
    expect(t.rows().authors).toEqual(['Asha Rao', 'Ravi Menon']);
  });

  // The load goes out first but is answered last. Its two entries are older than the three already
  // shown, so drawing them would remove the comment just sent.
  it('never lets a late load hide a comment just sent', async () => {
    const t = await open(
      quotes,
      { getTimeQuotes: thread(OLD), commentQuotes: thread(NEW) },
      undefined,
      ['getTimeQuotes'],
    );
    await t.send('Thank you');
    expect(t.rows().authors).toEqual(['Asha Rao', 'Ravi Menon', 'Meera Das']);
    t.service.release('getTimeQuotes');
    await settle();
    expect(t.rows().authors).toEqual(['Asha Rao', 'Ravi Menon', 'Meera Das']);
  });

  it('drops an older answer that arrives after a newer one; every send closes its overlay', async () => {
    const t = await open(comment, { getTime: thread(OLD) });
    t.service.hold('comment');
    await t.send('one');
    await t.send('two');
    expect(t.loaders()).toHaveLength(2);
    // The reply is set after both sends and still reaches the newer one, so a held request takes
    // the reply in force when it is released.
    t.service.reply('comment', thread(NEW));
    t.service.releaseNewest('comment');
    await settle();
    expect(t.loaders()).toHaveLength(1);
    expect(t.rows().authors).toEqual(['Asha Rao', 'Ravi Menon', 'Meera Das']);
    // The older request gets a single entry, so if its answer were drawn the list would visibly
    // shrink from three authors to one.
    t.service.reply('comment', thread(OLD.slice(0, 1)));
    t.service.release('comment');
    await settle();
    // The older answer came after the newer one: dropped, but its overlay closed.
    expect(t.loaders()).toEqual([]);
    expect(t.rows().authors).toEqual(['Asha Rao', 'Ravi Menon', 'Meera Das']);
  });

  // What counts is the newest answer shown, not the newest request sent. If the failed send alone
  // made the load outdated, the thread would stay empty.
  it('a later send that fails does not hide the answer of the load before it', async () => {
    const t = await open(
      epic,
      { getTextualTime: thread(OLD), comment_Textualcontent: { fail: 500 } },
      undefined,
      ['getTextualTime'],
    );
    await t.send('lost?');
    t.service.release('getTextualTime');
    await settle();
    expect(t.rows().authors).toEqual(['Asha Rao', 'Ravi Menon']);
    expect(t.input().value).toBe('lost?');
  });

  // Missing, null and empty parts are left out before joining, so no 'Asha null' or trailing space
  // appears; a number is used as text, giving '7 Rao'.
  it.each([
    [{ firstName: 'Asha' }, 'Asha'],
    [{ firstName: 'Asha', lastName: '' }, 'Asha'],
    [{ firstName: 'Asha', lastName: null }, 'Asha'],
    [{ lastName: 'Rao' }, 'Rao'],
    [{ firstName: 7, lastName: 'Rao' }, '7 Rao'],
    [{}, ''],
  ])('names %o as "%s"', async (entry, name) => {
    const t = await open(comment, { getTime: thread([entry]) });
    expect(t.rows().authors).toEqual([name]);
  });

  // Markup in a name or comment must appear literally and create no elements.
  it('shows service texts as text', async () => {
    const t = await open(comment, {
      getTime: thread([{ firstName: '<b>A</b>', comments: '<img src=x onerror=alert(1)>' }]),
    });
    expect(t.page.querySelector('.comment-list img, .comment-text b')).toBeNull();
    expect(t.rows().texts).toEqual(['<img src=x onerror=alert(1)>']);
  });

  it.each([
    ['a text', { commentId: 'abc', contentId: 42 }],
    ['a number', { commentId: 5, contentId: 42 }],
    ['none', { contentId: 42 }],
  ])('does the same with commentId %s', async (_, params) => {
    const t = await open(comment, { getTime: thread(OLD), comment: thread(NEW) }, params);
    await t.send('x');
    // The whole list of sent requests is compared, so an extra request, or commentId showing up in
    // any form, fails the case.
    expect(t.service.sent.map((r) => [r.endpoint, r.fields])).toEqual([
      ['getTime', [['contentId', '42']]],
      [
        'comment',
        [
          ['contentId', '42'],
          ['userId', 'u-7'],
          ['comments', 'x'],
        ],
      ],
    ]);
    expect(t.rows().authors).toEqual(['Asha Rao', 'Ravi Menon', 'Meera Das']);
  });

  it('scrolls the thread to its end when it changes', async () => {
    const t = await open(comment, { getTime: thread(OLD), comment: thread(NEW) });
    const body = t.page.querySelector<HTMLElement>('.page-body')!;
    // The fixed height gives the end of the thread a known position, and scrollTop starts at 0, so
    // 900 can only come from a scroll after the send.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => 900 });
    body.scrollTop = 0;
    await t.send('x');
    expect(body.scrollTop).toBe(900);
  });
});
