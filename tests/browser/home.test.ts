import { beforeAll, describe, expect, it } from 'vitest';
import { type TestApp, useApp } from './harness';

const getApp = useApp();
let app: TestApp;

beforeAll(() => {
  app = getApp();
});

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
    await expect.poll(() => bell.locator('.bell-count').textContent()).toBe('0');
  });
});
