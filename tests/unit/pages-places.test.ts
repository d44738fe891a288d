/*
 * Checks the shop, travel and contact lists, the detail pages they open and the card taps they
 * share with the events page. It uses the app's real page directory, with the three list requests
 * answered from the records below. Tests replace or hold a reply first, then open a page, await
 * settle() and read cards, overlay, toasts, stack and recorded calls. A list loads once per page,
 * so several tests also count the requests after coming back to it.
 */
import { describe, expect, it } from 'vitest';
import { PAGES } from '../../src/app/app-module';
import type { Page, PageClass } from '../../src/framework/page';
import { ContactusPage } from '../../src/pages/contactus/contactus';
import { LoginPage } from '../../src/pages/login/login';
import { MemberpanelPage } from '../../src/pages/memberpanel/memberpanel';
import { NearByShopsImgPage } from '../../src/pages/near-by-shops-img/near-by-shops-img';
import { NearbyshopsPage } from '../../src/pages/nearbyshops/nearbyshops';
import { NearbyshopsdetailPage } from '../../src/pages/nearbyshopsdetail/nearbyshopsdetail';
import { TravellingPage } from '../../src/pages/travelling/travelling';
import { TravellingDetailPage } from '../../src/pages/travelling-detail/travelling-detail';
import { UpcomingeventPage } from '../../src/pages/upcomingevent/upcomingevent';
import { makeTestApp, PLACEHOLDER, pictures, settle, texts } from './support/context';

/**
 * The key shopCateogory must stay spelled as it is, since the category is read from it. The second
 * shop has an empty picture address and markup in its name, to cover the placeholder picture and
 * the display as plain text.
 */
const SHOPS = [
  {
    shopImage: 'https://img.example.test/s1.jpg',
    shopName: 'Shyam Bhandar',
    shopAddress: 'Main Bazaar',
    shopCateogory: 'Puja Samagri',
  },
  // The dictionary spelling is not the service's key: no category.
  { shopImage: '', shopName: '<b>Radhe</b>', shopAddress: 'Temple Road', shopCategory: 'Flowers' },
];

/**
 * The $ in textualcontent separates lines, so the first record gives three. The second record has
 * no picture, text or video and stands for a sparse answer.
 */
const TRAVELS = [
  {
    templeName: 'Shyam Mandir',
    templeimage: 'https://img.example.test/t1.jpg',
    city: 'Khatu',
    Address: 'Sikar, Rajasthan',
    textualcontent: 'By train$By bus$By air',
    video: 'https://media.example.test/t1.webm',
  },
  { templeName: 'Salasar', city: 'Salasar', Address: 'Churu' },
];

/**
 * One phone is text with punctuation and the other a number; both must reach the chat call as
 * text, with nothing stripped.
 */
const CONTACTS = [
  { image: 'https://img.example.test/c1.jpg', text: 'Office', phone: '+91 98765-00001' },
  { image: 'https://img.example.test/c2.jpg', text: 'Bookings', phone: 919876500002 },
];

/**
 * The default has a user id because the lists turn a signed-out visitor away; pass an empty object
 * to test that. Replies set later by a test replace these.
 */
function placesApp(stored: Record<string, string> = { user_id: '42', notificationcount: '2' }) {
  const app = makeTestApp(PAGES, stored);
  app.service
    .reply('get_shop', { responseCode: 1, result: SHOPS })
    .reply('travel', { responseCode: 1, result: TRAVELS })
    .reply('get_contact', { result: CONTACTS });
  return app;
}

const stackOf = (app: ReturnType<typeof placesApp>) => app.ctx.nav.pages.map((p) => p.constructor);
const loaderOpen = () => document.querySelector('.loader') !== null;
/**
 * The strip lies outside this element, so an empty body text can go together with a strip of 16
 * entries.
 */
const body = (page: Page) => page.querySelector('.page-body')!;

/**
 * One row per list page. The cast to PageClass lets the three classes share one type, and the
 * class name fills the test titles.
 */
const LISTS = (
  [
    [NearbyshopsPage, 'get_shop'],
    [TravellingPage, 'travel'],
    [ContactusPage, 'get_contact'],
  ] as const
).map(([cls, endpoint]) => ({ name: cls.name, cls: cls as PageClass, endpoint }));

