/*
 * Runs the home screen against a scripted service and store, and checks its tiles, entry requests,
 * bell count, sharing and log-out, with a short look at the members page. A fresh app already has
 * answers for the video and map requests. Tests change or hold replies before HomePage goes on the
 * stack, because the requests leave on entry. Results are read from the DOM, the store, the
 * navigation stack and the recorded platform calls.
 */
import { describe, expect, it } from 'vitest';
import type { PageDirectory } from '../../src/components/page-context';
import { HOME_TILES, HomePage, tilePicture } from '../../src/pages/home/home';
import { LoginPage } from '../../src/pages/login/login';
import { MemberpanelPage } from '../../src/pages/memberpanel/memberpanel';
import { NotificationPage } from '../../src/pages/notification/notification';
import { makeTestApp, refuseWrites, settle, stubPages, texts } from './support/context';

/**
 * Maps the label of a tile to the directory name of the page it pushes. These are ten of the 13
 * tiles; the other three, YouTube, Location and Follow Us, open addresses instead.
 */
const TILE_PAGES = {
  Video: 'VideoPage',
  Audio: 'AudioPage',
  Calendar: 'EventscalendarPage',
  Translations: 'TranslationPage',
  'Bhajan Library': 'BhajanPage',
  'Bhajan Request': 'RequestsongPage',
  Wallpapers: 'PicsofwallpaperPage',
  Radio: 'RadioPage',
  Quotes: 'QuotesPage',
  'Contact Us': 'ContactusPage',
} as const;
/**
 * Tile targets are stubs and the four named pages are real. Tests look classes up here by name to
 * compare them with what is on the stack.
 */
const PAGES: PageDirectory = {
  ...stubPages(...Object.values(TILE_PAGES)),
  HomePage,
  LoginPage,
  NotificationPage,
  MemberpanelPage,
};
/**
 * The order counts: the recorded requests are compared with this list as a sequence.
 */
const ENTRY = ['youTubeVideoes', 'get_image', 'get_link', 'googleLocation'];

function homeApp(stored: Record<string, string> = { user_id: '42' }) {
  const app = makeTestApp(PAGES, stored);
  const links = (endpoint: string, link: unknown[]) =>
    app.service.reply(endpoint, { responseCode: 1, link });
  // The second link, 'x', must never be opened: the tile takes the first entry of the list.
  links('youTubeVideoes', [{ videoLink: 'https://video.example.test/1' }, { videoLink: 'x' }]);
  links('googleLocation', [{ location_link: 'https://map.example.test/temple' }]);
  return app;
}

/**
 * Returns a list of texts, so an empty list means that no count is drawn.
 */
const bell = (root: ParentNode) => texts(root, '.bell-count');
const tile = (root: ParentNode, label: string) =>
  root.querySelector<HTMLButtonElement>(`.tile[aria-label="${label}"]`)!;

