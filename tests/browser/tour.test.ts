import type { Page } from 'playwright-core';
import { describe, type ExpectStatic, it } from 'vitest';
import { stackOf, useApp } from './harness';

// A signed-in follower's tour of every section, and of every address, with the
// content service on another origin, as a real one is.
const app = useApp({ crossOrigin: true });

/** Every address with its page's title; pages without a header bar have none. */
const ADDRESSES: [segment: string, title: string | null][] = [
  ['audio', 'Audio'],
  ['bhajan', 'Bhajan Library'],
  ['album-detail', 'Bhajan Library'],
  ['contactus', 'Contact Us'],
  ['comment', 'Comments'],
  ['epiccomment', 'Comments'],
  ['donation', 'donation'],
  ['epicdetail', 'Hamare Mandir'],
  ['epicofmata', 'Hamare Mandir'],
  ['eventscalendar', 'Calendar'],
  ['frame-text', 'frameText'],
  ['frame', 'frame'],
  ['logindetail', 'logindetail'],
  ['memberpanel', 'Memberpanel'],
  ['nearbyshops', 'Puja Samigri Kit'],
  ['near-by-shops-img', 'Puja Samigri Kit Image'],
  ['login', null],
  ['nearbyshopsdetail', 'Puja Samigri Kit'],
  ['notification', 'Notifications'],
  ['picsofwallpaper', 'Wallpapers'],
  ['picsofwallpaperdis', 'Wallpapers'],
  ['play-video', null],
  ['otp', 'otp'],
  ['quotes-image', 'Quotes'],
  ['quotes-comment', 'Comments'],
  ['quotes', 'Quotes'],
  ['radio', 'Radio'],
  ['requestsong', 'Bhajan Request'],
  ['kvtr', 'KVTR'],
  ['ringtones', 'Ringtones'],
  ['tnrla', 'TNRLA'],
  ['thanks', 'Thank You'],
  ['translation', 'Translations'],
  ['translationcomment', 'Comments'],
  ['translationdetail', 'Translations'],
  ['travelling-detail', 'How to Reach'],
  ['travelling', 'How to Reach'],
  ['upcomingevent', 'Mega Events'],
  ['upcomingeventdetail', 'Mega Events'],
  ['userdetail', 'Userdetail'],
  ['wallpapercomment', 'Comments'],
  ['youtube-video', 'youtubeVideo'],
  ['video', 'Video'],
];

const HOME_TILES: [label: string, segment: string][] = [
  ['Video', 'video'],
  ['Audio', 'audio'],
  ['Calendar', 'eventscalendar'],
  ['Translations', 'translation'],
  ['Bhajan Library', 'bhajan'],
  ['Bhajan Request', 'requestsong'],
  ['Wallpapers', 'picsofwallpaper'],
  ['Radio', 'radio'],
  ['Quotes', 'quotes'],
  ['Contact Us', 'contactus'],
];

const STRIP: [label: string, segment: string][] = [
  ['TNRLA', 'tnrla'],
  ['Calendar', 'eventscalendar'],
  ['Mega Events', 'upcomingevent'],
  ['Video', 'video'],
  ['Audio', 'audio'],
  ['Hamare Mandir', 'epicofmata'],
  ['How to Reach', 'travelling'],
  ['Translations', 'translation'],
  ['Bhajan Library', 'bhajan'],
  ['Bhajan Request', 'requestsong'],
  ['Puja Samigri Kit', 'nearbyshops'],
  ['Ringtones', 'ringtones'],
  ['Wallpapers', 'picsofwallpaper'],
  ['Quotes', 'quotes'],
  ['TNRLA Members', 'memberpanel'],
  ['Contact Us', 'contactus'],
];

const titleOf = Object.fromEntries(ADDRESSES);

/** Uncaught errors and failed service requests of each phone, which no page may have. */
const errors = new WeakMap<Page, string[]>();

/** A fresh phone, signed in, opened at the address; its uncaught errors are kept. */
function phone(segment: string): Promise<Page> {
  return app.open(segment, {
    prepare: async (page) => {
      const seen: string[] = [];
      errors.set(page, seen);
      page.on('pageerror', (error) => seen.push(error.message));
      // A request the browser refuses across origins never reaches the page's answer handler.
      page.on('requestfailed', (request) => {
        if (request.url().startsWith(app.apiUrl))
          seen.push(`${request.url()}: ${request.failure()?.errorText}`);
      });
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('CORS'))
          seen.push(message.text());
      });
    },
  });
}

async function done(expect: ExpectStatic, page: Page) {
  expect(errors.get(page)).toEqual([]);
  await page.context().close();
}

/** The page on top has come in: it is the last one and takes input. */
async function arrived(expect: ExpectStatic, page: Page, tags: string[]) {
  await expect.poll(() => stackOf(page)).toEqual(tags);
  await expect.poll(() => page.locator(`${tags.at(-1)}`).getAttribute('inert')).toBeNull();
}

/** Taps each entry from the page at `start`, checks the page it opens, and comes back. */
async function walk(
  expect: ExpectStatic,
  start: string,
  entries: [string, string][],
  within: string,
) {
  const page = await phone(start);
  const home = `page-${start}`;
  await arrived(expect, page, [home]);
  for (const [label, segment] of entries) {
    await page
      .locator(home)
      .locator(within)
      .getByRole('button', { name: label, exact: true })
      .click();
    const tag = `page-${segment}`;
    await arrived(expect, page, [home, tag]);
    await expect
      .poll(() => page.locator(`${tag} .page-title`).textContent())
      .toBe(titleOf[segment]);
    await page.locator(tag).getByRole('button', { name: 'Back' }).click();
    await arrived(expect, page, [home]);
  }
  await done(expect, page);
}

describe('the tour', () => {
  it.concurrent('every push tile of the home screen opens its page with its title, and back returns', async ({
    expect,
  }) => {
    const page = await phone('thanks');
    await page.locator('page-thanks').getByRole('button', { name: 'OK' }).click();
    await arrived(expect, page, ['page-home']);
    for (const [label, segment] of HOME_TILES) {
      await page
        .locator('page-home .tiles')
        .getByRole('button', { name: label, exact: true })
        .click();
      const tag = `page-${segment}`;
      await arrived(expect, page, ['page-home', tag]);
      await expect
        .poll(() => page.locator(`${tag} .page-title`).textContent())
        .toBe(titleOf[segment]);
      await page.locator(tag).getByRole('button', { name: 'Back' }).click();
      await arrived(expect, page, ['page-home']);
    }
    await done(expect, page);
  });

  // The KVTR page has no entry of its own, so all 16 push; two phones share the walk.
  it.concurrent.for([STRIP.slice(0, 8), STRIP.slice(8)])(
    'every strip entry opens its page with its title, and back returns (from %s)',
    async (entries, { expect }) => {
      await walk(expect, 'kvtr', entries, '.section-strip');
    },
  );

  it.concurrent.for(ADDRESSES)(
    '#/%s opens its page alone',
    async ([segment, title], { expect }) => {
      const page = await phone(segment);
      const tag = `page-${segment}`;
      await expect.poll(() => stackOf(page)).toEqual([tag]);
      const shown = page.locator(tag);
      expect(await shown.getByRole('button', { name: 'Back' }).count()).toBe(0);
      if (title === null) expect(await shown.locator('.page-header').count()).toBe(0);
      else await expect.poll(() => shown.locator('.page-title').textContent()).toBe(title);
      await done(expect, page);
    },
  );
});