describe('shop, travel and contact lists', () => {
  it.each(LISTS)(
    '$name posts "$endpoint" with an empty form under the overlay',
    async ({ cls, endpoint }) => {
      const app = placesApp();
      app.service.hold(endpoint);
      const page = app.ctx.nav.push(cls)!;
      await settle();
      // Comparing the whole record shows two things at once: exactly one request went out, and its
      // form was empty.
      expect(app.service.sent).toEqual([{ endpoint, fields: [] }]);
      // Read while the answer is held, the only moment at which the overlay can be seen open.
      expect(loaderOpen()).toBe(true);
      app.service.release(endpoint);
      await settle();
      expect(loaderOpen()).toBe(false);
      expect(page.querySelectorAll('.info-card')).toHaveLength(2);
      expect(page.querySelector('.bell-count')?.textContent).toBe('2');
    },
  );

  it.each(LISTS)(
    '$name: a failed "$endpoint" closes the overlay, toasts, shows no card',
    async ({ cls, endpoint }) => {
      const app = placesApp();
      app.service.reply(endpoint, { fail: 'network' });
      const page = app.ctx.nav.push(cls)!;
      await settle();
      expect(loaderOpen()).toBe(false);
      expect(texts(document, '.toast')).toEqual(['No Internet Connection...']);
      expect(page.querySelectorAll('.card')).toHaveLength(0);
      // Still one request: a failure is not retried.
      expect(app.service.sent).toHaveLength(1);
    },
  );

  // Crosses the three lists with three answers, nine cases in all: an empty list, a refusal
  // without a result, and a result that is text instead of a list.
  it.each(
    LISTS.flatMap((list) =>
      [
        { responseCode: 1, result: [] },
        { responseCode: 0, responseMessage: 'none' },
        { result: 'oops' },
      ].map((answer) => ({ ...list, answer })),
    ),
  )(
    '$name: "$endpoint" answering $answer shows nothing under the strip',
    async ({ cls, endpoint, answer }) => {
      const app = placesApp();
      app.service.reply(endpoint, answer);
      const page = app.ctx.nav.push(cls)!;
      await settle();
      expect(body(page).textContent!.trim()).toBe('');
      expect(page.querySelectorAll('.section-strip .strip-entry')).toHaveLength(16);
      // These answers did arrive, so they must not raise the toast of a failed connection.
      expect(texts(document, '.toast')).toEqual([]);
    },
  );

  it.each(['Puja Samigri Kit', 'How to Reach'])(
    'signed out, the strip entry "%s" makes sign-in the only page, before any request',
    async (entry) => {
      const app = placesApp({});
      // The members page opens without a user id and carries the strip, which makes it a starting
      // point for a signed-out visitor.
      const member = app.ctx.nav.setRoot(MemberpanelPage)!;
      await settle();
      [...member.querySelectorAll<HTMLButtonElement>('.strip-entry')]
        .find((b) => b.textContent!.trim() === entry)!
        .click();
      await settle();
      // Neither the members page nor the chosen list is left on the stack.
      expect(stackOf(app)).toEqual([LoginPage]);
      expect(app.service.sent).toEqual([]);
      expect(loaderOpen()).toBe(false);
    },
  );
});

const EVENTS = [
  {
    eventImage: 'https://img.example.test/e1.jpg',
    eventTitle: 'Phalgun Mela',
    eventAddress: 'Khatu',
    eventDate: '20 March',
  },
];

/** Each card family's named tap, called with the fields of the first card's record. */
const NAMED_TAPS = [
  {
    name: 'display',
    cls: NearbyshopsPage as PageClass,
    // The arguments go by position: picture, name, address, category. Swapping two of them would
    // change the params of the opened page, which the test below compares.
    call: (page: NearbyshopsPage) =>
      page.display(
        SHOPS[0].shopImage,
        SHOPS[0].shopName,
        SHOPS[0].shopAddress,
        SHOPS[0].shopCateogory,
      ),
  },
  {
    name: 'goToTravellingDetailPage',
    cls: TravellingPage as PageClass,
    // Takes the whole record, unlike the other two, and picks the fields for the detail page
    // itself.
    call: (page: TravellingPage) => page.goToTravellingDetailPage(TRAVELS[0]),
  },
  {
    name: 'upComingEventDetail',
    cls: UpcomingeventPage as PageClass,
    call: (page: UpcomingeventPage) => {
      const { eventImage, eventTitle, eventAddress, eventDate } = EVENTS[0];
      page.upComingEventDetail(eventImage, eventTitle, eventAddress, eventDate);
    },
  },
];

describe('info cards', () => {
  it.each(NAMED_TAPS)('$name opens what a tap on the card opens', async ({ cls, call }) => {
    const app = placesApp();
    // Only the events page asks for these two; the other rows never use them.
    app.service
      .reply('get_year', { result: [{ year: '2030' }] })
      .reply('get_calendar', { result: EVENTS });
    const list = app.ctx.nav.push(cls)!;
    await settle();
    // A function, because it is read twice: once after the tap on the card and once after the
    // named call. Class and params are both compared.
    const opened = () => [app.ctx.nav.active?.constructor, app.ctx.nav.active?.params];
    list.querySelector<HTMLButtonElement>('.info-tap')!.click();
    await settle();
    const tapped = opened();
    // Without this check a tap and a call that both did nothing would look equal, and the test
    // would pass.
    expect(tapped[0]).not.toBe(cls);
    // Goes back to the list, so that the named call starts from the same place as the tap did.
    app.ctx.nav.pop();
    await settle();
    // Each row's function wants a different page type, so no single type fits them all; the cast
    // to never satisfies every one.
    call(list as never);
    await settle();
    expect(opened()).toEqual(tapped);
  });
});

