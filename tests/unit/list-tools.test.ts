/*
 * Tests the helpers behind the card lists on their own, then through six list pages. Numbering
 * gives each item its position, which lets LikeToggle find a record in the full list even when it
 * was pressed in a filtered one. The last suite runs the same tests for each row of RELOADING
 * against a service whose list answers change from load to load, so a kept card, its focus and its
 * fresh values can be told apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { isRefused, mediaItemsOf, messageOf, type Outcome } from '../../src/api';
import type { CardListPage } from '../../src/components/card-list-page';
import { filterItems, LikeToggle, numberItems } from '../../src/components/list-tools';
import type { PageClass } from '../../src/framework/page';
import { AudioPage } from '../../src/pages/audio/audio';
import { BhajanPage } from '../../src/pages/bhajan/bhajan';
import { EpicofmataPage } from '../../src/pages/epicofmata/epicofmata';
import { PicsofwallpaperPage } from '../../src/pages/picsofwallpaper/picsofwallpaper';
import { QuotesPage } from '../../src/pages/quotes/quotes';
import { TranslationPage } from '../../src/pages/translation/translation';
import { makeTestApp, settle, stubPages, texts } from './support/context';

type Item = { id?: string; title?: unknown; status?: unknown; index?: number };

/**
 * An undefined title leaves the key out altogether, so the filter also meets an item without the
 * field.
 */
const titled = (...titles: unknown[]): Item[] =>
  titles.map((title, index) => (title === undefined ? { index } : { title, index }));

describe('filterItems', () => {
  const items = titled('Bathroom', 'Om Jai', 'Shiv O m', 'ÉCOLE', undefined, 42);

  // Case is ignored on both sides, accented letters included, but blanks count: ` om` finds
  // nothing, because `Om Jai` has no blank before its `Om`. The number 42 is matched as text, and
  // an empty term keeps even the untitled item.
  it.each([
    ['om', ['Bathroom', 'Om Jai']],
    ['OM', ['Bathroom', 'Om Jai']],
    ['oM', ['Bathroom', 'Om Jai']],
    ['éc', ['ÉCOLE']],
    ['ÉC', ['ÉCOLE']],
    ['o m', ['Shiv O m']],
    [' om', []],
    ['4', [42]],
    ['', ['Bathroom', 'Om Jai', 'Shiv O m', 'ÉCOLE', undefined, 42]],
  ])('"%s" keeps %j', (term, kept) => {
    expect(filterItems(items, term, 'title').map((i) => i.title)).toEqual(kept);
  });

  it('keeps each kept item with its own index and leaves the full list alone', () => {
    const kept = filterItems(items, 'om', 'title');
    expect(kept.map((i) => i.index)).toEqual([0, 1]);
    // The kept item is the same object, so a mark set on it also shows in the full list.
    expect(kept[0]).toBe(items[0]);
    expect(items).toHaveLength(6);
    // Even with nothing to filter, the result is a new array, so changing it cannot disturb the
    // full list.
    expect(filterItems(items, '', 'title')).not.toBe(items);
  });
});

describe('numbering', () => {
  // Positions start at 0. With the message `no data fetched` no item is numbered, and an index of
  // 4 sent by the service comes out undefined.
  it('numbers by position unless the service said there is no data', () => {
    expect(numberItems([{}, {}, {}] as Item[], 'ok').map((i) => i.index)).toEqual([0, 1, 2]);
    // An index sent by the service is no position of ours.
    expect(
      numberItems([{}, { index: 4 }] as Item[], 'no data fetched').map((i) => i.index),
    ).toEqual([undefined, undefined]);
  });

  // The item count and the refusal are independent: the first row has one item and is still
  // refused, while the last has none and is not. The code may be a number or text, and entries
  // that are not objects are dropped, so `junk` leaves 2 of 3.
  it.each([
    [{ responseCode: 0, result: [{}] }, 1, true],
    [{ responseCode: '0' }, 0, true],
    [{ responseCode: 1, result: [{}, 'junk', {}] }, 2, false],
    [{ responseCode: '1', result: 'not a list' }, 0, false],
  ])('reads %j as %i items, empty %s', (answer, count, empty) => {
    // As a card list reads its answer.
    const items = numberItems(mediaItemsOf(answer), messageOf(answer));
    expect(items).toHaveLength(count);
    expect(isRefused(answer)).toBe(empty);
  });
});

