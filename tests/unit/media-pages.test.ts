/*
 * Drives the audio, video and ringtone list pages and two organisation pages through their
 * rendered DOM, with a scripted service supplying the answers and recording the requests. A test
 * opens an app, sets or holds replies, clicks or types, waits for things to settle, then compares
 * the page text, the request fields, the navigation state and the player calls. Replies set by the
 * helpers are defaults that a test may replace at any point before the answer it wants to
 * influence. Holding a reply freezes the page between request and answer, which is how the
 * overlay, optimistic marks and overtaken answers become observable. The media list tests start
 * the page on demand, while the organisation tests get a page that has already been pushed.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';
import type { MediaListPage } from '../../src/components/media-list-page';
import { type OrgKind, OrgPage } from '../../src/components/org-page';
import { Page } from '../../src/framework/page';
import { AudioPage } from '../../src/pages/audio/audio';
import { KvtrPage } from '../../src/pages/kvtr/kvtr';
import { RingtonesPage } from '../../src/pages/ringtones/ringtones';
import { TnrlaPage } from '../../src/pages/tnrla/tnrla';
import { VideoPage } from '../../src/pages/video/video';
import type { PlayerOptions } from '../../src/platform';
import { makeTestApp, settle, texts } from './support/context';

class StubLogin extends Page {
  static override readonly tag = 'page-stub-login';
  override render() {
    return html`<p>login</p>`;
  }
}

class StubComment extends Page {
  static override readonly tag = 'page-stub-comment';
  override render() {
    return html`<p>comments</p>`;
  }
}

/**
 * The two stubs sit under the LoginPage and CommentPage keys, so a redirect to sign-in or a press
 * on a comment button ends on a page these tests can recognise by class, without its own requests.
 */
const PAGES = {
  AudioPage,
  VideoPage,
  RingtonesPage,
  KvtrPage,
  TnrlaPage,
  LoginPage: StubLogin,
  CommentPage: StubComment,
};
/**
 * The stored user id comes back as the userId field of requests, and the notification count as the
 * text of the bell. Tests that pass an empty object instead run with no stored user.
 */
const SIGNED_IN = { user_id: '101', notificationcount: '4' };

type Fields = [string, string][];
/**
 * Takes the first pair with that name and gives undefined when there is none. Fields stay a list
 * of pairs, so the toEqual checks on them also fix their order.
 */
const field = (fields: Fields, name: string) => fields.find(([n]) => n === name)?.[1];

const CATEGORIES = [
  { id: '1', subcategories: 'Bhajan' },
  { id: '2', subcategories: 'Aarti' },
  { id: '3', subcategories: 'Satsang' },
];

/** Items per category id; likes and comments grow with each answer, as fresh counts would. */
function catalogue() {
  // The counter lives in the closure, so each opened app starts again from zero. The first answer
  // carries likes 0, the second 1 and the third 2, which lets a test tell a fresh answer from a
  // kept list.
  let answers = 0;
  return (fields: Fields) => {
    answers++;
    // The requested category is built into every value: Id 3 with n = 2 gives contentId "32",
    // commentId "c32" and the title "Cat 3 song 2". A wrong category therefore shows up directly
    // in the titles.
    const id = field(fields, 'Id');
    const result = [1, 2].map((n) => ({
      contentId: `${id}${n}`,
      songName: `Cat ${id} song ${n}`,
      contentName: `https://media.example.test/${id}-${n}.mp3`,
      contentImage: `https://media.example.test/${id}-${n}.jpg`,
      likes: answers - 1,
      comments: 1,
      status: 'N',
      commentId: `c${id}${n}`,
    }));
    return { responseCode: 1, responseMessage: 'data fetched successfully', result };
  };
}

/**
 * Builds the app and its default replies but pushes no page. That gap lets a test replace or hold
 * a reply before the first request goes out.
 */
function open<P extends Page>(cls: new () => P, stored: Record<string, string> = SIGNED_IN) {
  const app = makeTestApp(PAGES, stored);
  app.service.reply('show_category', { responseCode: 1, result: CATEGORIES });
  app.service.reply('get_category', catalogue());
  return {
    ...app,
    // Pushes the page and waits, so on return the first loads are finished unless a reply is held.
    // Tests that must look at the page while it is still loading can push it through the
    // navigation themselves.
    start: async () => {
      const page = app.ctx.nav.push(cls as never) as unknown as P;
      await settle();
      return page;
    },
  };
}