describe('shops', () => {
  it('shows the cards as text, opens a shop, and back keeps the list without a request', async () => {
    const app = placesApp();
    const list = app.ctx.nav.push(NearbyshopsPage)!;
    await settle();
    const cards = list.querySelectorAll('.info-card');
    // The second card keeps its third line, drawn empty, although the record has no category under
    // the expected key.
    expect([...cards].map((c) => texts(c, '.info-line'))).toEqual([
      ['Shyam Bhandar', 'Main Bazaar', 'Puja Samagri'],
      ['<b>Radhe</b>', 'Temple Road', ''],
    ]);
    expect(list.querySelector('.info-card b')).toBeNull();
    // No address: the placeholder, and no request.
    expect(pictures(cards[1])).toEqual([PLACEHOLDER]);
    expect(list.querySelector('.strip-entry.active')?.textContent).toBe('Puja Samigri Kit');

    cards[0].querySelector<HTMLButtonElement>('.info-tap')!.click();
    await settle();
    const detail = app.ctx.nav.active!;
    expect(detail).toBeInstanceOf(NearbyshopsdetailPage);
    // The detail page gets its data under new, shorter names: shopCateogory arrives as cat, for
    // example.
    expect(detail.params).toEqual({
      img: SHOPS[0].shopImage,
      name: 'Shyam Bhandar',
      address: 'Main Bazaar',
      cat: 'Puja Samagri',
    });
    expect(detail.querySelector('img')?.getAttribute('src')).toBe(SHOPS[0].shopImage);
    expect(texts(detail, 'b.detail-line')).toEqual([
      'Shyam Bhandar',
      'Main Bazaar',
      'Puja Samagri',
    ]);
    // A count of 2 is stored, so its absence is a trait of this page and not a lack of data.
    expect(detail.querySelector('.bell-count')).toBeNull();

    app.ctx.nav.pop();
    await settle();
    // One request for the whole trip: the detail page draws from its params, and the list is not
    // loaded again on return.
    expect(app.service.sent).toHaveLength(1);
    expect(list.querySelectorAll('.info-card')).toHaveLength(2);
  });
});

describe('travel', () => {
  it('labels each card, opens the place with its directions and never its city', async () => {
    const app = placesApp();
    const list = app.ctx.nav.push(TravellingPage)!;
    await settle();
    const cards = list.querySelectorAll('.info-card.side');
    // The label and the value are joined without a space after the colon.
    expect(texts(cards[0], '.info-line.bold')).toEqual([
      'Name:Shyam Mandir',
      'City:Khatu',
      'Address:Sikar, Rajasthan',
    ]);

    cards[0].querySelector<HTMLButtonElement>('.info-tap')!.click();
    await settle();
    const detail = app.ctx.nav.active!;
    expect(detail).toBeInstanceOf(TravellingDetailPage);
    const { templeimage, templeName, city, textualcontent, video } = TRAVELS[0];
    // Five of the record's fields are handed over; Address is not among them.
    expect(detail.params).toEqual({ templeimage, templeName, city, textualcontent, video });
    expect(detail.querySelector('img')?.getAttribute('src')).toBe(TRAVELS[0].templeimage);
    expect(texts(detail, '.detail-line.large')).toEqual(['Shyam Mandir']);
    expect(texts(detail, '.detail-text')).toEqual(['By train', 'By bus', 'By air']);
    // The city is in the params but must not be drawn. The other texts of this record do not
    // contain the word, so finding it would mean the city was shown.
    expect(body(detail).textContent).not.toContain('Khatu');

    app.ctx.nav.pop();
    await settle();
    // The second card's record has no textualcontent, and its detail page must cope with the
    // missing field.
    list.querySelectorAll<HTMLButtonElement>('.info-tap')[1].click();
    await settle();
    // No description at all: no lines.
    expect(app.ctx.nav.active!.querySelectorAll('.detail-text')).toHaveLength(0);
    expect(app.service.sent).toHaveLength(1);
  });

  it.each([
    ['one line', ['one line']],
    ['a$b$c', ['a', 'b', 'c']],
  ])('the description %j shows as %j', async (textualcontent, lines) => {
    const app = placesApp();
    // Opens the detail page directly with a single param, so the splitting is tested without the
    // list. Text without a $ stays one line; a$b$c gives three.
    const detail = app.ctx.nav.push(TravellingDetailPage, { textualcontent })!;
    await settle();
    expect(texts(detail, '.detail-text')).toEqual(lines);
  });
});

