/*
 * Checks how pages with pictures turn service data into images and links. A table describes one
 * case per page: how to feed it a single picture, by service answer or navigation parameter, and
 * which selector finds it. The same address and failure checks then run over each row through
 * openWith, which sets the answers before it opens the page. Separate cases cover the quote
 * download link, the wallpaper list with its likes, a new picture after a failed one, and the
 * address filter called directly.
 */
import { html } from 'lit';
import { describe, expect, it, vi } from 'vitest';
import { PAGES as APP_PAGES } from '../../src/app/app-module';
import { pictureAddress } from '../../src/components/picture';
import { Page, type PageClass } from '../../src/framework/page';
import { BhajanPage } from '../../src/pages/bhajan/bhajan';
import { ContactusPage } from '../../src/pages/contactus/contactus';
import { FramePage } from '../../src/pages/frame/frame';
import { NearbyshopsPage } from '../../src/pages/nearbyshops/nearbyshops';
import { NearbyshopsdetailPage } from '../../src/pages/nearbyshopsdetail/nearbyshopsdetail';
import { PicsofwallpaperPage } from '../../src/pages/picsofwallpaper/picsofwallpaper';
import { QuotesPage } from '../../src/pages/quotes/quotes';
import { RadioPage } from '../../src/pages/radio/radio';
import { ThanksPage } from '../../src/pages/thanks/thanks';
import { TnrlaPage } from '../../src/pages/tnrla/tnrla';
import { TravellingPage } from '../../src/pages/travelling/travelling';
import { UpcomingeventPage } from '../../src/pages/upcomingevent/upcomingevent';
import { makeTestApp, PLACEHOLDER, pictures, settle, texts } from './support/context';

/**
 * Fills the login and quote image places in the page directory, so that the list pages run without
 * the real screens behind those names.
 */
class Stub extends Page {
  static override readonly tag = 'page-stub-pictures';
  override render() {
    return html`<p>stub</p>`;
  }
}

const PAGES = { QuotesPage, PicsofwallpaperPage, LoginPage: Stub, QuotesImagePage: Stub };

describe('picture lists', () => {
  it('builds a download link from an odd id without new markup or attributes', async () => {
    const app = makeTestApp(PAGES, { user_id: '101' });
    // The id holds a quote, angle brackets and an ampersand. Encoded, the quote becomes %22 and
    // the ampersand %26, so the whole text stays the value of one id parameter and type remains
    // quotes.
    const id = `7"><img src=x onerror=alert(1)>&type=ringtone`;
    app.service.reply('Quote', { responseCode: 1, result: [{ QuotesId: id, Image: 'q.png' }] });
    const page = app.ctx.nav.push(QuotesPage)!;
    await settle();
    const card = page.querySelector('.media-card')!;
    // The one image is the quote's own picture; an img taken from the id would make two.
    expect(card.querySelectorAll('img')).toHaveLength(1);
    const link = card.querySelector('a.media-download')!;
    expect(link.getAttribute('href')).toBe(
      `https://svc.example.test/orvanta/Api/download?type=quotes&id=${encodeURIComponent(id)}`,
    );
    expect([...link.attributes].map((a) => a.name).sort()).toEqual(
      ['aria-label', 'class', 'href', 'rel', 'target'].sort(),
    );
  });

  it('"data not found" leaves the wallpapers unnumbered: a like marks nothing and still reloads', async () => {
    const app = makeTestApp(PAGES, { user_id: '101' });
    // The refusal still carries a row. It is shown and can be liked, but it gets no index to mark
    // it by.
    app.service.reply('getwallpaper', {
      responseCode: 0,
      responseMessage: 'data not found',
      result: [{ wallpaperId: 5, wallpaperName: 'Left over', status: 'N' }],
    });
    app.service.reply('like_wallpaper', { responseCode: 1, res: 'Y' });
    const page = app.ctx.nav.push(PicsofwallpaperPage)!;
    await settle();
    expect(texts(document, '.toast')).toContain('data not found');
    expect(page.data[0].index).toBeUndefined();
    page.querySelector<HTMLElement>('.media-like')!.click();
    await settle();
    // The row's status is N, so the like asks for the opposite, Y.
    expect(app.service.requests('like_wallpaper')[0].fields).toEqual([
      ['status', 'Y'],
      ['userId', '101'],
      ['wallpaperId', '5'],
    ]);
    expect(page.data[0].status).toBe('N');
    // One request comes from opening the page and the second from the reload after the like.
    expect(app.service.requests('getwallpaper')).toHaveLength(2);
  });

  it.each([
    [{ responseCode: 1, responseMessage: 'data found', result: [] }, ['data found']],
    [{ responseCode: 1, responseMessage: '', result: [] }, []],
    [{ responseCode: 1, result: [] }, []],
  ])('a wallpaper answer %j toasts %j', async (answer, toast) => {
    const app = makeTestApp(PAGES, { user_id: '101' });
    app.service.reply('getwallpaper', answer);
    app.ctx.nav.push(PicsofwallpaperPage);
    await settle();
    expect(app.service.requests('getwallpaper')).toHaveLength(1);
    expect(texts(document, '.toast')).toEqual(toast);
  });
});

