/*
 * Runs one set of tests over three list pages that differ in endpoints, field names and detail
 * screens, with those differences held in a table. Each test builds an app with a scripted
 * service: `reply` sets the answer for an endpoint, `hold` keeps requests pending and `release`
 * lets them finish, while `settle` waits for the page to catch up. Further tests cover
 * overlapping, late and failed loads on single pages. The last group checks how detail screens
 * split their text and cope without parameters.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';
import type { DataListPage } from '../../src/components/card-list-page';
import { Page, type PageClass } from '../../src/framework/page';
import { AlbumDetailPage } from '../../src/pages/album-detail/album-detail';
import { BhajanPage } from '../../src/pages/bhajan/bhajan';
import { EpicdetailPage } from '../../src/pages/epicdetail/epicdetail';
import { EpicofmataPage } from '../../src/pages/epicofmata/epicofmata';
import { TranslationPage } from '../../src/pages/translation/translation';
import { TranslationdetailPage } from '../../src/pages/translationdetail/translationdetail';
import { makeTestApp, PLACEHOLDER, pictures, settle, texts } from './support/context';

/**
 * Takes the place of the sign-in and comment pages, so that navigation can be checked without
 * their behaviour. The same class is registered under three names, so an instance check cannot
 * tell these apart.
 */
class Stub extends Page {
  static override readonly tag = 'page-stub-reading';
  override render() {
    return html`<p>stub</p>`;
  }
}

const PAGES = {
  BhajanPage,
  EpicofmataPage,
  TranslationPage,
  AlbumDetailPage,
  EpicdetailPage,
  TranslationdetailPage,
  LoginPage: Stub,
  EpiccommentPage: Stub,
  TranslationcommentPage: Stub,
};

/**
 * One row holds what differs between the lists; the tests below read these values and never branch
 * on the section.
 */
interface Section {
  name: string;
  cls: PageClass<DataListPage>;
  list: string;
  /**
   * Compared as an ordered array of pairs, so the order in which the page appends its fields
   * matters: the first two sections send the same two keys in opposite order.
   */
  listFields: [string, string][];
  like: string;
  idField: string;
  thread: string;
  /** The record fields of the sample items. */
  name_: string;
  image: string;
  text: string;
  detail: new () => Page;
  /**
   * Parameter keys in the fixed order image, name, text; the detail test destructures them by
   * position.
   */
  detailParams: [string, string, string];
  /** What the first card's head shows for "Om Jai/Jagdish Hare/Aarti". */
  cardLines: string[];
}

const SECTIONS: Section[] = [
  {
    name: 'bhajans',
    cls: BhajanPage,
    list: 'epic',
    listFields: [
      ['userId', '101'],
      ['contentType', 'bhajan'],
    ],
    like: 'likeTextualcontent',
    idField: 'TextualId',
    thread: 'EpiccommentPage',
    name_: 'contentName',
    image: 'contentImage',
    text: 'contentText',
    detail: AlbumDetailPage,
    detailParams: ['epicImage', 'epicName', 'epicDesc'],
    cardLines: ['Om Jai', 'Jagdish Hare'],
  },
  {
    name: 'temple texts',
    cls: EpicofmataPage,
    list: 'epic',
    listFields: [
      ['contentType', 'epic'],
      ['userId', '101'],
    ],
    like: 'likeTextualcontent',
    idField: 'TextualId',
    thread: 'EpiccommentPage',
    name_: 'contentName',
    image: 'contentImage',
    text: 'contentText',
    detail: EpicdetailPage,
    detailParams: ['epicImage', 'epicName', 'epicDesc'],
    cardLines: ['Om Jai/Jagdish Hare/Aarti'],
  },
  {
    name: 'translations',
    cls: TranslationPage,
    list: 'getTranslations',
    listFields: [['userId', '101']],
    like: 'likeTranslation',
    idField: 'TranslationId',
    thread: 'TranslationcommentPage',
    name_: 'translationName',
    image: 'translationImage',
    text: 'translationMantra',
    detail: TranslationdetailPage,
    detailParams: ['TranslationImage', 'TranslationName', 'TranslationMantra'],
    cardLines: ['Om Jai', 'Jagdish Hare'],
  },
];

/**
 * The two items differ on purpose: one id is a number and the other a string, the statuses are N
 * and Y, and the second has neither picture nor text. `likes` varies per answer, which lets a test
 * tell one load from the next.
 */
function records(s: Section, likes: number) {
  return [
    {
      [s.idField]: 7,
      [s.name_]: 'Om Jai/Jagdish Hare/Aarti',
      [s.image]: 'https://img.example.test/1.jpg',
      [s.text]: 'a$b',
      likes,
      comments: '2',
      status: 'N',
      commentId: 'c7',
    },
    { [s.idField]: '8', [s.name_]: 'Shiv', likes: 0, comments: 0, status: 'Y', commentId: 'c8' },
  ];
}