describe('detail screens opened by their address alone', () => {
  it.each(
    [NearbyshopsdetailPage, NearByShopsImgPage, TravellingDetailPage].map((cls) => ({
      name: cls.name,
      cls,
    })),
  )('$name shows an empty card', async ({ cls }) => {
    const app = placesApp();
    // No params are passed, as when a screen is opened without its list. The page must still draw
    // its card, with the placeholder picture and no text, and must send nothing.
    const page = app.ctx.nav.setRoot(cls as PageClass)!;
    await settle();
    expect(page.querySelector('.detail-card')).not.toBeNull();
    expect(pictures(page, '.detail-card img')).toEqual([PLACEHOLDER]);
    expect(body(page).textContent!.trim()).toBe('');
    expect(app.service.sent).toEqual([]);
  });

  it('the shop picture page has only the home button and the shop section marked', async () => {
    const app = placesApp();
    const page = app.ctx.nav.setRoot(NearByShopsImgPage, {
      showImg: 'https://img.example.test/s.jpg',
    })!;
    await settle();
    expect(page.querySelector('.detail-card img')?.getAttribute('src')).toBe(
      'https://img.example.test/s.jpg',
    );
    const buttons = [...page.querySelectorAll('.page-header button')];
    // Opened as the root, so no back button is due; the list also shows that this header has no
    // bell.
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Home']);
    expect(page.querySelector('.strip-entry.active')?.textContent).toBe('Puja Samigri Kit');
  });
});

describe('contact us', () => {
  it('hands each number to the WhatsApp chat as received, ignoring the outcome', async () => {
    const app = placesApp();
    const page = app.ctx.nav.push(ContactusPage)!;
    await settle();
    expect([...page.querySelectorAll('.info-card')].map((c) => texts(c, '.info-line'))).toEqual([
      ['Office'],
      ['Bookings'],
    ]);
    // Kept to show that the failing chat and the further taps change nothing on the page.
    const before = page.innerHTML;
    const chats = page.querySelectorAll<HTMLButtonElement>('button.whatsapp');
    expect([...chats].map((b) => b.getAttribute('aria-label'))).toEqual([
      'WhatsApp chat with Office',
      'WhatsApp chat with Bookings',
    ]);
    // The first chat call fails. The later check for no toasts and an unchanged page shows that
    // the failure is dropped silently.
    app.platform.sharing.failNext = true;
    chats[0].click();
    chats[1].click();
    // The second tap on the same contact is deliberate: each tap makes its own call, and repeats
    // are not merged.
    chats[1].click();
    await settle();
    // The plus sign, space and hyphen stay in the first number; the second was a number in the
    // record and arrives as text.
    expect(app.platform.sharing.calls).toEqual([
      ['openWhatsAppChat', '+91 98765-00001'],
      ['openWhatsAppChat', '919876500002'],
      ['openWhatsAppChat', '919876500002'],
    ]);
    expect(page.innerHTML).toBe(before);
    expect(texts(document, '.toast')).toEqual([]);
    expect(app.ctx.nav.active).toBe(page);
  });

  it.each([
    ['Office', 'WhatsApp chat with Office'],
    ['  Event Bookings ', 'WhatsApp chat with Event Bookings'],
    [7, 'WhatsApp chat with 7'],
    ['', 'WhatsApp chat'],
    ['  ', 'WhatsApp chat'],
    [undefined, 'WhatsApp chat'],
  ])('a contact with the text %j has a chat button named "%s"', async (text, name) => {
    const app = placesApp();
    // The text is trimmed before it joins the name, and the number 7 counts as text. Empty, blank
    // or missing text leaves the bare "WhatsApp chat", without a dangling "with".
    app.service.reply('get_contact', { result: [{ text, phone: '1' }] });
    const page = app.ctx.nav.push(ContactusPage)!;
    await settle();
    expect(page.querySelector('button.whatsapp')?.getAttribute('aria-label')).toBe(name);
  });

  it('loads once per page: back from a page above shows the same list without a request', async () => {
    const app = placesApp();
    const page = app.ctx.nav.push(ContactusPage)!;
    await settle();
    app.ctx.nav.push(MemberpanelPage);
    // Entering again is what would trigger a second load; the request count below must stay at one
    // and the overlay must stay closed.
    app.ctx.nav.pop();
    await settle();
    expect(app.service.requests('get_contact')).toHaveLength(1);
    expect(loaderOpen()).toBe(false);
    expect(page.querySelectorAll('.info-card')).toHaveLength(2);
  });
});
