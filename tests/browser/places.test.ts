/*
 * Covers the shop, travel and contact lists with their detail pages, and a shop list long enough
 * to show how pictures are loaded. Tests compare the visible lines with sample data, then check
 * the page stack and the recorded requests, so that a needless reload or a page left beneath is
 * noticed. Endpoints are switched and window functions replaced before the page opens, because the
 * lists load on entry. The harness is reset before each test, and each test closes the context it
 * opened.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { lookAt, PLACEHOLDER_COLOUR, pathOf, stackOf, useApp } from './harness';

const app = useApp();

beforeEach(async () => {
  await app.reset();
});

/**
 * Returns one array per card with its trimmed lines, such as ["Radhe Flowers", "Temple Road,
 * Jaipur", "Flowers and Garlands"]. Comparing the nested arrays checks the order of cards, the
 * order of lines and that there are no extra ones.
 */
const cardLines = (page: Page, tag: string) =>
  page
    .locator(`${tag} .info-card`)
    .evaluateAll((cards) =>
      cards.map((card) =>
        [...card.querySelectorAll('.info-line')].map((line) => line.textContent?.trim()),
      ),
    );

describe('shops, travel and contacts in the browser', () => {
  it('lists the shops, opens one, and back keeps the list without a request', async () => {
    const page = await app.open('nearbyshops');
    await expect
      .poll(() => cardLines(page, 'page-nearbyshops'))
      .toEqual([
        ['Shyam Puja Bhandar', 'Main Bazaar, Khatu', 'Puja Samagri'],
        ['Radhe Flowers', 'Temple Road, Jaipur', 'Flowers and Garlands'],
        ['Nishan Ghar', 'Station Road, Ringas', 'Nishan and Flags'],
      ]);
    await page.locator('page-nearbyshops .info-tap').nth(1).click();

    const detail = page.locator('page-nearbyshopsdetail');
    await expect
      .poll(() => detail.locator('.detail-line').allTextContents())
      .toEqual(['Radhe Flowers', 'Temple Road, Jaipur', 'Flowers and Garlands']);
    expect(pathOf(await detail.locator('.detail-picture').getAttribute('src'))).toBe(
      '/sample/img/shop-2.svg',
    );
    expect(await detail.locator('.section-strip .active').textContent()).toBe('Puja Samigri Kit');

    await detail.getByRole('button', { name: 'Back' }).click();
    // The detail page must have left the stack, not just be covered by the list.
    await expect.poll(() => stackOf(page)).toEqual(['page-nearbyshops']);
    expect(await page.locator('page-nearbyshops .info-card').count()).toBe(3);
    expect(await page.locator('.loader').count()).toBe(0);
    // Still the single request from the entry. Unlike the quotes and wallpaper lists, this one is
    // kept when the user comes back.
    expect(await app.requests('get_shop')).toHaveLength(1);
    await page.context().close();
  });

  it('lists the places with their labels and opens one without its city', async () => {
    const page = await app.open('travelling');
    await expect
      .poll(() => cardLines(page, 'page-travelling'))
      .toEqual([
        ['Name:Shri Shyam Mandir', 'City:Khatu', 'Address:Khatu Shyam Ji, Sikar, Rajasthan'],
        ['Name:Salasar Balaji', 'City:Salasar', 'Address:Salasar, Churu, Rajasthan'],
      ]);
    const [request] = await app.requests('travel');
    // The travel request carries no fields at all, not even one for the user.
    expect(request.fields).toEqual([]);
    await page.locator('page-travelling .info-tap').nth(1).click();

    const detail = page.locator('page-travelling-detail');
    await expect
      .poll(() => detail.locator('.detail-line').allTextContents())
      .toEqual(['Salasar Balaji']);
    expect(await detail.locator('.detail-text').allTextContents()).toEqual([
      'Nearest railway station: Sujangarh, 25 km.',
      'Taxis are available from Sikar.',
    ]);
    expect(pathOf(await detail.locator('.detail-picture').getAttribute('src'))).toBe(
      '/sample/img/travel-2.svg',
    );
    // The comma matters: "Salasar" is part of the place's name and may appear, while "Salasar,"
    // occurs only in the address.
    expect(await detail.locator('.page-body').textContent()).not.toContain('Salasar,');
    expect(await detail.locator('.page-body').textContent()).not.toContain('Churu');

    await detail.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['page-travelling']);
    expect(await page.locator('.loader').count()).toBe(0);
    expect(await app.requests('travel')).toHaveLength(1);
    await page.context().close();
  });

  it.each([
    ['Puja Samigri Kit', 'get_shop'],
    ['How to Reach', 'travel'],
  ])('signed out, "%s" makes sign-in the only page and sends no "%s"', async (entry, endpoint) => {
    // The member panel itself opens without a user; it is the tap on an entry that leads to
    // sign-in.
    const page = await app.open('memberpanel', { userId: null });
    await page
      .locator('page-memberpanel .section-strip')
      .getByRole('button', { name: entry })
      .click();
    // Sign-in replaces the panel as well, so neither the panel nor the wanted page remains beneath
    // it.
    await expect.poll(() => stackOf(page)).toEqual(['page-login']);
    expect(await app.requests(endpoint)).toEqual([]);
    expect(await page.locator('.loader').count()).toBe(0);
    await page.context().close();
  });

  it.each([
    ['nearbyshops', 'get_shop'],
    ['travelling', 'travel'],
    ['contactus', 'get_contact'],
  ])('a failed list on "%s" closes the overlay and shows the toast', async (segment, endpoint) => {
    // Only the first answer fails. A silent retry would therefore succeed and show cards, which
    // the checks below rule out, along with the count of one request.
    await app.switchEndpoint(endpoint, 'fail', { times: 1 });
    const page = await app.open(segment);
    await expect.poll(() => page.locator('.toast').textContent()).toBe('No Internet Connection...');
    expect(await page.locator('.loader').count()).toBe(0);
    expect(await page.locator(`page-${segment} .card`).count()).toBe(0);
    expect(await app.requests(endpoint)).toHaveLength(1);
    await page.context().close();
  });

  it('a WhatsApp tap hands the number to the chat and leaves the page as it was', async () => {
    const page = await app.open('contactus', {
      userId: null,
      prepare: (p) =>
        p.addInitScript(() => {
          const opened: unknown[][] = [];
          Object.assign(window, { opened });
          window.open = (...args: unknown[]) => {
            opened.push(args);
            // Null is also what a browser returns for a window opened with noopener, so the page
            // sees a result it has to cope with anyway.
            return null;
          };
        }),
    });
    const contacts = page.locator('page-contactus');
    await expect
      .poll(() => cardLines(page, 'page-contactus'))
      .toEqual([['TNRLA Office (10 am to 6 pm)'], ['Event Bookings']]);
    // A snapshot of the markup taken once the cards are shown. Comparing it after the taps catches
    // any change in the page, not just the ones a specific check would look for.
    const before = await contacts.innerHTML();

    const chat = (text: string) =>
      contacts.getByRole('button', { name: `WhatsApp chat with ${text}`, exact: true });
    // The taps go in the opposite order to the cards, so the recorded numbers match only if each
    // button uses its own contact.
    await chat('Event Bookings').click();
    await chat('TNRLA Office (10 am to 6 pm)').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened))
      .toEqual([
        ['https://wa.me/919876500002', '_blank', 'noopener,noreferrer'],
        ['https://wa.me/919876500001', '_blank', 'noopener,noreferrer'],
      ]);
    expect(await stackOf(page)).toEqual(['page-contactus']);
    expect(await contacts.innerHTML()).toBe(before);
    expect(await page.locator('.toast').count()).toBe(0);
    await page.context().close();
  });

  it.each(['nearbyshopsdetail', 'near-by-shops-img', 'travelling-detail'])(
    '"%s" opened by its address alone shows an empty card with the placeholder picture',
    async (segment) => {
      // With no list opened before it, the page has no item to show. The card must still appear,
      // with no text and the placeholder in place of its picture.
      const page = await app.open(segment);
      const card = page.locator(`page-${segment} .detail-card`);
      await expect.poll(() => card.count()).toBe(1);
      expect(await lookAt(card.locator('img'))).toMatchObject({
        src: null,
        missing: true,
        colours: [PLACEHOLDER_COLOUR],
      });
      expect((await card.textContent())?.trim()).toBe('');
      await page.context().close();
    },
  );
});