/** One page of each kind of picture: the answers (or parameters) that give it one picture. */
interface PictureCase {
  name: string;
  cls: PageClass;
  /**
   * Must match exactly one image on the page, since the checks compare with a list of one address.
   */
  selector: string;
  /**
   * Takes the image as unknown because the cases also pass undefined, and returns answers keyed by
   * endpoint name.
   */
  replies?: (image: unknown) => Record<string, Record<string, unknown>>;
  params?: (image: unknown) => Record<string, unknown>;
}

const PICTURE_PAGES: PictureCase[] = [
  {
    name: 'shops',
    cls: NearbyshopsPage,
    selector: '.info-picture',
    replies: (shopImage) => ({ get_shop: { responseCode: 1, result: [{ shopImage }] } }),
  },
  {
    name: 'places',
    cls: TravellingPage,
    selector: '.info-picture',
    replies: (templeimage) => ({ travel: { result: [{ templeimage }] } }),
  },
  {
    name: 'contacts',
    cls: ContactusPage,
    selector: '.info-picture',
    replies: (image) => ({ get_contact: { result: [{ image }] } }),
  },
  {
    name: 'mega events',
    cls: UpcomingeventPage,
    selector: '.info-picture',
    replies: (eventImage) => ({
      get_year: { result: [{ year: '2030' }] },
      get_calendar: { result: [{ eventTitle: 'Mela', eventImage }] },
    }),
  },
  {
    name: 'frames',
    cls: FramePage,
    selector: '.frame-picture',
    replies: (frame_image) => ({ get_frame_list: { data: [{ frameId: 1, frame_image }] } }),
  },
  {
    name: 'radio',
    cls: RadioPage,
    selector: '.radio-picture',
    replies: (contentImage) => ({
      getAudioList: {
        audioList: [{ contentName: 'https://svc.example.test/a.mp3', contentImage }],
      },
    }),
  },
  {
    name: 'TNRLA about',
    cls: TnrlaPage,
    selector: '.org-image',
    replies: (image) => ({ get_aboutdata: { responseCode: 1, result: [{ image }] } }),
  },
  {
    name: 'welcome',
    cls: ThanksPage,
    selector: '.picture',
    replies: (image) => ({ get_thanksgiving: { result: [{ image, textualData: 'Jai' }] } }),
  },
  {
    name: 'bhajans',
    cls: BhajanPage,
    selector: '.media-thumb',
    replies: (contentImage) => ({
      epic: { responseCode: 1, result: [{ TextualId: 1, contentName: 'A/B', contentImage }] },
    }),
  },
  {
    name: 'wallpapers',
    cls: PicsofwallpaperPage,
    selector: '.card-picture',
    replies: (wallpaperImage) => ({
      getwallpaper: { responseCode: 1, result: [{ wallpaperId: 1, wallpaperImage }] },
    }),
  },
  {
    name: 'shop detail',
    cls: NearbyshopsdetailPage,
    selector: '.detail-picture',
    // No service answer is needed: the address comes with the navigation.
    params: (img) => ({ img }),
  },
];

/**
 * Answers are registered before setRoot so that they are ready when the page asks for its data. A
 * case with parameters only registers none, and one without parameters passes undefined.
 */