describe('LikeToggle', () => {
  const answer = (res: unknown): Outcome => ({ ok: true, answer: { responseCode: 1, res } });

  function setUp(outcome: Outcome, list: Item[]) {
    const like = vi.fn(async (_id: unknown, _status: 'Y' | 'N') => outcome);
    const reload = vi.fn();
    const marked = vi.fn();
    const toggle = new LikeToggle<Item>({ idField: 'id', like, items: () => list, reload, marked });
    return { toggle, like, reload, marked };
  }

  // Just an exact `Y` is turned into `N`; a missing, blank or lower-case status counts as not
  // liked and posts `Y`.
  it.each([
    ['Y', 'N'],
    ['N', 'Y'],
    ['', 'Y'],
    [undefined, 'Y'],
    ['y', 'Y'],
  ])('status %j posts %s with the id', async (status, sent) => {
    const { toggle, like, reload } = setUp(answer('Y'), [{ id: '7', status, index: 0 }]);
    await toggle.like('7', status, 0);
    expect(like).toHaveBeenCalledWith('7', sent);
    expect(reload).toHaveBeenCalledOnce();
  });

  // The new mark comes from the answer, not from what was sent, and in these rows whatever is not
  // exactly `Y` becomes `N`. The items start at `x`, so a write to a wrong one shows.
  it.each([
    ['Y', 'Y'],
    ['N', 'N'],
    [undefined, 'N'],
    ['yes', 'N'],
  ])(
    'an answer with res %j marks the pressed item %s, found by position in the full list',
    async (res, mark) => {
      const list: Item[] = [
        { id: 'a', title: 'Bathroom', status: 'x', index: 0 },
        { id: 'b', title: 'Shiv', status: 'x', index: 1 },
        { id: 'c', title: 'Om', status: 'x', index: 2 },
      ];
      const { toggle, marked } = setUp(answer(res), list);
      // The filter keeps Bathroom and Om, and this takes the second. Its place in the filtered
      // list is 1 but its own index is 2, so using the filtered place would mark Shiv.
      const [, shownOm] = filterItems(list, 'om', 'title');
      await toggle.likeItem(shownOm);
      expect(list.map((i) => i.status)).toEqual(['x', 'x', mark]);
      expect(marked).toHaveBeenCalledOnce();
    },
  );

  it('a failed like changes nothing and does not reload', async () => {
    const item: Item = { id: 'a', status: 'N', index: 0 };
    const { toggle, reload, marked } = setUp({ ok: false, failure: { kind: 'network' } }, [item]);
    await toggle.likeItem(item);
    expect(item.status).toBe('N');
    expect(reload).not.toHaveBeenCalled();
    expect(marked).not.toHaveBeenCalled();
  });

  it('while a like is on its way, more taps on that record do nothing; other records still post', async () => {
    const list: Item[] = [
      { id: 'a', status: 'N', index: 0 },
      { id: 'b', status: 'N', index: 1 },
      { status: 'N', index: 2 },
    ];
    // Each like parks its resolver here in sending order, so the test decides when and how each
    // request is answered.
    const answers: ((outcome: Outcome) => void)[] = [];
    const like = vi.fn(
      (_id: unknown, _status: 'Y' | 'N') => new Promise<Outcome>((go) => answers.push(go)),
    );
    const reload = vi.fn();
    const toggle = new LikeToggle<Item>({ idField: 'id', like, items: () => list, reload });
    const first = toggle.likeItem(list[0]);
    void toggle.likeItem(list[0]);
    // The same record through the other entry point: the guard must cover both methods, not just
    // likeItem.
    void toggle.like('a', 'N', 0);
    const second = toggle.likeItem(list[1]);
    const third = toggle.likeItem(list[2]);
    // A record without an id is guarded too, so its second tap sends nothing.
    void toggle.likeItem(list[2]);
    // Six taps lead to three posts, one per record.
    expect(like.mock.calls).toEqual([
      ['a', 'Y'],
      ['b', 'Y'],
      [undefined, 'Y'],
    ]);
    answers[0](answer('Y'));
    answers[1]({ ok: false, failure: { kind: 'network' } });
    answers[2](answer('N'));
    await Promise.all([first, second, third]);
    // Three requests were answered but one failed, and a failure does not reload.
    expect(reload).toHaveBeenCalledTimes(2);
    // Answered or failed, the record takes taps again.
    void toggle.likeItem(list[0]);
    void toggle.likeItem(list[1]);
    // The first three calls are skipped. Record a was marked `Y` by its answer and so posts `N`,
    // while b failed, kept its `N` and posts `Y` again.
    expect(like.mock.calls.slice(3)).toEqual([
      ['a', 'N'],
      ['b', 'Y'],
    ]);
  });

  it('an unnumbered item still posts and reloads, but gets no mark', async () => {
    const item: Item = { id: 'a', status: 'N' };
    const { toggle, like, reload } = setUp(answer('Y'), [item]);
    await toggle.likeItem(item);
    expect(like).toHaveBeenCalledWith('a', 'Y');
    // The answer says `Y`, but without an index there is no position to write it to.
    expect(item.status).toBe('N');
    expect(reload).toHaveBeenCalledOnce();
  });
});