describe('home screen', () => {
  it('shows the 13 tiles in order with their pictures', async () => {
    const app = homeApp();
    const page = app.ctx.nav.setRoot(HomePage)!;
    await settle();
    const pictures = [...page.querySelectorAll<HTMLImageElement>('.tile img')].map((i) =>
      i.getAttribute('src'),
    );
    expect(pictures).toHaveLength(13);
    expect(pictures).toEqual(HOME_TILES.map((t) => tilePicture(t.picture)));
    // The comparison above builds both sides from HOME_TILES, so these two fixed paths pin the
    // result itself: the folder in front, and a space in a file name turned into %20.
    expect(pictures[0]).toBe('assets/home/video2.jpeg');
    expect(pictures[12]).toBe('assets/home/ombarkistel%20banner.jpg');
    expect(texts(page, 'h1')).toEqual(['Home']);
    expect(page.querySelector('[aria-label="Home"]')).toBeNull();
  });

  it('on entry posts the four requests in order, with the stored user id', async () => {
    const app = homeApp();
    app.ctx.nav.setRoot(HomePage);
    await settle();
    expect(app.service.sent.map((r) => r.endpoint)).toEqual(ENTRY);
    // Fields are name and value pairs in a list, so their order and number are checked too.
    expect(app.service.requests('get_image')[0].fields).toEqual([['userId', '42']]);
  });

  it('without a stored user id sends "null"', async () => {
    const app = homeApp({});
    app.ctx.nav.setRoot(HomePage);
    await settle();
    // A missing id is sent as the four-letter text; the field is not left out.
    expect(app.service.requests('get_image')[0].fields).toEqual([['userId', 'null']]);
  });

  it('draws the stored count at once and redraws it after "get_image" only', async () => {
    const app = homeApp({ user_id: '42', notificationcount: '3' });
    app.service.reply('youTubeVideoes', { NotificationCount: 9, link: [] });
    app.service.reply('get_image', { NotificationCount: 5 });
    // Holding this answer splits the load in two. First the store already has 9 from the video
    // answer while the bell still shows 3; after the release both show 5.
    app.service.hold('get_image');
    const page = app.ctx.nav.setRoot(HomePage)!;
    await settle();
    expect(bell(page)).toEqual(['3']);
    expect(app.store.getItem('notificationcount')).toBe('9');
    app.service.release('get_image');
    await settle();
    expect(app.store.getItem('notificationcount')).toBe('5');
    expect(bell(page)).toEqual(['5']);
  });

  it('a full storage keeps the count for the run, and the bell still shows it', async () => {
    const app = homeApp({ user_id: '42', notificationcount: '3' });
    // From here on the store stays at '3', so a bell showing 5 must get its value from memory.
    refuseWrites(app.store);
    app.service.reply('get_image', { NotificationCount: 5 });
    const page = app.ctx.nav.setRoot(HomePage)!;
    await settle();
    expect([app.store.getItem('notificationcount'), bell(page)]).toEqual(['3', ['5']]);
    page.querySelector<HTMLButtonElement>('[aria-label="Log out"]')!.click();
    // Log-out has to drop the value kept in memory as well as the store, or the 5 would live on
    // after it.
    expect([app.ctx.stored.notificationCount, app.ctx.stored.userId]).toEqual([null, null]);
  });

  it.each([
    { stored: '3', shown: ['3'] },
    { stored: null, shown: [] },
  ])('answers without NotificationCount keep the stored $stored', async ({ stored, shown }) => {
    // For null the key is left out altogether, so the store has no entry rather than a text
    // "null".
    const app = homeApp(
      stored === null ? { user_id: '42' } : { user_id: '42', notificationcount: stored },
    );
    app.service.reply('youTubeVideoes', { link: [] });
    app.service.reply('get_image', { responseCode: 1 });
    const page = app.ctx.nav.setRoot(HomePage)!;
    await settle();
    expect(app.store.getItem('notificationcount')).toBe(stored);
    expect(bell(page)).toEqual(shown);
  });

  it('failed entry requests show nothing and leave the count', async () => {
    const app = homeApp({ user_id: '42', notificationcount: '2' });
    for (const endpoint of ENTRY) app.service.reply(endpoint, { fail: 'network' });
    const page = app.ctx.nav.setRoot(HomePage)!;
    await settle();
    expect(bell(page)).toEqual(['2']);
    // Failures of the entry load are silent: no message and no overlay left open.
    expect(document.querySelector('.toast, .loader')).toBeNull();
    // The address never arrived, so the tap has nothing to open.
    tile(page, 'YouTube').click();
    expect(app.opened).toEqual([]);
  });

  it('returning to it runs the entry load again', async () => {
    const app = homeApp();
    const page = app.ctx.nav.setRoot(HomePage)!;
    await settle();
    tile(page, 'Radio').click();
    // Two pages are stacked and both popped, yet home loads only once more: the total is exactly
    // two rounds of four requests, and the pages above add none.
    app.ctx.nav.push(MemberpanelPage);
    app.ctx.nav.pop();
    app.ctx.nav.pop();
    await settle();
    expect(app.service.sent.map((r) => r.endpoint)).toEqual([...ENTRY, ...ENTRY]);
  });

  it('link tiles open their addresses once known', async () => {
    const app = homeApp();
    app.service.hold('youTubeVideoes');
    app.service.hold('googleLocation');
    const page = app.ctx.nav.setRoot(HomePage)!;
    await settle();
    tile(page, 'YouTube').click();
    tile(page, 'Location').click();
    expect(app.opened).toEqual([]);
    // Opens at once although the video and map answers are still held, so it does not wait for
    // them.
    tile(page, 'Follow Us').click();
    expect(app.opened).toEqual(['https://social.example.test/singer']);

    app.service.release('youTubeVideoes');
    app.service.release('googleLocation');
    await settle();
    tile(page, 'YouTube').click();
    tile(page, 'Location').click();
    // slice(1) skips the address that Follow Us opened earlier.
    expect(app.opened.slice(1)).toEqual([
      'https://video.example.test/1',
      'https://map.example.test/temple',
    ]);
  });

  it.each([
    { case: 'a javascript: address', link: [{ videoLink: 'javascript:alert(1)' }] },
    { case: 'an entry without address', link: [{}] },
    { case: 'an empty list', link: [] },
  ])('with $case the YouTube tile does nothing', async ({ link }) => {
    const app = homeApp();
    // Replaces the answer that homeApp set up, so it must come before the page enters.
    app.service.reply('youTubeVideoes', { link });
    const page = app.ctx.nav.setRoot(HomePage)!;
    await settle();
    tile(page, 'YouTube').click();
    expect(app.opened).toEqual([]);
  });

  it.each(Object.entries(TILE_PAGES))(
    'the %s tile pushes its page over home',
    async (label, name) => {
      const app = homeApp();
      const page = app.ctx.nav.setRoot(HomePage)!;
      await settle();
      tile(page, label).click();
      // The whole stack is compared, which also shows that home stays beneath the new page.
      expect(app.ctx.nav.pages.map((p) => p.constructor)).toEqual([HomePage, PAGES[name]]);
    },
  );

  it('the bell pushes the notifications over home', async () => {
    const app = homeApp();
    const page = app.ctx.nav.setRoot(HomePage)!;
    await settle();
    page.querySelector<HTMLButtonElement>('.bell')!.click();
    expect(app.ctx.nav.active).toBeInstanceOf(NotificationPage);
    expect(app.ctx.nav.depth).toBe(2);
  });

  it('log out clears every stored value and pushes sign-in over home', async () => {
    // The key other belongs to no feature tested here; that it goes too shows that the store is
    // emptied as a whole, not key by key.
    const app = homeApp({ user_id: '42', notificationcount: '1', push_id: 'p', other: 'x' });
    const page = app.ctx.nav.setRoot(HomePage)!;
    await settle();
    page.querySelector<HTMLButtonElement>('[aria-label="Log out"]')!.click();
    for (const key of ['user_id', 'notificationcount', 'push_id', 'other']) {
      expect(app.store.getItem(key)).toBeNull();
    }
    // Sign-in is pushed and does not replace the root, so home is still beneath it.
    expect(app.ctx.nav.pages.map((p) => p.constructor)).toEqual([HomePage, LoginPage]);
  });
});

