/*
 * Checks three list sections and their detail pages in a real browser. Each row of SECTIONS feeds
 * the same set of tests with its route segment, page tag, endpoint names and expected cards, so a
 * new section needs a row rather than new tests. The tests steer the service through the shared
 * `app` handle: they hold or fail the list endpoint, act on the page, then count the requests
 * recorded. Those counts include the load on entry, so a list that has reloaded once stands at
 * two.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { fieldOf, lookAt, PLACEHOLDER_COLOUR, stackOf, useApp } from './harness';

const app = useApp();

// The tests count requests exactly and change likes and comments, so they depend on starting from
// a reset state.
beforeEach(async () => {
  await app.reset();
});

const overlay = (page: Page) => page.locator('.loader');

interface Section {
  segment: string;
  tag: string;
  list: string;
  like: string;
  idField: string;
  thread: string;
  detail: string;
  /** The cards' name lines on entry, first card first. */
  first: string[];
  /** Typed into the search: matches across the "/" of one name only. */
  search: string;
  /** That card's name lines. */
  found: string[];
  /**
   * Size of the unfiltered list. It must be at least 3, because the focus test clicks the third
   * card.
   */
  cards: number;
}

/**
 * The search runs over the whole name and ignores case: "ya/dHU" finds "Om Namah Shivaya/Dhun/Live
 * at Khatu" across its first slash, while the card shows just the first two parts. The first and
 * last rows share their endpoints and thread page but expect different cards, so the page tag has
 * to scope the locators.
 */
const SECTIONS: Section[] = [
  {
    segment: 'bhajan',
    tag: 'page-bhajan',
    list: 'epic',
    like: 'likeTextualcontent',
    idField: 'TextualId',
    thread: 'page-epiccomment',
    detail: 'page-album-detail',
    first: ['Shyam Teri Bansi', 'Pukare Radha Naam'],
    search: 'ya/dHU',
    found: ['Om Namah Shivaya', 'Dhun'],
    cards: 4,
  },
  {
    segment: 'translation',
    tag: 'page-translation',
    list: 'getTranslations',
    like: 'likeTranslation',
    idField: 'TranslationId',
    thread: 'page-translationcomment',
    detail: 'page-translationdetail',
    first: ['Gayatri Mantra', 'With Meaning'],
    search: 'CHALISA/D',
    found: ['Hanuman Chalisa', 'Doha'],
    cards: 3,
  },
  {
    segment: 'epicofmata',
    tag: 'page-epicofmata',
    list: 'epic',
    like: 'likeTextualcontent',
    idField: 'TextualId',
    thread: 'page-epiccomment',
    detail: 'page-epicdetail',
    first: ['Shri Shyam Mandir, Khatu'],
    search: 'SALASAR',
    found: ['Salasar Dham'],
    cards: 3,
  },
];

