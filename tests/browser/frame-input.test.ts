import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { stackOf, useApp } from './harness';

// The frame under the keyboard, the history buttons and fast taps.
const app = useApp();

beforeEach(async () => {
  await app.reset();
});

/** Signed in, from the welcome screen to the home screen. */
async function home(): Promise<Page> {
  const page = await app.open('');
  await page.locator('page-thanks').getByRole('button', { name: 'OK' }).click();
  // Home has come in once it takes input.
  await expect.poll(() => page.locator('page-home').getAttribute('inert')).toBeNull();
  return page;
}

/** Enter, twice, wherever focus is: as a user would press it. */
async function enterTwice(page: Page) {
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
}

describe('Enter pressed twice while the request is out sends once', () => {
  it('sign-in', async () => {
    const page = await app.open('', { userId: null });
    await app.switchEndpoint('login', 'hang');
    await page.getByLabel('Mobile Number').fill('9876543210');
    await enterTwice(page);
    await page.getByRole('progressbar').waitFor();
    await app.release('login');
    await expect.poll(() => stackOf(page)).toEqual(['page-thanks']);
    expect(await app.requests('login')).toHaveLength(1);
    expect(await page.locator('.alert').count()).toBe(0);
  });

  it('sign-up', async () => {
    const page = await app.open('', { userId: null });
    const mobile = '9000000789';
    await page.getByLabel('Mobile Number').fill(mobile);
    await page.getByRole('button', { name: 'Submit' }).click();
    const form = page.locator('page-userdetail');
    await form.getByLabel('First Name').fill('Meera');
    await form.getByLabel('Otp').fill(app.otpFor(mobile));
    await app.switchEndpoint('Verify', 'hang');
    await enterTwice(page);
    await page.getByRole('progressbar').waitFor();
    await app.release('Verify');
    await expect.poll(() => stackOf(page)).toEqual(['page-home']);
    expect(await app.requests('Verify')).toHaveLength(1);
    expect(await page.locator('.alert').count()).toBe(0);
  });

  it('a comment', async () => {
    const page = await app.open('audio');
    await page.locator('page-audio .media-comment').first().click();
    const input = page.locator('page-comment').getByLabel('Comment');
    await input.fill('Jai ho');
    await app.switchEndpoint('comment', 'hang');
    await enterTwice(page);
    await page.getByRole('progressbar').waitFor();
    await app.release('comment');
    await expect
      .poll(() => page.locator('page-comment .comment-text').allTextContents())
      .toContain('Jai ho');
    expect(
      (await app.requests('comment')).map((r) => Object.fromEntries(r.fields).comments),
    ).toEqual(['Jai ho']);
  });
});

describe('history in step with the stack', () => {
  it('Back then Forward keeps the home screen, and the next header Back works at once', async () => {
    const page = await home();
    const audio = page.locator('page-home').getByRole('button', { name: 'Audio' });
    const headerBack = page.locator('page-audio').getByRole('button', { name: 'Back' });
    for (const leave of [() => page.goBack(), () => headerBack.click()]) {
      await audio.click();
      await expect.poll(() => stackOf(page)).toEqual(['page-home', 'page-audio']);
      await leave();
      await expect.poll(() => stackOf(page)).toEqual(['page-home']);
      // Forward cannot bring back the page that left.
      await page.goForward();
      expect(await stackOf(page)).toEqual(['page-home']);
    }
    await audio.click();
    await headerBack.click();
    await expect.poll(() => stackOf(page)).toEqual(['page-home']);
  });

  it('Back with the player open closes the player and leaves the list as it was', async () => {
    const page = await home();
    await page.locator('page-home').getByRole('button', { name: 'Video' }).click();
    const titles = page.locator('page-video .media-title');
    await expect.poll(() => titles.count()).toBeGreaterThan(0);
    const before = await titles.allTextContents();
    await page.locator('page-video .media-head').first().click();
    const player = page.locator('.stream-player');
    await player.waitFor();
    // The list beneath takes no input while the player is up.
    expect(await page.locator('my-app').getAttribute('inert')).toBe('');

    await page.goBack();
    await expect.poll(() => player.count()).toBe(0);
    expect(await stackOf(page)).toEqual(['page-home', 'page-video']);
    expect(await titles.allTextContents()).toEqual(before);
    expect(await page.locator('my-app').getAttribute('inert')).toBeNull();

    // Closed by its own button, it leaves no entry behind: the next Back leaves the list.
    await page.locator('page-video .media-head').first().click();
    await player.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => player.count()).toBe(0);
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['page-home']);
  });
});

describe('fast taps and focus', () => {
  it('a double tap on the audio tile plays nothing: the page that came in takes no tap yet', async () => {
    // The clock holds the transition open while the cards load.
    const page = await app.open('', { prepare: (p) => p.clock.install() });
    await page.locator('page-thanks').getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(1000);
    const tile = await page.locator('page-home .tile[aria-label="Audio"]').boundingBox();
    if (!tile) throw new Error('no audio tile');
    const x = tile.x + tile.width / 2;
    const y = tile.y + tile.height / 2;

    await page.mouse.click(x, y);
    await page.locator('page-audio .media-head').first().waitFor();
    // The second tap lands where the first card now is.
    const card = await page.locator('page-audio .media-head').first().boundingBox();
    if (!card) throw new Error('no card');
    expect(y).toBeGreaterThan(card.y);
    expect(y).toBeLessThan(card.y + card.height);
    await page.mouse.click(x, y);
    expect(await page.locator('.stream-player').count()).toBe(0);

    // Once the transition is over, the same tap plays the card.
    await page.clock.runFor(1000);
    await page.mouse.click(x, y);
    await page.locator('.stream-player').waitFor();
  });

  it('a pushed page takes focus on its title; a pop gives it back to the tile', async () => {
    const page = await home();
    const tile = page.locator('page-home').getByRole('button', { name: 'Audio' });
    await tile.focus();
    await page.keyboard.press('Enter');
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        return el
          ? `${el.closest('my-app > *')?.localName} ${el.localName} ${el.textContent?.trim() || el.getAttribute('aria-label')}`
          : null;
      });
    await expect.poll(focused).toBe('page-audio h1 Audio');
    await page.locator('page-audio').getByRole('button', { name: 'Back' }).click();
    await expect.poll(focused).toBe('page-home button Audio');
  });

  it('the bell count stays on screen with four digits at 320 px', async () => {
    const page = await app.open('memberpanel', { stored: { notificationcount: '1234' } });
    await page.setViewportSize({ width: 320, height: 640 });
    const badge = page.locator('page-memberpanel .bell-count');
    await expect.poll(() => badge.textContent()).toBe('1234');
    const box = await badge.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(320);
  });
});
