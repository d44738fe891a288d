/*
 * Tests the quotes and wallpaper sections with one shared set of cases driven by a table, then
 * covers what is particular to wallpapers, a long list, full-size pages opened by their own link,
 * and pictures that cannot be shown. Many cases first change how an endpoint answers through the
 * harness, then act on the page and read both the screen and the recorded requests. The order
 * matters: an answer has to be switched before the action that triggers the request. The harness
 * is reset before each test.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { fieldOf, lookAt, PLACEHOLDER_COLOUR, pathOf, stackOf, useApp } from './harness';

const app = useApp();

beforeEach(async () => {
  await app.reset();
});

/**
 * One entry per section, holding its page tags, endpoint names, form field names and expected
 * sample values. The shared cases below take whatever differs from here, so a further section
 * needs an entry and no new test. Pictures and likes are in card order.
 */
const SECTIONS = [
  {
    segment: 'quotes',
    tag: 'page-quotes',
    list: 'Quote',
    like: 'likeQuotes',
    idField: 'QuotesId',
    thread: 'page-quotes-comment',
    full: 'page-quotes-image',
    pictures: ['/sample/img/quote-1.svg', '/sample/img/quote-2.svg', '/sample/img/quote-3.svg'],
    likes: ['9 Like', '4 Like', '0 Like'],
    download: '/orvanta/Api/download?type=quotes&id=7',
    /** The sample user likes none of these. */
    firstSent: 'Y',
  },
  {
    segment: 'picsofwallpaper',
    tag: 'page-picsofwallpaper',
    list: 'getwallpaper',
    like: 'like_wallpaper',
    idField: 'wallpaperId',
    thread: 'page-wallpapercomment',
    full: 'page-picsofwallpaperdis',
    pictures: [
      '/sample/img/wallpaper-1.svg',
      '/sample/img/wallpaper-2.svg',
      '/sample/img/wallpaper-3.svg',
    ],
    likes: ['18 Like', '6 Like', '3 Like'],
    download: '/orvanta/Api/download?type=wallpaper&id=21',
    firstSent: 'N',
  },
];

describe.each(SECTIONS)('the $segment section', (s) => {
  // Reads the src attributes in document order and reduces each to its path, so the result can be
  // compared directly with the section's pictures list.
  const pictures = (page: Page) =>
    page
      .locator(`${s.tag} .card-picture`)
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
      .then((addresses) => addresses.map(pathOf));

  it('loads under the overlay; a like posts the opposite mark and reloads under the overlay', async () => {
    // Holding back a single answer keeps the overlay on screen long enough to be seen. It must be
    // set before the page opens, because the list is requested on entry.
    await app.switchEndpoint(s.list, 'hang', { times: 1 });
    const page = await app.open(s.segment);
    await expect.poll(() => page.locator('.loader').count()).toBe(1);
    // Until this release the list has no answer, so the cards and the removal of the overlay can
    // only come afterwards.
    await app.release(s.list);
    await expect.poll(() => pictures(page)).toEqual(s.pictures);
    expect(await page.locator('.loader').count()).toBe(0);
    const list = page.locator(s.tag);
    expect(await list.locator('.media-like').allTextContents()).toEqual(s.likes);

    // The second hang catches the reload that follows the like, not the like itself, which goes to
    // a different endpoint and is answered as usual.
    await app.switchEndpoint(s.list, 'hang', { times: 1 });
    await list.locator('.media-like').first().click();
    await expect.poll(() => page.locator('.loader').count()).toBe(1);
    // The overlay seen above belongs to the reload, so by now the like has been sent and its
    // request can be read without polling.
    const [sent] = await app.requests(s.like);
    expect(fieldOf(sent.fields, 'status')).toBe(s.firstSent);
    // The first card's id is the text after the last equals sign of its download address:
    // "/orvanta/Api/download?type=quotes&id=7" gives "7".
    expect(fieldOf(sent.fields, s.idField)).toBe(s.download.split('=').at(-1));
    await app.release(s.list);
    await expect.poll(() => page.locator('.loader').count()).toBe(0);
    // The mark sent becomes the state shown. Quotes send Y and end pressed; the first wallpaper
    // sends N, so it was already liked and ends unpressed.
    await expect
      .poll(() => list.locator('.media-like').first().getAttribute('aria-pressed'))
      .toBe(s.firstSent === 'Y' ? 'true' : 'false');
  });

  it('links each card to its download and opens the picture full size, reloading on return', async () => {
    const page = await app.open(s.segment);
    const list = page.locator(s.tag);
    const link = list.getByRole('link', { name: 'Download' }).first();
    await expect.poll(() => link.getAttribute('href')).toBe(s.download);
    expect(await link.getAttribute('target')).toBe('_blank');
    expect((await page.request.get(new URL(s.download, app.url).href)).status()).toBe(200);

    // The second card is used, so a page that merely showed the first picture would fail.
    await list.getByRole('button', { name: 'Full size' }).nth(1).click();
    const full = page.locator(s.full);
    await expect
      .poll(async () => pathOf(await full.locator('img').getAttribute('src')))
      .toBe(s.pictures[1]);
    await full.getByRole('button', { name: 'Back' }).click();
    // One request comes from the entry and one from the return, so going back fetches the list
    // anew.
    await expect.poll(async () => (await app.requests(s.list)).length).toBe(2);
  });

  it('opens the thread, which loads and posts', async () => {
    const page = await app.open(s.segment);
    await page.locator(`${s.tag} .media-comment`).first().click();
    const thread = page.locator(s.thread);
    await thread.getByLabel('Comment').fill('Sundar');
    await thread.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => thread.locator('.comment-text').allTextContents()).toContain('Sundar');
    await thread.getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(() => page.locator(`${s.tag} .media-comment`).first().textContent())
      .not.toContain('0 Comments');
  });

  it('signed out, the entry ends on sign-in alone and sends nothing', async () => {
    const page = await app.open(s.segment, { userId: null });
    // The stack holds sign-in and nothing beneath it, so there is no section page left to go back
    // to.
    await expect.poll(() => stackOf(page)).toEqual(['page-login']);
    expect(await app.requests(s.list)).toHaveLength(0);
  });

  it('a failed load toasts and keeps the cards', async () => {
    const page = await app.open(s.segment);
    // The cards have to be there before the endpoint is switched, or there would be nothing for
    // the failed load to keep.
    await expect.poll(() => pictures(page)).toHaveLength(3);
    await app.switchEndpoint(s.list, 'notjson');
    // The like is a means of triggering a reload; it is the list's answer, not the like's, that
    // cannot be parsed.
    await page.locator(`${s.tag} .media-like`).first().click();
    // The last toast is read because wallpapers also toast after a successful load, and that
    // earlier message may still be showing.
    await expect
      .poll(() => page.locator('.toast').last().textContent())
      .toBe('No Internet Connection...');
    expect(await page.locator('.loader').count()).toBe(0);
    expect(await pictures(page)).toHaveLength(3);
  });
});