describe.each(SECTIONS)('the $segment section', (s) => {
  // Gives one array of name lines per card, so comparing with `[s.found]` checks both that a
  // single card is left and what it says. It doesn't wait and gives an empty list before cards
  // exist, which is why callers poll it.
  const names = (page: Page) =>
    page
      .locator(`${s.tag} .media-card`)
      .evaluateAll((cards) =>
        cards.map((card) =>
          [...card.querySelectorAll('.media-title, .card-name')].map((el) => el.textContent),
        ),
      );

  it('loads under the overlay, searches, likes a filtered card and reloads the whole list', async () => {
    // Set before opening, since entry sends the list request. With `times: 1` the reload after the
    // like is not held.
    await app.switchEndpoint(s.list, 'hang', { times: 1 });
    const page = await app.open(s.segment);
    await expect.poll(() => overlay(page).count()).toBe(1);
    await app.release(s.list);
    await expect.poll(() => overlay(page).count()).toBe(0);
    await expect.poll(async () => (await names(page))[0]).toEqual(s.first);
    expect(await names(page)).toHaveLength(s.cards);

    const list = page.locator(s.tag);
    await list.getByLabel('Search').fill(s.search);
    await expect.poll(() => names(page)).toEqual([s.found]);
    const like = list.locator('.media-like').first();
    const before = Number.parseInt((await like.textContent()) ?? '', 10);
    await like.click();
    // One request from entry and one from the reload that follows the like.
    await expect.poll(async () => (await app.requests(s.list)).length).toBe(2);
    const [sent] = await app.requests(s.like);
    expect(fieldOf(sent.fields, 'status')).toBe('Y');
    await expect.poll(() => names(page)).toHaveLength(s.cards);
    expect(await list.getByLabel('Search').inputValue()).toBe(s.search);
    // The reload brings back every card although the search text stays, so the first card is no
    // longer the liked one and it has to be found by name.
    const liked = list.locator('.media-card', { hasText: s.found[0] }).locator('.media-like');
    await expect.poll(() => liked.getAttribute('aria-pressed')).toBe('true');
    expect(Number.parseInt((await liked.textContent()) ?? '', 10)).toBe(before + 1);
  });

  it('opens the thread, and back on the list shows the fresh count', async () => {
    const page = await app.open(s.segment);
    const list = page.locator(s.tag);
    const card = list.locator('.media-card').nth(1);
    await expect.poll(() => card.locator('.media-comment').textContent()).toContain(' Comments');
    const before = Number.parseInt((await card.locator('.media-comment').textContent()) ?? '', 10);
    await card.locator('.media-comment').click();
    const thread = page.locator(s.thread);
    await thread.getByLabel('Comment').fill('Jai ho');
    await thread.getByRole('button', { name: 'Send' }).click();
    // Going back before the comment is stored could reload the list with the old count.
    await expect.poll(() => thread.locator('.comment-text').allTextContents()).toContain('Jai ho');
    await thread.getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(() => card.locator('.media-comment').textContent())
      .toContain(`${before + 1} Comments`);
  });

  it.each([
    ['answered at once', false],
    ['held past the page transition', true],
  ])(
    "Back from the third card's thread gives focus back to its comment button, the reload %s",
    async (_when, held) => {
      const page = await app.open(s.segment);
      const list = page.locator(s.tag);
      const comment = list.locator('.media-card').nth(2).locator('.media-comment');
      await comment.click();
      const thread = page.locator(s.thread);
      await expect.poll(() => thread.locator('.page-title').isVisible()).toBe(true);
      // Switched on after the entry load, so the request held is the one that Back causes.
      if (held) await app.switchEndpoint(s.list, 'hang', { times: 1 });
      await thread.getByRole('button', { name: 'Back' }).click();
      if (held) {
        // A null attribute means the page transition is over. The overlay must still be up then,
        // because the reload is not released until the next step.
        await expect.poll(() => list.getAttribute('data-entering')).toBeNull();
        expect(await overlay(page).count()).toBe(1);
        await app.release(s.list);
      }
      await expect.poll(async () => (await app.requests(s.list)).length).toBe(2);
      await expect.poll(() => overlay(page).count()).toBe(0);
      await expect.poll(() => comment.evaluate((el) => el === document.activeElement)).toBe(true);
    },
  );

  it('signed out, the entry ends on sign-in alone and sends no list request', async () => {
    const page = await app.open(s.segment, { userId: null });
    await expect.poll(() => stackOf(page)).toEqual(['page-login']);
    expect(await app.requests(s.list)).toHaveLength(0);
  });

  it('a failed reload toasts, closes the overlay and keeps the cards', async () => {
    const page = await app.open(s.segment);
    // The first load has to finish before the endpoint starts failing, or there would be no cards
    // to keep.
    await expect.poll(() => names(page)).toHaveLength(s.cards);
    await app.switchEndpoint(s.list, 'fail', { status: 500 });
    await page.locator(`${s.tag} .media-comment`).first().click();
    await page.locator(s.thread).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('.toast').textContent()).toBe('No Internet Connection...');
    expect(await overlay(page).count()).toBe(0);
    expect(await names(page)).toHaveLength(s.cards);
  });
});

describe('detail screens', () => {
  it('shows a bhajan name whole and its lines: two "$" in a row and a trailing "$"', async () => {
    const page = await app.open('bhajan');
    await page.locator('page-bhajan .media-head', { hasText: 'Om Namah Shivaya' }).click();
    const detail = page.locator('page-album-detail');
    await expect
      .poll(() => detail.locator('.detail-line').allTextContents())
      .toEqual(['Om Namah Shivaya/Dhun/Live at Khatu']);
    // A text shaped like "A$$B$" splits into A, an empty line, B and an empty line, so both blanks
    // must survive.
    expect(await detail.locator('.detail-text').allTextContents()).toEqual([
      'Om namah shivaya',
      '',
      'Har har mahadev',
      '',
    ]);
    // Still the single request from the list's entry: opening the detail page asks for nothing
    // more.
    expect(await app.requests('epic')).toHaveLength(1);
  });

  it.each([
    ['album-detail', 'page-album-detail'],
    ['translationdetail', 'page-translationdetail'],
    ['epicdetail', 'page-epicdetail'],
  ])(
    '%s through its link alone shows an empty card with the placeholder picture',
    async (segment, tag) => {
      // Opened by address, the page has no chosen card to show, so it must cope with absent
      // fields.
      const page = await app.open(segment);
      const card = page.locator(`${tag} .detail-card`);
      await expect.poll(() => card.count()).toBe(1);
      expect(await lookAt(card.locator('img'))).toMatchObject({
        src: null,
        missing: true,
        colours: [PLACEHOLDER_COLOUR],
      });
      expect(await card.textContent()).not.toContain('undefined');
    },
  );
});
