/*
 * Drives the built app in phone-sized Chromium and checks which pages are on the stack, what the
 * app keeps in localStorage and that no cookie is left or sent. The tests share one app and
 * service, but each opens its page in a context of its own, so stored values do not pass between
 * them. `stackOf` gives the tags bottom first, so an expected array reads as the root, then the
 * pages pushed on it. Checks that follow a navigation poll, since the stack changes some time
 * after the click or address change.
 */
import { describe, expect, it } from 'vitest';
import { answersRead, stackOf, useApp } from './harness';

/**
 * The handle is a proxy: it can be passed around here, but reading a property before `beforeAll`
 * has run throws.
 */
const app = useApp();

describe('start-up and the page frame', () => {
  it('first start with nothing stored: sign-in is the root, the welcome sound is preloaded', async () => {
    // `newPage` rather than `open`, which would store user id 101 and so change the root.
    const page = await app.newPage();
    // The wait is set up before `goto`, or a request made early in the load could be missed.
    const sound = page.waitForRequest((r) => r.url().endsWith('assets/mp3/2.mp3'));
    await page.goto(app.url);
    await sound;
    await expect.poll(() => stackOf(page)).toEqual(['page-login']);
    await expect.poll(() => page.locator('#splash').isVisible()).toBe(false);
    await page.context().close();
  });

  it('the push id goes out in no cookie and outlasts sign-out: a restart stores the same id', async () => {
    // Headers arrive asynchronously, so the listener collects promises and the test awaits them
    // together at the end.
    const sent: Promise<string | null>[] = [];
    const pushId = () => page.evaluate(() => localStorage.getItem('push_id'));
    const page = await app.open('', {
      prepare: async (p) => {
        p.on('request', (request) => {
          sent.push(
            request
              .allHeaders()
              .then(({ cookie }) => (cookie === undefined ? null : `${request.url()}: ${cookie}`)),
          );
        });
      },
    });
    await expect.poll(pushId).toMatch(/^[0-9a-f-]{36}$/);
    const id = await pushId();
    await page.locator('page-thanks').getByRole('button', { name: 'OK' }).click();
    const home = page.locator('page-home');
    await expect.poll(() => answersRead(page, 'get_image')).toBe(1);
    await home.getByRole('button', { name: 'Log out' }).click();
    await expect.poll(() => page.locator('page-login').isVisible()).toBe(true);
    expect(await pushId()).toBeNull();

    // The seeding script runs once per session, so the reload does not put the user id back. The
    // sign-in page is therefore the root, and the push id has to come from somewhere other than
    // the removed `push_id` entry.
    await page.reload();
    await expect.poll(() => stackOf(page)).toEqual(['page-login']);
    await expect.poll(pushId).toBe(id);
    expect(await page.evaluate(() => document.cookie)).toBe('');
    // Without this, the next check would pass on an empty list.
    expect(sent.length).toBeGreaterThan(0);
    expect((await Promise.all(sent)).filter((line) => line !== null)).toEqual([]);
    await page.context().close();
  });

  it('a push id cookie an older run left is dropped', async () => {
    const page = await app.open('', {
      prepare: (p) =>
        p.context().addCookies([{ name: 'push_device_id', value: 'old-run', url: app.url }]),
    });
    // Waits for a value first: the `not.toBe` below would also pass on null.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('push_id'))).not.toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('push_id'))).not.toBe('old-run');
    expect(await page.evaluate(() => document.cookie)).toBe('');
    await page.context().close();
  });

  // The stored entry counts by being there, not by its value: even the empty string skips sign-in.
  it.each(['101', 'null', ''])(
    'a stored user id %j makes the welcome screen the root',
    async (id) => {
      const page = await app.open('', { userId: id });
      await expect.poll(() => stackOf(page)).toEqual(['page-thanks']);
      await page.context().close();
    },
  );

  it('an address naming a segment opens that page alone, back control absent', async () => {
    const page = await app.open('memberpanel');
    await expect.poll(() => stackOf(page)).toEqual(['page-memberpanel']);
    const member = page.locator('page-memberpanel');
    expect(await member.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await expect.poll(() => member.locator('.card').textContent()).toContain('Coming Soon');

    // A later change of address opens that page alone too.
    await page.evaluate(() => {
      // Setting the hash does not reload the document, so the running app itself has to replace
      // its root.
      location.hash = '#/thanks';
    });
    await expect.poll(() => stackOf(page)).toEqual(['page-thanks']);
    await page.context().close();
  });

  it('the strip marks its own entry, the others push; the bell shows the count on return', async () => {
    const page = await app.open('memberpanel', { stored: { notificationcount: '5' } });
    const member = page.locator('page-memberpanel');
    // Scoped to one page, because pages lower on the stack stay in the DOM with strips of their
    // own.
    const strip = member.locator('.section-strip');
    await expect.poll(() => strip.locator('.strip-entry').count()).toBe(16);
    const own = strip.locator('.active');
    expect(await own.textContent()).toContain('TNRLA Members');
    expect(await own.evaluate((el) => el.localName)).not.toBe('button');
    // Scrolled to its end.
    await expect
      .poll(() => strip.evaluate((el) => el.scrollLeft + el.clientWidth >= el.scrollWidth - 1))
      .toBe(true);
    expect(await member.locator('.bell-count').textContent()).toBe('5');

    await strip.getByRole('button', { name: 'Audio' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['page-memberpanel', 'page-audio']);
    const audio = page.locator('page-audio');
    expect(await audio.locator('.section-strip .active').textContent()).toContain('Audio');

    // Changed while the member page lies beneath, so its bell turns from 5 to 8 by reading storage
    // again on return.
    await page.evaluate(() => localStorage.setItem('notificationcount', '8'));
    await audio.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['page-memberpanel']);
    await expect.poll(() => member.locator('.bell-count').textContent()).toBe('8');

    // The browser's own back pops too.
    await strip.getByRole('button', { name: 'Contact Us' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['page-memberpanel', 'page-contactus']);
    await page
      .locator('page-contactus .section-strip')
      .getByRole('button', { name: 'Video' })
      .click();
    await expect
      .poll(() => stackOf(page))
      .toEqual(['page-memberpanel', 'page-contactus', 'page-video']);
    await page.goBack();
    // Settles the stack before the second back, so that each step is seen to pop one page.
    await expect.poll(() => stackOf(page)).toEqual(['page-memberpanel', 'page-contactus']);
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['page-memberpanel']);
    await page.context().close();
  });
});