const loaders = () => document.querySelectorAll('.loader').length;
/**
 * The cast hides a missing element from the type checker; if the selector finds nothing, `click`
 * throws and the test fails at that point.
 */
const click = (root: ParentNode, selector: string, nth = 0) =>
  (root.querySelectorAll<HTMLElement>(selector)[nth] as HTMLElement).click();

describe.each(SECTIONS)('the $name list', (s) => {
  // The default storage means a signed-in user, and an empty object means signed out. `answers`
  // grows with each list answer, so the first load shows "0 Like" on the first card and the second
  // shows "1 Like".
  function open(stored: Record<string, string> = { user_id: '101' }) {
    const app = makeTestApp(PAGES, stored);
    let answers = 0;
    app.service.reply(s.list, () => ({ responseCode: 1, result: records(s, answers++) }));
    app.service.reply(s.like, { responseCode: 1, res: 'Y' });
    return app;
  }

  it('loads under the overlay on every entry, with the opposite mark posted on a like and a reload after it', async () => {
    const { ctx, service } = open();
    // The hold must come before the push, because entering the page already sends the request.
    // Otherwise the overlay could be gone before it is counted.
    service.hold(s.list);
    const page = ctx.nav.push(s.cls)!;
    await settle();
    expect(loaders()).toBe(1);
    service.release(s.list, true);
    await settle();
    expect(loaders()).toBe(0);
    expect(service.requests(s.list)[0].fields).toEqual(s.listFields);
    expect(
      texts(page, '.media-card .media-title, .media-card .card-name').slice(0, s.cardLines.length),
    ).toEqual(s.cardLines);
    expect(texts(page, '.media-like')).toEqual(['0 Like', '0 Like']);

    // The second card is used because its status is Y, so the opposite mark to post is N. The
    // first card covers the other direction in the search test.
    click(page, '.media-like', 1);
    await settle();
    expect(service.requests(s.like)[0].fields).toEqual([
      ['status', 'N'],
      ['userId', '101'],
      [s.idField, '8'],
    ]);
    expect(service.requests(s.list)).toHaveLength(2);
    expect(texts(page, '.media-like')[0]).toBe('1 Like');

    click(page, '.media-comment');
    await settle();
    // The id stays the number 7, as it was in the record, and is not turned into a string on the
    // way.
    expect(ctx.nav.active?.params).toEqual({ commentId: 'c7', [s.idField]: 7 });
    ctx.nav.pop();
    await settle();
    // Three loads: the first entry, the one after the like, and the one on returning from the
    // comment page.
    expect(service.requests(s.list)).toHaveLength(3);
  });

  it('opens the detail screen with the whole name and the text lines', async () => {
    const { ctx } = open();
    const page = ctx.nav.push(s.cls)!;
    await settle();
    click(page, '[data-act="open"]');
    await settle();
    const detail = ctx.nav.active!;
    expect(detail).toBeInstanceOf(s.detail);
    const [image, name, text] = s.detailParams;
    // The list passes the text on unsplit as "a$b"; cutting it at "$" into the lines "a" and "b"
    // is the detail screen's work, checked further down.
    expect(detail.params).toEqual({
      [image]: 'https://img.example.test/1.jpg',
      [name]: 'Om Jai/Jagdish Hare/Aarti',
      [text]: 'a$b',
    });
    expect(detail.querySelector('.detail-picture')?.getAttribute('src')).toBe(
      'https://img.example.test/1.jpg',
    );
    expect(texts(detail, '.detail-line')[0]).toBe('Om Jai/Jagdish Hare/Aarti');
    expect(texts(detail, '.detail-text')).toEqual(['a', 'b']);
  });

  it('signed out, an entry makes sign-in the root and sends nothing', async () => {
    const { ctx, service } = open({});
    ctx.nav.push(s.cls);
    await settle();
    // A single page in the stack means the list was replaced, so Back cannot return to it. The
    // empty `sent` shows that the sign-in check comes before any request.
    expect(ctx.nav.pages).toHaveLength(1);
    expect(ctx.nav.active).toBeInstanceOf(Stub);
    expect(service.sent).toHaveLength(0);
  });

  it('searches the name in any case, "/" included, and a reload shows the whole list with the text kept', async () => {
    const { ctx, service } = open();
    const page = ctx.nav.push(s.cls)!;
    await settle();
    const input = page.querySelector<HTMLInputElement>('input[type="search"]')!;
    // "i/jag" spans the slash in "Om Jai/Jagdish Hare/Aarti", so it matches only if the search
    // uses the whole name and not the separate card lines. Assigning `value` fires no event, hence
    // the explicit one.
    input.value = 'I/JAG';
    input.dispatchEvent(new Event('input'));
    await settle();
    expect(page.querySelectorAll('.media-card')).toHaveLength(1);
    click(page, '.media-like');
    await settle();
    expect(service.requests(s.like)[0].fields[0]).toEqual(['status', 'Y']);
    // Both cards are back although the text is still in the box: a reload does not apply the
    // filter again.
    expect(page.querySelectorAll('.media-card')).toHaveLength(2);
    expect(input.value).toBe('I/JAG');
  });
});