/** The lists that reload on every entry, each with a field its card head shows. */
const RELOADING: {
  name: string;
  cls: PageClass<CardListPage>;
  list: string;
  like: string;
  idField: string;
  shownField: string;
  /**
   * Reads `shownField` back from a card; for quotes that is the image's `src`, not a text.
   */
  shown: (card: Element) => string | null;
}[] = [
  {
    name: 'bhajans',
    cls: BhajanPage,
    list: 'epic',
    like: 'likeTextualcontent',
    idField: 'TextualId',
    shownField: 'contentName',
    shown: (card) => card.querySelector('.media-title')?.textContent ?? null,
  },
  {
    name: 'translations',
    cls: TranslationPage,
    list: 'getTranslations',
    like: 'likeTranslation',
    idField: 'TranslationId',
    shownField: 'translationName',
    shown: (card) => card.querySelector('.media-title')?.textContent ?? null,
  },
  {
    name: 'temple texts',
    cls: EpicofmataPage,
    list: 'epic',
    like: 'likeTextualcontent',
    idField: 'TextualId',
    shownField: 'contentName',
    shown: (card) => card.querySelector('.card-name')?.textContent ?? null,
  },
  {
    name: 'quotes',
    cls: QuotesPage,
    list: 'Quote',
    like: 'likeQuotes',
    idField: 'QuotesId',
    shownField: 'Image',
    shown: (card) => card.querySelector('img')?.getAttribute('src') ?? null,
  },
  {
    name: 'wallpapers',
    cls: PicsofwallpaperPage,
    list: 'getwallpaper',
    like: 'like_wallpaper',
    idField: 'wallpaperId',
    shownField: 'wallpaperName',
    shown: (card) => card.querySelector('.card-name')?.textContent ?? null,
  },
  {
    name: 'audio',
    cls: AudioPage,
    list: 'get_category',
    like: 'like',
    idField: 'contentId',
    shownField: 'songName',
    shown: (card) => card.querySelector('.media-title')?.textContent ?? null,
  },
];