describe('sharing the app', () => {
  it('shares the store link with the message', async () => {
    const app = homeApp();
    const page = app.ctx.nav.setRoot(HomePage)!;
    await settle();
    page.querySelector<HTMLButtonElement>('[aria-label="Share"]')!.click();
    await settle();
    // Each recorded call lists the method name first and then its arguments in order: message, an
    // empty text, null and the link.
    expect(app.platform.sharing.calls).toEqual([
      ['share', 'Checkout this App on Play Store', '', null, 'https://store.example.test/app'],
    ]);
    expect(app.platform.messageBox.shown).toEqual([]);
  });

  it('says "Share failed" when sharing fails', async () => {
    const app = homeApp();
    // Set before the tap, so that the share call it triggers is the one that fails.
    app.platform.sharing.failNext = true;
    const page = app.ctx.nav.setRoot(HomePage)!;
    await settle();
    page.querySelector<HTMLButtonElement>('[aria-label="Share"]')!.click();
    await settle();
    expect(app.platform.messageBox.shown).toEqual(['Share failed']);
  });
});

describe('members section', () => {
  it('shows the counted bell, strip entry 15 marked, and the placeholder card', async () => {
    const app = makeTestApp(PAGES, { notificationcount: '4' });
    const page = app.ctx.nav.setRoot(MemberpanelPage)!;
    await settle();
    expect(texts(page, 'h1')).toEqual(['Memberpanel']);
    expect(bell(page)).toEqual(['4']);
    expect(texts(page, '.strip-entry.active')).toEqual(['TNRLA Members']);
    expect(page.querySelector('.card img')!.getAttribute('src')).toBe('assets/imgs/darshan.jpg');
    expect(texts(page, '.card b')).toEqual(['Coming Soon']);
    // The page sends nothing on entry; its count comes from the store alone.
    expect(app.service.sent).toEqual([]);
  });
});