const marked = (root: ParentNode) => texts(root, '.sub-strip .marked');
const titles = (root: ParentNode) => texts(root, '.media-title');
/**
 * Loaders and toasts are looked up in the whole document, unlike titles and marks, which are read
 * below the root passed in. A zero here means that nothing is showing anywhere.
 */
const loaders = () => document.querySelectorAll('.loader').length;
const toasts = () => texts(document, '.toast');
/**
 * Presses the nth match, counting from 0, and throws when there is none, so a missing button fails
 * the test at the press and not at some later expectation.
 */
const click = (root: ParentNode, selector: string, nth = 0) =>
  (root.querySelectorAll<HTMLElement>(selector)[nth] ?? fail(selector)).click();
/**
 * The never return type lets the call stand on the right of ?? without widening the element type
 * on the left.
 */
const fail = (what: string): never => {
  throw new Error(`nothing matches ${what}`);
};

function type(root: ParentNode, text: string) {
  const input = root.querySelector<HTMLInputElement>('input[type="search"]') ?? fail('search');
  input.value = text;
  // Setting value from script fires no event, so the input event has to be dispatched by hand for
  // the page to notice the text.
  input.dispatchEvent(new Event('input'));
}

describe('media lists', () => {
  it('loads the categories under the overlay, then lists the first, and keeps the selected one for the page', async () => {
    const { ctx, service } = open(AudioPage);
    // With the category answer held, the overlay can be checked before any list request. The page
    // is pushed directly here, since its loading state is the first thing under test.
    service.hold('show_category');
    const page = ctx.nav.push(AudioPage)!;
    await settle();
    expect(loaders()).toBe(1);
    expect(texts(document, '.loader')).toEqual(['Please wait...']);
    service.release('show_category', true);
    await settle();
    expect(loaders()).toBe(0);
    expect(service.requests('show_category')[0].fields).toEqual([['category', 'audio']]);
    expect(texts(page, '.sub-strip .strip-entry')).toEqual(['Bhajan', 'Aarti', 'Satsang']);
    expect(marked(page)).toEqual(['Bhajan']);
    expect(titles(page)).toEqual(['Cat 1 song 1', 'Cat 1 song 2']);
    expect(service.requests('get_category')[0].fields).toEqual([
      ['contentType', 'audio'],
      ['Id', '1'],
      ['userId', '101'],
    ]);
    expect(page.querySelector('.bell-count')?.textContent).toBe('4');

    click(page, '.sub-strip .strip-entry', 2);
    await settle();
    expect(marked(page)).toEqual(['Satsang']);
    expect(titles(page)).toEqual(['Cat 3 song 1', 'Cat 3 song 2']);

    click(page, '.media-comment', 1);
    await settle();
    expect(ctx.nav.active).toBeInstanceOf(StubComment);
    // The press was on the second card of category 3, hence "32" and "c32".
    expect(ctx.nav.active?.params).toEqual({ commentId: 'c32', contentId: '32' });

    ctx.nav.pop();
    await settle();
    // Coming back does not ask for the categories a second time, but it does ask for the list
    // again, with the Id of the entry that was selected before leaving.
    expect(service.requests('show_category')).toHaveLength(1);
    expect(field(service.requests('get_category').at(-1)!.fields, 'Id')).toBe('3');
    expect(loaders()).toBe(0);
    expect(marked(page)).toEqual(['Satsang']);
    // This is the third list answer: category 1 gave 0 likes, category 3 gave 1, and the reload on
    // return gives 2. A list kept from before the comment page would still read "1 Like".
    expect(texts(page, '.media-like')[0]).toBe('2 Like');
  });

  it('labels counts as sent: "0 Like" and "1 Comments"', async () => {
    const { start } = open(VideoPage);
    const page = await start();
    // Zero is printed as a number and "1 Comments" keeps its plural, so the labels neither hide an
    // empty count nor adapt to it.
    expect(texts(page, '.media-like')[0]).toBe('0 Like');
    expect(texts(page, '.media-comment')[0]).toBe('1 Comments');
  });

  it('draws a card in 13 nodes: each count the text after its icon, each icon an empty element', async () => {
    const { start } = open(AudioPage);
    const page = await start();
    const card = page.querySelector('.media-card')!;
    // Counts the node itself plus all its descendants. childNodes includes text and comment nodes,
    // so extra whitespace or an additional template marker inside the card changes the total as
    // much as an element does.
    const count = (node: Node): number =>
      [...node.childNodes].reduce((sum, child) => sum + count(child), 1);
    expect(count(card)).toBe(13);
    for (const button of card.querySelectorAll('.media-like, .media-comment'))
      expect([...button.childNodes].map((n) => [n.nodeName, n.childNodes.length])).toEqual([
        ['SPAN', 0],
        ['#text', 0],
      ]);
  });

  it('a failed category request toasts, requests no list, and the next entry tries again', async () => {
    const { ctx, service, start } = open(AudioPage);
    // Replaces the default reply before the page is started, so the very first category request
    // fails.
    service.reply('show_category', { fail: 'network' });
    const page = await start();
    expect(loaders()).toBe(0);
    expect(toasts()).toEqual(['No Internet Connection...']);
    expect(service.requests('get_category')).toHaveLength(0);
    expect(page.querySelectorAll('.media-card, .sub-strip .strip-entry')).toHaveLength(0);

    service.reply('show_category', { responseCode: 1, result: CATEGORIES });
    // Pushing another page and popping it makes the list page active again. As no categories were
    // loaded the first time, this entry repeats the category request, in contrast to a return with
    // categories already present.
    ctx.nav.push(StubComment);
    ctx.nav.pop();
    await settle();
    expect(service.requests('show_category')).toHaveLength(2);
    expect(titles(page)).toHaveLength(2);
  });

  it('without categories selects nothing and shows neither cards nor the empty text', async () => {
    const { service, start } = open(VideoPage);
    service.reply('show_category', { responseCode: 0, responseMessage: 'no data fetched' });
    const page = await start();
    // With no category there is no Id to ask for, so the list request is left out. The empty text
    // belongs to a list answer, so it stays away too, while the search field is still drawn.
    expect(service.requests('get_category')).toHaveLength(0);
    expect(page.querySelectorAll('.media-card, .empty-text')).toHaveLength(0);
    expect(page.querySelector('input[type="search"]')).not.toBeNull();
  });

  it.each<[string, new () => MediaListPage, string]>([
    ['AudioPage', AudioPage, 'There is No Audio Available'],
    ['VideoPage', VideoPage, 'No Data Found'],
    ['RingtonesPage', RingtonesPage, 'There is No Ringtone Available'],
  ])('%s shows its empty text for responseCode 0, beside any cards', async (_name, cls, text) => {
    const { service, start } = open(cls);
    // The code arrives as the string "0" here and as the number 0 further down; both must bring up
    // the empty text.
    service.reply('get_category', { responseCode: '0', responseMessage: 'no data fetched' });
    const page = await start();
    expect(texts(page, '.empty-text')).toEqual([text]);
    expect(page.querySelectorAll('.media-card')).toHaveLength(0);

    // The empty text depends on the response code and not on the length of the list, so a record
    // sent along with code 0 is drawn beside it.
    service.reply('get_category', { responseCode: 0, result: [{ songName: 'Still here' }] });
    await page.selectAndLoad('1');
    await settle();
    expect(texts(page, '.empty-text')).toEqual([text]);
    expect(titles(page)).toEqual(['Still here']);
  });

  it.each<[string, new () => MediaListPage, PlayerOptions]>([
    ['AudioPage', AudioPage, { bgImage: 'assets/imgs/darshan.jpg' }],
    ['VideoPage', VideoPage, { orientation: 'landscape' }],
    ['RingtonesPage', RingtonesPage, { bgColor: 'red' }],
  ])(
    '%s plays the media address with its player option; a stream error shows nothing',
    async (_name, cls, options) => {
      const { platform, start } = open(cls);
      const page = await start();
      // The player is made to fail before the press, so the test covers both the recorded call and
      // the silence afterwards: neither a toast nor an alert appears.
      platform.player.fail = true;
      click(page, '.media-head', 1);
      await settle();
      // The second card of category 1 has the address ending in 1-2.mp3. The video page gets the
      // same one, because the catalogue ignores the content type; only the options differ between
      // the three pages.
      expect(platform.player.calls).toEqual([
        ['playVideo', 'https://media.example.test/1-2.mp3', options],
      ]);
      expect(toasts()).toEqual([]);
      expect(document.querySelectorAll('.alert')).toHaveLength(0);
    },
  );

  it('ringtones always list the first category, without user id, with download links', async () => {
    const { ctx, service, start } = open(RingtonesPage);
    const page = await start();
    expect(page.querySelector('.sub-strip')).toBeNull();
    // Exact comparison of the pairs also proves that no userId is sent, although a user is stored.
    expect(service.requests('get_category')[0].fields).toEqual([
      ['contentType', 'ringtone'],
      ['Id', '1'],
    ]);
    const link = page.querySelectorAll<HTMLAnchorElement>('a.media-download')[1];
    // The id is the contentId of the second card in category 1, "1" followed by "2".
    expect(link.getAttribute('href')).toBe(`${ctx.settings.baseUrl}download?type=ringtone&id=12`);
    expect(link.getAttribute('aria-label')).toBe('Download');
    expect(link.target).toBe('_blank');
    expect(link.rel).toBe('noopener noreferrer');
    const audio = open(AudioPage);
    expect((await audio.start()).querySelector('a.media-download')).toBeNull();
  });

  it('with no stored user makes sign-in the root before any list request', async () => {
    const { ctx, service, start } = open(AudioPage, {});
    await start();
    // The category request goes out without a user. The user id is needed for the list request, so
    // the redirect happens between the two.
    expect(service.requests('show_category')).toHaveLength(1);
    expect(service.requests('get_category')).toHaveLength(0);
    // A depth of 1 shows that sign-in replaced the stack and was not pushed on top of it, so there
    // is no list page to go back to.
    expect(ctx.nav.depth).toBe(1);
    expect(ctx.nav.active).toBeInstanceOf(StubLogin);
  });

  it('an answer that comes after the page was closed neither navigates nor toasts', async () => {
    // No user is stored on purpose: if the closed page still handled the successful answer, it
    // would go on to sign-in, and if it handled the failure, it would toast. Both effects would be
    // visible below.
    const { ctx, service } = open(AudioPage, {});
    const home = ctx.nav.setRoot(StubComment)!;
    for (const reply of [{ responseCode: 1, result: CATEGORIES }, { fail: 'network' as const }]) {
      service.reply('show_category', reply);
      service.hold('show_category');
      ctx.nav.push(AudioPage);
      await settle();
      ctx.nav.pop();
      service.release('show_category', true);
      await settle();
      // Comparing the whole stack with the original home instance catches a replaced root as well
      // as an extra page.
      expect(ctx.nav.pages).toEqual([home]);
      expect(loaders()).toBe(0);
      expect(toasts()).toEqual([]);
    }
  });

  it('drops an answer that arrives after a later request was made', async () => {
    const { service, start } = open(AudioPage);
    // Both list requests are held, first category 1 from the start and then category 3 from the
    // press, so the test decides when each one is answered.
    service.hold('get_category');
    const page = await start();
    click(page, '.sub-strip .strip-entry', 2);
    await settle();
    service.release('get_category'); // category 1, overtaken
    await settle();
    // The list stays empty because the answer for category 1 no longer belongs to the latest
    // request. Without that check its songs would appear under the marked third entry.
    expect(titles(page)).toEqual([]);
    service.release('get_category'); // category 3
    await settle();
    expect(titles(page)).toEqual(['Cat 3 song 1', 'Cat 3 song 2']);
  });

  it('searches the full list as typed and shows the whole list again after any load', async () => {
    const { service, start } = open(AudioPage);
    // The names probe the matching: "Bathroom" contains "om", "Shiv O m" has a space in between,
    // and the last record has no name at all, which must not break the search.
    service.reply('get_category', {
      responseCode: 1,
      result: [{ songName: 'Bathroom' }, { songName: 'Shiv O m' }, { songName: 'Om Jai' }, {}],
    });
    const page = await start();
    // Matching ignores case and accepts a hit anywhere in the name, so "oM" finds "Bathroom" and
    // "Om Jai".
    type(page, 'oM');
    await settle();
    expect(titles(page)).toEqual(['Bathroom', 'Om Jai']);
    type(page, '');
    await settle();
    // Clearing the text brings back all four records, which works only if filtering starts from
    // the full list and not from the two shown before.
    expect(titles(page)).toHaveLength(4);
    type(page, 'om');
    await page.selectAndLoad('1');
    await settle();
    // A load resets the shown list but not the field: "om" is still typed in while all four
    // records are listed. The next input event filters again.
    expect(titles(page)).toHaveLength(4);
    expect(page.querySelector<HTMLInputElement>('input[type="search"]')?.value).toBe('om');
  });
});