describe('a long shop list', () => {
  const SHOPS = 1000;

  it('asks only for the pictures near the screen, keeps a box for each, and answers a tap', async () => {
    // Each shop has its own picture address, so a request can be traced back to one card: index 0
    // asks for shop-1 and index 999 for shop-1000.
    const result = Array.from({ length: SHOPS }, (_, i) => ({
      shopImage: new URL(`sample/img/shop-${i + 1}.svg`, app.url).href,
      shopName: `Shop ${i + 1}`,
    }));
    await app.switchEndpoint('get_shop', 'json', { body: { responseCode: 1, result } });
    const asked: string[] = [];
    const page = await app.open('nearbyshops', {
      // Listening starts before the page loads, so the earliest picture requests are counted too.
      prepare: async (p) =>
        p.on('request', (request) => {
          // Takes the name out of the address, so one ending in "/sample/img/shop-12.svg" gives
          // "shop-12". Other requests do not match and are left out.
          const name = /\/sample\/img\/(shop-\d+)\.svg$/.exec(request.url())?.[1];
          if (name) asked.push(name);
        }),
    });
    const list = page.locator('page-nearbyshops');
    await expect.poll(() => list.locator('.info-card').count()).toBe(SHOPS);
    // Once the first picture has loaded, every eager one would have been asked for.
    await expect
      .poll(() =>
        list
          .locator('.info-picture')
          .first()
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(asked.length).toBeGreaterThan(0);
    // The limit leaves room for pictures loaded somewhat ahead of the view, yet stays far below
    // the 1000 that loading everything at once would bring.
    expect(asked.length).toBeLessThan(40);
    expect(asked).not.toContain(`shop-${SHOPS}`);
    const last = list.locator('.info-picture').last();
    // The last picture has not been asked for yet but already takes up height. Without that box,
    // unloaded cards would collapse, more of them would be near the screen, and the list would
    // shift as pictures came in.
    expect(await last.evaluate((i) => i.getBoundingClientRect().height)).toBeGreaterThan(100);

    await last.scrollIntoViewIfNeeded();
    // Scrolling there is what sets off the request for the last picture.
    await expect.poll(() => asked).toContain(`shop-${SHOPS}`);

    // With a thousand cards in the document, the page must still respond to a tap and leave for
    // the home screen.
    await list.locator('.page-header').getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['page-home']);
    await page.context().close();
  });
});
