/*
 * Drives the home screen in a real browser through the app harness. The first test signs in by the
 * login form on the harness's own page, then follows the bell to the notifications list and back.
 * The second opens a separate page, which begins at the thanks page with no login form, and closes
 * that page's context itself at the end.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

describe('home screen', () => {
  it('the bell leads to the notifications list, and back home it shows "0"', async () => {
    const page = app.page;
    await page.goto(app.url);
    const login = page.locator('page-login');
    await login.getByLabel('Mobile Number').fill('9876543210');
    await login.getByRole('button', { name: 'Submit' }).click();
    await page.locator('page-thanks').getByRole('button', { name: 'OK' }).click();

    const home = page.locator('page-home');
    const bell = home.getByRole('button', { name: 'Notifications' });
    // The sample user has three unread notifications.
    await expect.poll(() => bell.locator('.bell-count').textContent()).toBe('3');
    expect(await home.locator('.tile').count()).toBe(13);

    await bell.click();
    const list = page.locator('page-notification');
    await expect
      .poll(() => list.locator('.card .title').allTextContents())
      .toEqual(['Mega Event announced', 'New bhajan added', 'Welcome']);
    await list.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => home.isVisible()).toBe(true);
    // No card is tapped in the list: opening it is enough to bring the count from 3 down to 0.
    await expect.poll(() => bell.locator('.bell-count').textContent()).toBe('0');
  });

  it('the YouTube and banner tiles open the service addresses outside the app', async () => {
    const page = await app.open('');
    await page.locator('page-thanks').getByRole('button', { name: 'OK' }).click();
    const home = page.locator('page-home');
    // The addresses arrive with the entry requests; a tap before them does nothing.
    await expect
      .poll(() =>
        home.evaluate((el) => {
          // Here location is a property of the page element, not the window's own address object.
          const { videoData, location } = el as unknown as Record<string, unknown>;
          return [videoData, location].every((address) => typeof address === 'string');
        }),
      )
      .toBe(true);
    const opened = async (tile: string) => {
      // The wait for the popup starts before the click, because a wait begun afterwards could miss
      // a window that opens at once.
      const popup = page.waitForEvent('popup');
      await home.getByRole('button', { name: tile }).click();
      const shown = await popup;
      // The path alone is compared, so the host the app runs on does not matter. It is read before
      // the popup closes, since a closed page can no longer be evaluated.
      const where = {
        path: new URL(shown.url()).pathname,
        opener: await shown.evaluate(() => window.opener),
      };
      await shown.close();
      return where;
    };
    expect(await opened('YouTube')).toEqual({ path: '/sample/media/clip.webm', opener: null });
    expect(await opened('Location')).toEqual({
      path: '/sample/map/shri-shyam-mandir.html',
      opener: null,
    });
    expect(await home.isVisible()).toBe(true);
    await page.context().close();
  });
});