describe('wallpapers', () => {
  it('toast the service message after every load, "data not found" with no cards', async () => {
    const page = await app.open('picsofwallpaper');
    await expect
      .poll(() => page.locator('.toast').last().textContent())
      .toBe('data fetched successfully');
    const card = page.locator('page-picsofwallpaper .media-card');
    expect(await card.first().locator('.card-name').textContent()).toBe('Baba Shyam Darshan');
    expect(await card.first().locator('.card-subline').textContent()).toBe('Khatu Dham');
    // The second wallpaper has no visible subline, while the first shows one.
    expect(await card.nth(1).locator('.card-subline').isVisible()).toBe(false);

    await app.switchEndpoint('getwallpaper', 'json', {
      body: { responseCode: 0, responseMessage: 'data not found' },
    });
    // Visiting the thread and going back makes the page load its list again, this time with the
    // switched answer.
    await card.first().locator('.media-comment').click();
    await page.locator('page-wallpapercomment').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('.toast').last().textContent()).toBe('data not found');
    // An answer that reports no data empties the list. That differs from a failed load, which
    // leaves the cards in place.
    await expect.poll(() => card.count()).toBe(0);
  });
});

describe('a long wallpaper list', () => {
  /** 60 wallpapers of three proportions; after the like, the 20th counts one more and is marked. */
  const wallpapers = (liked: boolean) =>
    Array.from({ length: 60 }, (_, i) => ({
      // The reload sends the ids as numbers, the first load as text: the same ids all the same.
      wallpaperId: liked ? 100 + i : String(100 + i),
      wallpaperName: `Darshan ${i + 1}`,
      wallpaperImage: `/sample/img/wallpaper-${(i % 3) + 1}.svg`,
      epicName: i % 2 ? 'Khatu Dham' : '',
      likes: liked && i === 19 ? 6 : 5,
      comments: 0,
      status: liked && i === 19 ? 'Y' : 'N',
      commentId: String(900 + i),
    }));
  const answer = (liked: boolean) => ({
    body: {
      responseCode: 1,
      responseMessage: 'data fetched successfully',
      result: wallpapers(liked),
    },
  });

  it('a like on the 20th keeps the scroll position and the focus on its like button', async () => {
    await app.switchEndpoint('getwallpaper', 'json', answer(false));
    await app.switchEndpoint('like_wallpaper', 'json', { body: { responseCode: 1, res: 'Y' } });
    const page = await app.open('picsofwallpaper');
    const list = page.locator('page-picsofwallpaper');
    const body = list.locator('.page-body');
    await expect.poll(() => list.locator('.media-card').count()).toBe(60);
    // Every picture loaded first, so that the heights are final before the like.
    await expect
      .poll(() =>
        body.evaluate((el) => {
          // Each poll scrolls one screen further, so pictures that load only when near the view
          // get their turn. A failed picture also counts as complete, hence the check that its
          // natural width is not zero.
          el.scrollBy(0, el.clientHeight);
          return [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth);
        }),
      )
      .toBe(true);

    const like = list.locator('.media-like').nth(19);
    expect(await like.textContent()).toBe('5 Like');
    // The reload after the like brings the new count.
    await app.switchEndpoint('getwallpaper', 'json', answer(true));
    // Focusing may itself scroll the button into view, so the position is read after this line and
    // not before.
    await like.focus();
    const before = await body.evaluate((el) => el.scrollTop);
    // At position 0 the final comparison would prove nothing, since a list thrown back to the top
    // would pass as well.
    expect(before).toBeGreaterThan(0);
    // Enter on the focused button likes the card without a mouse click, which could move the
    // scroll position.
    await page.keyboard.press('Enter');
    await expect.poll(() => like.textContent()).toBe('6 Like');
    await expect.poll(() => page.locator('.loader').count()).toBe(0);
    expect(await app.requests('getwallpaper')).toHaveLength(2);
    const [sent] = await app.requests('like_wallpaper');
    // The 20th card has index 19, and 100 + 19 is 119.
    expect(fieldOf(sent.fields, 'wallpaperId')).toBe('119');
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    // The locator finds the button afresh on each poll, so this holds whether the reload kept the
    // element or replaced it and moved the focus.
    await expect.poll(() => like.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await body.evaluate((el) => el.scrollTop)).toBe(before);
  });
});