describe.each(RELOADING)('the $name list on a reload', (s) => {
  const THREADS = stubPages(
    'LoginPage',
    'EpiccommentPage',
    'TranslationcommentPage',
    'QuotesCommentPage',
    'WallpapercommentPage',
    'CommentPage',
  );

  /** Answers in turn: 7 as a number, then as text, 8 the other way round; 9 twice; one without id; then all reversed. */
  function open() {
    const app = makeTestApp(THREADS, { user_id: '101', notificationcount: '4' });
    // Counts the loads of this one app, so each test starts again from the first answer.
    let answers = 0;
    app.service.reply('show_category', { responseCode: 1, result: [{ id: '1' }] });
    app.service.reply(s.list, () => {
      const n = answers++;
      // The load number goes into `likes` and `commentId`, so a card reveals which answer it was
      // drawn from. An undefined id leaves the field out.
      const record = (id: unknown, shown: string, extra: Record<string, unknown> = {}) => ({
        ...(id === undefined ? {} : { [s.idField]: id }),
        [s.shownField]: shown,
        likes: n,
        comments: 0,
        status: 'N',
        commentId: `c${String(id)}-${n}`,
        ...extra,
      });
      const result = [
        record(n === 0 ? 7 : '7', 'seven', n > 0 ? { status: 'Y' } : {}),
        record(n === 0 ? '8' : 8, n === 0 ? 'eight' : 'eight, renamed'),
        record('9', 'nine'),
        record(9, 'nine again'),
        record(undefined, 'no id'),
      ];
      // The third answer comes in the other order.
      if (n === 2) result.reverse();
      return { responseCode: 1, responseMessage: 'data fetched successfully', result };
    });
    app.service.reply(s.like, { responseCode: 1, res: 'Y' });
    return app;
  }
  const cards = (page: Element) => [...page.querySelectorAll<HTMLElement>('.media-card')];
  const likeOf = (card: Element) => card.querySelector<HTMLElement>('.media-like')!;

  it('keeps the card of each record still there, with fresh counts, marks and texts; focus stays', async () => {
    const { ctx } = open();
    const page = ctx.nav.push(s.cls)!;
    await settle();
    const before = cards(page);
    expect(before).toHaveLength(5);
    likeOf(before[0]).focus();
    likeOf(before[0]).click();
    await settle();
    const after = cards(page);
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
    // Two records share the id 9 and one has none, so they cannot be matched to a single old card
    // and are drawn anew.
    for (const i of [2, 3, 4]) expect(before).not.toContain(after[i]);
    // The like caused the second load, numbered 1, so all five cards must show its count.
    expect(texts(page, '.media-like')).toEqual(Array(5).fill('1 Like'));
    expect(likeOf(after[0]).getAttribute('aria-pressed')).toBe('true');
    expect(s.shown(after[1])).toBe('eight, renamed');
    expect(document.activeElement).toBe(likeOf(after[0]));

    // Moved by a reload in the other order, a card keeps focus.
    likeOf(after[1]).focus();
    likeOf(after[1]).click();
    await settle();
    // The third answer is reversed, so eight and then seven come last.
    expect(cards(page).slice(-2)).toEqual([after[1], after[0]]);
    expect(document.activeElement).toBe(likeOf(after[1]));

    // A tap acts on the record the card shows now.
    after[0].querySelector<HTMLElement>('.media-comment')!.click();
    await settle();
    // The card was first drawn from the number 7 in load 0, yet its tap passes the values of load
    // 2: `c7-2` and the text `7`.
    expect(ctx.nav.active?.params).toEqual({ commentId: 'c7-2', [s.idField]: '7' });
  });

  it('reads the bell count again in the reload after a like', async () => {
    const { ctx, store } = open();
    const page = ctx.nav.push(s.cls)!;
    await settle();
    expect(page.querySelector('.bell-count')?.textContent).toBe('4');
    store.setItem('notificationcount', '9');
    likeOf(cards(page)[0]).click();
    await settle();
    expect(page.querySelector('.bell-count')?.textContent).toBe('9');
  });

  it("a second tap on a like on its way sends nothing; another record's like still goes", async () => {
    const { ctx, service } = open();
    const page = ctx.nav.push(s.cls)!;
    await settle();
    service.hold(s.like);
    const [first, second] = cards(page);
    likeOf(first).click();
    likeOf(first).click();
    likeOf(second).click();
    await settle();
    // The second tap on the first card is missing here. The id is the last field and is sent as
    // text, even where the list gave a number.
    expect(service.requests(s.like).map((r) => r.fields.at(-1))).toEqual([
      [s.idField, '7'],
      [s.idField, '8'],
    ]);
    service.release(s.like, true);
    await settle();
  });

  it('a like answered while a page covers the list does not reload it; the return does', async () => {
    const { ctx, service } = open();
    const page = ctx.nav.push(s.cls)!;
    await settle();
    service.hold(s.like);
    likeOf(cards(page)[0]).click();
    cards(page)[1].querySelector<HTMLElement>('.media-comment')!.click();
    await settle();
    // Counted after the other page has covered the list, so any difference below comes from the
    // like's answer alone.
    const loads = service.requests(s.list).length;
    const toasts = document.querySelectorAll('.toast').length;
    service.release(s.like, true);
    await settle();
    expect(service.requests(s.list)).toHaveLength(loads);
    // The selector also matches loaders while the expected number counts toasts alone, so a loader
    // would fail this as well.
    expect(document.querySelectorAll('.loader, .toast')).toHaveLength(toasts);
    // The mark is still written on the covered list; just the reload is put off until the return.
    expect(likeOf(cards(page)[0]).getAttribute('aria-pressed')).toBe('true');
    ctx.nav.pop();
    await settle();
    expect(service.requests(s.list)).toHaveLength(loads + 1);
  });
});