describe('the reading lists under load', () => {
  it('applies only the latest load when two reloads overlap; each closes its own overlay', async () => {
    const app = makeTestApp(PAGES, { user_id: '101' });
    const page = app.ctx.nav.push(BhajanPage)!;
    await settle();
    app.service.hold('epic');
    app.service.reply('epic', () => ({
      responseCode: 1,
      result: [{ TextualId: '1', contentName: `load ${app.service.requests('epic').length}` }],
    }));
    // The entry load was request 1, so these are requests 2 and 3, both pending with an overlay
    // each.
    page.entryLoad();
    page.entryLoad();
    await settle();
    expect(loaders()).toBe(2);
    // The newer request is answered first and the older one last. If the page simply took
    // whichever answer came last, request 2 would overwrite the newer list.
    app.service.releaseNewest('epic');
    await settle();
    app.service.release('epic', true);
    await settle();
    expect(loaders()).toBe(0);
    expect(texts(page, '.media-title')[0]).toBe('load 3');
  });

  it('a like answered after the list was replaced marks nothing in the new list, and still reloads', async () => {
    const app = makeTestApp(PAGES, { user_id: '101' });
    app.service.reply('epic', { responseCode: 1, result: [{ TextualId: '1', status: 'N' }] });
    const page = app.ctx.nav.push(BhajanPage)!;
    await settle();
    app.service.hold('likeTextualcontent');
    app.service.reply('likeTextualcontent', { responseCode: 1, res: 'Y' });
    click(page, '.media-like');
    // The like is still pending when this load replaces the items, so its answer will refer to an
    // item that is no longer shown.
    page.entryLoad();
    await settle();
    // The reload that follows the like is made to fail, so it cannot bring fresh items. A mark
    // wrongly set on the current list would then still be visible to the checks below.
    app.service.reply('epic', { fail: 500 });
    app.service.release('likeTextualcontent', true);
    await settle();
    expect(page.items[0].status).toBe('N');
    expect(page.querySelector('.media-like.liked')).toBeNull();
    expect(app.service.requests('epic')).toHaveLength(3);
  });

  it('a failed load toasts and keeps the cards', async () => {
    const app = makeTestApp(PAGES, { user_id: '101' });
    app.service.reply('getTranslations', { responseCode: 1, result: [{ translationName: 'A/B' }] });
    const page = app.ctx.nav.push(TranslationPage)!;
    await settle();
    app.service.reply('getTranslations', { fail: 'network' });
    page.entryLoad();
    await settle();
    expect(texts(document, '.toast')).toEqual(['No Internet Connection...']);
    expect(loaders()).toBe(0);
    expect(texts(page, '.media-title')).toEqual(['A', 'B']);
  });
});

describe('detail screens', () => {
  // Empty pieces are kept, so "a$$b" gives three lines and "a$" two. An empty text still gives one
  // empty line, whereas a missing one gives none.
  it.each<[string, unknown, string[]]>([
    ['a text without "$"', 'one line', ['one line']],
    ['two "$" in a row', 'a$$b', ['a', '', 'b']],
    ['a trailing "$"', 'a$', ['a', '']],
    ['an empty text', '', ['']],
    ['no text at all', undefined, []],
  ])('%s gives its lines', (_name, epicDesc, lines) => {
    const app = makeTestApp(PAGES);
    const page = app.ctx.nav.push(AlbumDetailPage, { epicDesc })!;
    // Read straight after the push without settling, so the lines must be ready once the page has
    // been entered.
    expect(page.epiDescArray).toEqual(lines);
  });

  it('opened through its link without parameters: an empty card, the placeholder picture, no "undefined"; the caption stays', async () => {
    const app = makeTestApp(PAGES);
    const page = app.ctx.nav.push(EpicdetailPage)!;
    await settle();
    expect(pictures(page)).toEqual([PLACEHOLDER]);
    expect(page.querySelector('.detail-card')?.textContent).not.toContain('undefined');
    // The missing name leaves its line in place but empty; "Mantra" is the fixed caption and does
    // not depend on parameters.
    expect(texts(page, '.detail-line')).toEqual(['', 'Mantra']);
  });
});
