import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

/** A fresh phone whose storage holds the given values before the app starts. */
async function phone(stored: Record<string, string>, hash = '') {
  const page = await app.newPage();
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, stored);
  await page.goto(app.url + hash);
  return page;
}

const activeTag = (page: Awaited<ReturnType<typeof phone>>) =>
  page.evaluate(() =>
    [...document.querySelectorAll('my-app > *')]
      .filter((p) => !(p as HTMLElement).hidden)
      .map((p) => p.localName),
  );

describe('start-up and the page frame', () => {
  it('first start with nothing stored: sign-in is the root, the welcome sound is preloaded', async () => {
    const page = await app.newPage();
    const sound = page.waitForRequest((r) => r.url().endsWith('assets/mp3/2.mp3'));
    await page.goto(app.url);
    await sound;
    await expect.poll(() => activeTag(page)).toEqual(['page-login']);
    await expect.poll(() => page.locator('#splash').isVisible()).toBe(false);
    await page.context().close();
  });

  it.each(['101', 'null', ''])(
    'a stored user id %j makes the welcome screen the root',
    async (id) => {
      const page = await phone({ user_id: id });
      await expect.poll(() => activeTag(page)).toEqual(['page-thanks']);
      await page.context().close();
    },
  );

  it('an address naming a segment opens that page alone, back control absent', async () => {
    const page = await phone({ user_id: '101' }, '#/memberpanel');
    await expect.poll(() => activeTag(page)).toEqual(['page-memberpanel']);
    const member = page.locator('page-memberpanel');
    expect(await member.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await expect.poll(() => member.locator('.card').textContent()).toContain('Coming Soon');

    // A later change of address opens that page alone too.
    await page.evaluate(() => {
      location.hash = '#/thanks';
    });
    await expect.poll(() => activeTag(page)).toEqual(['page-thanks']);
    await page.context().close();
  });

  it('the strip marks its own entry, the others push; the bell shows the count on return', async () => {
    const page = await phone({ user_id: '101', notificationcount: '5' }, '#/memberpanel');
    const member = page.locator('page-memberpanel');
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
    await expect.poll(() => activeTag(page)).toEqual(['page-audio']);
    const audio = page.locator('page-audio');
    expect(await audio.locator('.section-strip .active').textContent()).toContain('Audio');

    await page.evaluate(() => localStorage.setItem('notificationcount', '8'));
    await audio.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => activeTag(page)).toEqual(['page-memberpanel']);
    await expect.poll(() => member.locator('.bell-count').textContent()).toBe('8');

    // The browser's own back pops too.
    await strip.getByRole('button', { name: 'Contact Us' }).click();
    await expect.poll(() => activeTag(page)).toEqual(['page-contactus']);
    await page
      .locator('page-contactus .section-strip')
      .getByRole('button', { name: 'Video' })
      .click();
    await expect.poll(() => activeTag(page)).toEqual(['page-video']);
    await page.goBack();
    await expect.poll(() => activeTag(page)).toEqual(['page-contactus']);
    await page.goBack();
    await expect.poll(() => activeTag(page)).toEqual(['page-memberpanel']);
    await page.context().close();
  });
});