describe('full-size pictures through their links', () => {
  it.each([
    ['quotes-image', 'page-quotes-image'],
    ['picsofwallpaperdis', 'page-picsofwallpaperdis'],
  ])('%s alone shows an empty card with the placeholder picture', async (segment, tag) => {
    // The page is opened directly, with no list before it to hand over a picture.
    const page = await app.open(segment);
    const card = page.locator(`${tag} .detail-card`);
    await expect.poll(() => card.count()).toBe(1);
    expect(await lookAt(card.locator('img'))).toMatchObject({
      src: null,
      missing: true,
      colours: [PLACEHOLDER_COLOUR],
    });
    expect(await card.textContent()).not.toContain('undefined');
  });
});

describe('pictures that fail or have no address', () => {
  const GONE = 'sample/img/gone.png';
  // Each case names the endpoint to switch, builds a one-item result around a given picture
  // address in that endpoint's own field names, and says where the picture appears.
  const CASES = [
    {
      name: 'a wallpaper',
      segment: 'picsofwallpaper',
      endpoint: 'getwallpaper',
      result: (wallpaperImage: string) => [{ wallpaperId: 1, wallpaperName: 'W', wallpaperImage }],
      picture: 'page-picsofwallpaper .card-picture',
    },
    {
      name: 'a bhajan thumbnail',
      segment: 'bhajan',
      endpoint: 'epic',
      result: (contentImage: string) => [{ TextualId: 1, contentName: 'A/B', contentImage }],
      picture: 'page-bhajan .media-thumb',
    },
    {
      name: 'a shop',
      segment: 'nearbyshops',
      endpoint: 'get_shop',
      result: (shopImage: string) => [{ shopImage, shopName: 'S' }],
      picture: 'page-nearbyshops .info-picture',
    },
  ];

  it.each(CASES)(
    '$name that fails shows the placeholder in the box of one with no address',
    async (c) => {
      const gone = new URL(GONE, app.url).href;
      await app.switchEndpoint(c.endpoint, 'json', {
        body: {
          responseCode: 1,
          responseMessage: 'ok',
          result: [...c.result(gone), ...c.result('')],
        },
      });
      const page = await app.open(c.segment);
      // The order follows the result above: the card with the failing address comes first, the one
      // with no address second.
      const [failed, none] = [page.locator(c.picture).first(), page.locator(c.picture).nth(1)];
      await expect.poll(() => failed.getAttribute('data-missing')).toBe('');
      const looks = [await lookAt(failed), await lookAt(none)];
      for (const look of looks) {
        expect(look).toMatchObject({ src: null, missing: true, colours: [PLACEHOLDER_COLOUR] });
        // Equal sizes alone would also pass if both boxes had collapsed, so a minimum height is
        // required first.
        expect(look.height).toBeGreaterThan(30);
      }
      expect(looks[0].width).toBe(looks[1].width);
      expect(looks[0].height).toBe(looks[1].height);
      await page.context().close();
    },
  );
});