async function openWith(c: PictureCase, image: unknown) {
  const app = makeTestApp(APP_PAGES, { user_id: '101' });
  for (const [endpoint, answer] of Object.entries(c.replies?.(image) ?? {}))
    app.service.reply(endpoint, answer);
  const page = app.ctx.nav.setRoot(c.cls, c.params?.(image))!;
  await settle();
  return page;
}

describe.each(PICTURE_PAGES)('the pictures of $name', (c) => {
  // Two spaces are a non-empty text, so a bare truth check would let them through; the script,
  // data and blob addresses are refused by their scheme.
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['blanks', '  '],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/gif;base64,R0lGODlhAQABAAAAACw='],
    ['a blob address', 'blob:https://svc.example.test/1f0c'],
  ])('%s: the placeholder, with nothing requested', async (_, image) => {
    expect(pictures(await openWith(c, image), c.selector)).toEqual([PLACEHOLDER]);
  });

  it.each([
    'https://img.example.test/1.jpg',
    'http://127.0.0.1:8081/sample/img/shop-1.svg',
    'assets/imgs/devo.jpg',
  ])('the web address %s is requested lazily', async (image) => {
    const page = await openWith(c, image);
    expect(pictures(page, c.selector)).toEqual([image]);
    const img = page.querySelector(c.selector)!;
    // Lazy loading lets the browser put off the request until the picture nears the viewport, and
    // async decoding lets other content appear without waiting for it.
    expect([img.getAttribute('loading'), img.getAttribute('decoding')]).toEqual(['lazy', 'async']);
  });

  it('one that fails to load becomes the placeholder', async () => {
    const page = await openWith(c, 'https://img.example.test/gone.jpg');
    // As the browser reports it: an error event that does not bubble.
    page.querySelector(c.selector)!.dispatchEvent(new Event('error'));
    expect(pictures(page, c.selector)).toEqual([PLACEHOLDER]);
  });
});

describe('the picture helper', () => {
  it('after a failed picture, a new address is requested again', async () => {
    const app = makeTestApp(APP_PAGES, { user_id: '101' });
    const track = (n: number) => ({
      contentName: `https://svc.example.test/${n}.mp3`,
      contentImage: `https://img.example.test/${n}.jpg`,
    });
    app.service.reply('getAudioList', { audioList: [track(1), track(2)] });
    const page = app.ctx.nav.setRoot(RadioPage)!;
    await settle();
    // Marks the first track's picture as failed. The failure must belong to that address and not
    // to the element, or the second track would keep the placeholder.
    page.querySelector('.radio-picture')!.dispatchEvent(new Event('error'));
    expect(pictures(page)).toEqual([PLACEHOLDER]);
    // Moves on to the second track, whose picture has an address of its own.
    page.myFunction();
    await settle();
    expect(pictures(page)).toEqual(['https://img.example.test/2.jpg']);
  });

  // An address that names a scheme is judged by it, and one without a scheme passes. Capital
  // letters make no difference, and URL parsing drops a tab, so the split java-script spelling
  // still counts as a script address. The number 42 becomes the relative address '42', while an
  // object gives null and not the text [object Object].
  it.each([
    ['https://img.example.test/a.jpg', true],
    ['HTTP://img.example.test/a.jpg', true],
    ['//img.example.test/a.jpg', true],
    ['/sample/img/a.svg', true],
    ['assets/home/ombarkistel%20banner.jpg', true],
    ['capacitor://localhost/assets/imgs/devo.jpg', true],
    ['capacitor://elsewhere/a.jpg', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['vbscript:msgbox', false],
    ['ftp://img.example.test/a.jpg', false],
    ['file:///sdcard/a.jpg', false],
    ['mailto:a@example.test', false],
    [42, true],
    [{ src: 'https://img.example.test/a.jpg' }, false],
  ])('%s is requested: %s (in a web view serving the app on its own scheme)', (address, ok) => {
    // The page's own scheme and host are set here, which is why the capacitor address on localhost
    // passes and the one on elsewhere does not.
    vi.stubGlobal('location', { protocol: 'capacitor:', host: 'localhost' });
    try {
      expect(pictureAddress(address)).toBe(ok ? String(address) : null);
    } finally {
      // Runs even when the expectation throws, so the replaced location cannot leak into later
      // cases.
      vi.unstubAllGlobals();
    }
  });
});