describe('likes on media lists', () => {
  // Each row is the current status and the one posted. Only "Y" turns into "N"; "N", an empty
  // string and a missing status all count as not liked and post "Y".
  it.each([
    ['N', 'Y'],
    ['', 'Y'],
    [undefined, 'Y'],
    ['Y', 'N'],
  ])(
    'status %j posts %s, marks from the answer, then reloads without the overlay',
    async (status, sent) => {
      const { service, start } = open(AudioPage);
      service.reply('get_category', {
        responseCode: 1,
        result: [{ contentId: 9, songName: 'Om', likes: 3, status }],
      });
      service.reply('like', { res: sent });
      const page = await start();
      // The reload after the like would answer with the old status and wipe the mark. Holding it
      // keeps the mark visible, and the second request is still recorded while it waits.
      service.hold('get_category');
      click(page, '.media-like');
      await settle();
      // contentId is the number 9 in the record but is posted as the string "9".
      expect(service.requests('like')[0].fields).toEqual([
        ['status', sent],
        ['userId', '101'],
        ['contentId', '9'],
      ]);
      expect(page.querySelector('.media-like')?.classList.contains('liked')).toBe(sent === 'Y');
      expect(service.requests('get_category')).toHaveLength(2);
      // The reload is pending at this point, so zero loaders shows that it runs without the
      // overlay.
      expect(loaders()).toBe(0);
    },
  );

  it('after a search marks the pressed item and reloads the whole list, keeping the search text', async () => {
    const { service, start } = open(VideoPage);
    service.reply('get_category', {
      responseCode: 1,
      result: [
        { contentId: 1, songName: 'Bathroom' },
        { contentId: 2, songName: 'Shiv' },
        { contentId: 3, songName: 'Om Jai' },
      ],
    });
    service.reply('like', { res: 'Y' });
    const page = await start();
    type(page, 'om');
    await settle();
    service.hold('get_category');
    // The search leaves "Bathroom" and "Om Jai", so position 1 on screen is position 2 in the full
    // list. Using the screen position on the full list would mark "Shiv".
    click(page, '.media-like', 1);
    await settle();
    expect(field(service.requests('like')[0].fields, 'contentId')).toBe('3');
    // Reads the full list, not the shown one: the mark lands on the third item and the other two
    // keep their missing status.
    expect(page.items.map((i) => i.status)).toEqual([undefined, undefined, 'Y']);
    service.release('get_category', true);
    await settle();
    expect(titles(page)).toEqual(['Bathroom', 'Shiv', 'Om Jai']);
    expect(page.querySelector<HTMLInputElement>('input[type="search"]')?.value).toBe('om');
  });

  it('leaves "no data fetched" items unnumbered: the like posts and reloads, with no mark', async () => {
    const { service, start } = open(AudioPage);
    service.reply('get_category', {
      responseCode: 0,
      responseMessage: 'no data fetched',
      result: [{ contentId: 5, songName: 'Odd', status: 'N' }],
    });
    service.reply('like', { res: 'Y' });
    const page = await start();
    // Without an index the page cannot place the mark in its list. The like itself needs only the
    // content id, so it is still posted and still triggers the reload, even though the answer was
    // "Y".
    expect(page.items[0].index).toBeUndefined();
    service.hold('get_category');
    click(page, '.media-like');
    await settle();
    expect(service.requests('like')).toHaveLength(1);
    expect(page.querySelector('.media-like')?.classList.contains('liked')).toBe(false);
    expect(service.requests('get_category')).toHaveLength(2);
  });

  it('a failed like shows nothing, keeps the mark and does not reload', async () => {
    const { service, start } = open(AudioPage);
    service.reply('like', { fail: 500 });
    const page = await start();
    click(page, '.media-like');
    await settle();
    // The one request is the first load. A failure stops the sequence before both the mark and the
    // reload.
    expect(service.requests('get_category')).toHaveLength(1);
    expect(page.items[0].status).toBe('N');
    expect(toasts()).toEqual([]);
  });
});

describe('organisation pages', () => {
  // The dollar sign separates lines, and only the text of the first record is used: its two lines
  // appear with all three images, while the second record's own text is ignored and the third
  // needs none.
  const ABOUT = {
    responseCode: 1,
    result: [
      { image: 'https://img.example.test/a.jpg', textualData: 'First line$Second line' },
      { image: 'https://img.example.test/b.jpg', textualData: 'Not shown' },
      { image: 'https://img.example.test/c.jpg' },
    ],
  };
  const OMBAR = {
    responseCode: 1,
    result: [{ image: 'https://img.example.test/o.jpg', textualData: 'Singer' }],
  };
  const PICTURES = {
    responseCode: 1,
    result: [
      { image: 'https://img.example.test/p1.jpg' },
      { image: 'https://img.example.test/p2.jpg' },
    ],
  };
  const VIDEOS = {
    responseCode: 1,
    result: [
      {
        contentId: 71,
        songName: 'Mela Live',
        contentName: 'https://v.example.test/1.mp4',
        status: 'N',
      },
      {
        contentId: 72,
        songName: 'Interview',
        contentName: 'https://v.example.test/2.mp4',
        status: 'N',
      },
    ],
  };

  // Unlike the media list helper, this one pushes the page at once and does not wait. The first
  // request is then already under way, so the overlay can be checked before settling, and the
  // default replies have to be in place before the push.
  function org<P extends Page>(cls: new () => P, stored: Record<string, string> = SIGNED_IN) {
    const app = makeTestApp(PAGES, stored);
    // Chooses by the category sent, so "OMBAR" gets the single record and any other category the
    // three records. One service name can serve both about tabs this way.
    app.service.reply('get_aboutdata', (fields) =>
      field(fields, 'category') === 'OMBAR' ? OMBAR : ABOUT,
    );
    app.service.reply('get_aboutImage', PICTURES);
    app.service.reply('get_category', VIDEOS);
    const page = app.ctx.nav.push(cls as never) as unknown as P;
    return { ...app, page };
  }

  const images = (root: ParentNode) =>
    [...root.querySelectorAll<HTMLImageElement>('.org-image')].map((i) => i.getAttribute('src'));
  // Finds the tab by its trimmed label and not by position, because the pages under test order
  // their tabs differently.
  const tab = (root: ParentNode, label: string) =>
    (
      [...root.querySelectorAll<HTMLElement>('.org-tabs .strip-entry')].find(
        (b) => b.textContent?.trim() === label,
      ) ?? fail(label)
    ).click();
  const selectedTab = (root: ParentNode) => texts(root, '.org-tabs .marked');

  it("first load shows every record with the first record's lines, under the first tab", async () => {
    const { page, service } = org(TnrlaPage);
    expect(loaders()).toBe(1);
    await settle();
    expect(loaders()).toBe(0);
    expect(service.requests('get_aboutdata')[0].fields).toEqual([['category', 'TNRLA']]);
    expect(texts(page, '.org-tabs .strip-entry')).toEqual([
      'About TNRLA',
      'About Ombar Kistel',
      'Video',
      'Image',
    ]);
    expect(selectedTab(page)).toEqual(['About TNRLA']);
    expect(images(page)).toHaveLength(3);
    for (const card of page.querySelectorAll('.org-card')) {
      expect(texts(card, '.org-line')).toEqual(['First line', 'Second line']);
    }
    expect(page.querySelector('input[type="search"]')).toBeNull();
    expect(texts(page, '.section-strip .active')).toEqual(['TNRLA']);
  });

  it('"Image" then a failed "About Ombar Kistel" keeps the pictures with the last lines', async () => {
    const { page, service } = org(TnrlaPage);
    await settle();
    tab(page, 'Image');
    await settle();
    expect(service.requests('get_aboutImage')[0].fields).toEqual([['category', 'TNRLAIMAGE']]);
    expect(selectedTab(page)).toEqual(['Image']);
    expect(images(page)).toEqual([
      'https://img.example.test/p1.jpg',
      'https://img.example.test/p2.jpg',
    ]);
    // Picture tabs hide the lines without discarding them; the next step relies on their still
    // being there.
    expect(page.querySelectorAll('.org-line')).toHaveLength(0);

    service.reply('get_aboutdata', { fail: 'network' });
    tab(page, 'About Ombar Kistel');
    await settle();
    expect(loaders()).toBe(0);
    expect(toasts()).toEqual(['No Internet Connection...']);
    expect(selectedTab(page)).toEqual(['About Ombar Kistel']);
    expect(images(page)).toHaveLength(2);
    // The failed request replaces nothing, so the two pictures stay, and the about tab draws the
    // lines of the first load with each of them: 2 pictures times 2 lines gives 4 entries.
    expect(texts(page, '.org-line')).toEqual(Array(2).fill(['First line', 'Second line']).flat());
  });

  it('about tabs of TNRLA reload under the overlay on every tap', async () => {
    const { page, service } = org(TnrlaPage);
    await settle();
    tab(page, 'About Ombar Kistel');
    await settle();
    expect(texts(page, '.org-text')).toEqual(['Singer']);
    tab(page, 'About TNRLA');
    // Checked before settling, since the overlay is gone once the answer has arrived.
    expect(loaders()).toBe(1);
    await settle();
    expect(service.requests('get_aboutdata').map((r) => field(r.fields, 'category'))).toEqual([
      'TNRLA',
      'OMBAR',
      'TNRLA',
    ]);
    expect(texts(page, '.org-text')).toHaveLength(3);
  });

  it('KVTR: its about tab requests nothing; "Video" lists the videos, which stay under the about tab', async () => {
    const { page, service, platform } = org(KvtrPage);
    await settle();
    expect(service.requests('get_aboutdata')[0].fields).toEqual([['category', 'KVTR']]);
    expect(page.querySelector('.section-strip .active')).toBeNull();
    tab(page, 'About KVTR');
    await settle();
    // The single request is the first load. This about tab only switches the view and reuses the
    // records already held.
    expect(service.sent).toHaveLength(1);

    tab(page, 'Video');
    await settle();
    expect(loaders()).toBe(0);
    expect(service.requests('get_category')[0].fields).toEqual([
      ['category', 'kvtrvideo'],
      ['contentType', 'kvtrvideo'],
      ['Id', '14'],
      ['userId', '101'],
    ]);
    expect(selectedTab(page)).toEqual(['Video']);
    expect(images(page)).toEqual([]);
    expect(titles(page)).toEqual(['Mela Live', 'Interview']);
    type(page, 'VIEW');
    await settle();
    expect(titles(page)).toEqual(['Interview']);

    click(page, '.media-head');
    // After the search "Interview" is the first card shown, so the press must play the second
    // video's address.
    expect(platform.player.calls).toEqual([
      ['playVideo', 'https://v.example.test/2.mp4', { orientation: 'landscape' }],
    ]);

    tab(page, 'About KVTR');
    await settle();
    expect(page.querySelector('input[type="search"]')).toBeNull();
    expect(images(page)).toHaveLength(3);
    // The filtered list stays on the page under the about tab, although the search field is gone.
    // Two requests in total, the first load and the videos, confirm that switching back asked for
    // nothing.
    expect(titles(page)).toEqual(['Interview']);
    expect(service.sent).toHaveLength(2);
  });

  it('a like under another tab marks, selects "Video" and reloads; a return reloads nothing', async () => {
    const { page, service, ctx } = org(TnrlaPage);
    service.reply('like', { res: 'Y' });
    await settle();
    tab(page, 'Video');
    await settle();
    expect(service.requests('get_category')[0].fields.slice(0, 3)).toEqual([
      ['category', 'tnrlavideo'],
      ['contentType', 'tnrlavideo'],
      ['Id', '13'],
    ]);
    tab(page, 'Image');
    await settle();
    // Holds the reload so that the mark from the like answer can be seen; the reply itself still
    // carries status "N" for both videos.
    service.hold('get_category');
    // The video cards remain on the page under "Image", so the second one can be liked from there.
    // The like then moves the selection back to "Video".
    click(page, '.media-like', 1);
    await settle();
    expect(service.requests('like')[0].fields).toEqual([
      ['status', 'Y'],
      ['userId', '101'],
      ['contentId', '72'],
    ]);
    expect(selectedTab(page)).toEqual(['Video']);
    expect(page.querySelectorAll('.media-like.liked')).toHaveLength(1);
    expect(service.requests('get_category')).toHaveLength(2);
    service.release('get_category', true);
    await settle();

    const before = service.sent.length;
    click(page, '.media-comment');
    await settle();
    // Navigation passes the record's values on as they are: the id remains the number 71, and a
    // missing commentId remains undefined. The like request above sends its id as a string.
    expect(ctx.nav.active?.params).toEqual({ commentId: undefined, contentId: 71 });
    ctx.nav.pop();
    await settle();
    // Media list pages reload when they become active again; an organisation page keeps what it
    // has and sends nothing.
    expect(service.sent).toHaveLength(before);
    expect(titles(page)).toEqual(['Mela Live', 'Interview']);
  });

  it('a like answered under a comment thread still reloads the videos, silently', async () => {
    const { page, service } = org(KvtrPage);
    service.reply('like', { res: 'Y' });
    await settle();
    tab(page, 'Video');
    await settle();
    // The like is held until the comment page covers this one. Being covered is different from
    // being closed: the page is still in the stack, so the late answer still leads to a second
    // video request.
    service.hold('like');
    click(page, '.media-like');
    click(page, '.media-comment');
    await settle();
    service.release('like', true);
    await settle();
    expect(service.requests('get_category')).toHaveLength(2);
    expect(loaders()).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it('"No Data Found" follows responseCode 0, also beside records; a failed video load keeps the list', async () => {
    const { page, service } = org(TnrlaPage);
    await settle();
    // The string "0" arrives together with two records, so the empty text and both titles show at
    // once.
    service.reply('get_category', { ...VIDEOS, responseCode: '0' });
    tab(page, 'Video');
    await settle();
    expect(texts(page, '.org-videos .empty-text')).toEqual(['No Data Found']);
    expect(titles(page)).toHaveLength(2);

    service.reply('get_category', { fail: 'network' });
    tab(page, 'Video');
    await settle();
    // A failed video load is silent, unlike a failed about load, which toasts. The previous list
    // and its empty text both stay as they were.
    expect(toasts()).toEqual([]);
    expect(texts(page, '.org-videos .empty-text')).toEqual(['No Data Found']);
    expect(titles(page)).toHaveLength(2);
  });

  it('drops a video answer overtaken by a later tap', async () => {
    const { page, service } = org(KvtrPage);
    await settle();
    service.hold('get_category');
    tab(page, 'Video');
    tab(page, 'Video');
    await settle();
    let answered = 0;
    // The reply is set after both taps and runs when a held request is released, so the counter
    // numbers the answers in release order: the first becomes "older" and is dropped, the second
    // becomes "newer" and is shown.
    service.reply('get_category', () => ({
      responseCode: 1,
      result: [{ songName: ++answered === 1 ? 'older' : 'newer' }],
    }));
    service.release('get_category');
    await settle();
    expect(titles(page)).toEqual([]);
    service.release('get_category');
    await settle();
    expect(titles(page)).toEqual(['newer']);
  });

  it('selects a tab by its entry: in any order, and without a video tab, exactly one is selected', async () => {
    // Puts the picture tab first and has no video tab, so code that relied on fixed tab positions
    // would mark the wrong entry. The first load still fetches about data, yet the first tab in
    // the list is the one selected.
    class PicturesFirst extends OrgPage {
      static override readonly tag = 'page-stub-org';
      static override header = { variant: 'A', title: 'Org' } as const;
      static override org: OrgKind = {
        first: (api) => api.getAboutDataFetchedTnrla(),
        tabs: [
          { label: 'Pictures', kind: 'image', request: (api) => api.getTnrlaImage() },
          {
            label: 'About',
            kind: 'about',
            request: (api) => api.getAboutDataFetchedTnrlaOmbar(),
            lines: true,
            reselect: true,
          },
        ],
      };
    }
    const { page, service, ctx } = org(PicturesFirst, {});
    await settle();
    expect(selectedTab(page)).toEqual(['Pictures']);

    // The about answer, arriving after a tap on the pictures, selects its own tab again.
    service.hold('get_aboutdata');
    tab(page, 'About');
    await settle();
    expect(selectedTab(page)).toEqual(['About']);
    tab(page, 'Pictures');
    await settle();
    expect(selectedTab(page)).toEqual(['Pictures']);
    service.release('get_aboutdata');
    await settle();
    expect(selectedTab(page)).toEqual(['About']);
    expect(texts(page, '.org-text')).toEqual(['Singer']);

    // No video tab: the selection stays, nothing is asked, and no sign-in is needed.
    await page.videoContent();
    await settle();
    expect(selectedTab(page)).toEqual(['About']);
    // Asking for the videos without such a tab ends before the user check. With no user stored,
    // going further would have made sign-in the root.
    expect(service.requests('get_category')).toHaveLength(0);
    expect(ctx.nav.active).toBe(page);
  });

  it('without a stored user the about tabs load and "Video" makes sign-in the root', async () => {
    const { page, service, ctx } = org(TnrlaPage, {});
    await settle();
    tab(page, 'Image');
    await settle();
    // Neither the about data nor the pictures need a user id, so both load with nothing stored.
    // The video request carries one, which is why sign-in takes over before it is sent.
    expect(images(page)).toHaveLength(2);
    tab(page, 'Video');
    await settle();
    expect(service.requests('get_category')).toHaveLength(0);
    expect(ctx.nav.active).toBeInstanceOf(StubLogin);
  });
});
