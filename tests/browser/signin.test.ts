/*
 * Drives the login, user-detail, welcome and home pages in a browser and checks both what the
 * screen shows and which requests the service got. The tests share one `app` and one `page`: the
 * hook resets the app and opens a new page without a user id before each test, and the helpers act
 * on whatever `page` holds when they are called. The second group repeats the known-number path
 * with localStorage replaced by broken variants, so it puts a page of its own into `page` and
 * prepares it before the first load.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();
let page: Page;

beforeEach(async () => {
  await app.reset();
  // Each test starts on a fresh phone: nothing stored.
  page = await app.open('', { userId: null });
});

/**
 * Returns once the click is done, not once the service has answered, so callers have to poll for
 * the page or toast they expect next.
 */
async function signIn(mobile: string) {
  const login = page.locator('page-login');
  await login.getByLabel('Mobile Number').fill(mobile);
  await login.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Leaves the last name untouched, which is why the first test finds the text 'undefined' for it in
 * the request.
 */
async function signUp(first: string, otp: string) {
  const form = page.locator('page-userdetail');
  await form.getByLabel('First Name').fill(first);
  await form.getByLabel('Otp').fill(otp);
  await form.getByRole('button', { name: 'Submit' }).click();
}

/**
 * A function rather than a stored locator, because `page` is replaced before each test and a
 * locator stays bound to the page it was made from.
 */
const title = (tag: string) => page.locator(`${tag} h1`);

describe('sign-in and sign-up', () => {
  it('a new number signs up with the code from the message, after one refused code', async () => {
    const mobile = '9000000123';
    await signIn(mobile);
    await expect
      .poll(() => page.locator('.toast').allTextContents())
      .toContain('otp sent successfully');
    await expect.poll(() => title('page-userdetail').textContent()).toBe('Userdetail');
    const code = app.otpFor(mobile);
    await expect
      .poll(() => page.locator('page-userdetail').getByLabel('Otp').inputValue())
      .toBe('');

    // The wrong code must differ from the real one whatever that is: a real code of '1111' gives
    // '2222', any other gives '1111'.
    const wrong = code === '1111' ? '2222' : '1111';
    await signUp('Meera', wrong);
    await expect.poll(() => page.locator('.alert-sub').textContent()).toBe('Invalid OTP');
    await page.locator('.alert-ok').click();
    // The refused attempt must leave the form filled in, since the second attempt below types the
    // code alone and relies on the name still being there.
    expect(await page.locator('page-userdetail').getByLabel('First Name').inputValue()).toBe(
      'Meera',
    );

    await page.locator('page-userdetail').getByLabel('Otp').fill(code);
    await page.locator('page-userdetail').getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => title('page-home').textContent()).toBe('Home');
    // Home has to replace the earlier pages, not lie on top of them: neither form remains in the
    // document and there is no Back button to return to one.
    expect(await page.locator('page-login, page-userdetail').count()).toBe(0);
    expect(await page.locator('page-home [aria-label="Back"]').count()).toBe(0);

    const verify = await app.requests('Verify');
    // Both attempts reached the service, in order. The refused code is entry 0 and the accepted
    // one entry 1, whose remaining fields are checked next.
    expect(verify.map((r) => Object.fromEntries(r.fields).otp)).toEqual([wrong, code]);
    expect(Object.fromEntries(verify[1].fields)).toMatchObject({
      firstName: 'Meera',
      lastName: 'undefined',
      mobileno: mobile,
    });
  });

  it('a known number goes to the welcome screen, whose OK leads home', async () => {
    await signIn('9876543210');
    await expect.poll(() => title('page-thanks').textContent()).toBe('Thank You');
    expect(await page.locator('page-thanks [aria-label="Back"]').count()).toBe(0);
    await expect
      .poll(() => page.locator('page-thanks .page-body > .card').count())
      .toBeGreaterThan(0);
    await page.locator('page-thanks').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => title('page-home').textContent()).toBe('Home');
    // The welcome page must be gone as well, leaving home as the single child of the app element.
    expect(await page.locator('my-app > *').count()).toBe(1);
  });

  it('after signing out, a sign-up in the same run stops at "Network Error..."', async () => {
    await signIn('9876543210');
    // No poll is needed between these steps, because a Playwright click waits for its button to
    // appear and take input.
    await page.locator('page-thanks').getByRole('button', { name: 'OK' }).click();
    await page.locator('page-home').getByRole('button', { name: 'Log out' }).click();
    await expect.poll(() => page.locator('page-login').isVisible()).toBe(true);

    const mobile = '9000000456';
    await signIn(mobile);
    await expect.poll(() => title('page-userdetail').textContent()).toBe('Userdetail');
    await signUp('Ravi', app.otpFor(mobile));
    await expect.poll(() => page.locator('.toast').allTextContents()).toContain('Network Error...');
    // No Verify request was recorded, so the toast comes from a stop before that call and not from
    // an answer of the service.
    expect(await app.requests('Verify')).toEqual([]);
    expect(await page.locator('page-userdetail').isVisible()).toBe(true);
  });
});

// Web views where DOM storage is off or full: the app still starts and signs in, with the
// values kept for the run.
const BROKEN_STORAGE: [string, () => void][] = [
  [
    'DOM storage off: localStorage is null',
    () => Object.defineProperty(window, 'localStorage', { value: null, configurable: true }),
  ],
  [
    'DOM storage off: reading localStorage throws',
    () =>
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        // Here the property access itself throws, so a check for null is not enough; the read has
        // to be guarded too.
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      }),
  ],
  [
    'a full storage refuses every write',
    () => {
      // Patched on the prototype, so reads keep working and just the writes fail.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    },
  ],
];

describe('without working storage', () => {
  it.each(BROKEN_STORAGE)(
    '%s: sign-in still reaches the welcome screen and home',
    async (_, breakStorage) => {
      // Assigned to the shared variable, not to a local one, because `signIn` and `title` work on
      // `page`.
      page = await app.newPage();
      const errors: string[] = [];
      // Both listeners are attached before the first load, so errors thrown during startup are
      // collected too.
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      // Has to come before `goto`: init scripts run ahead of the page's own scripts. The function
      // is sent to the browser as source text, so the entries above may use browser globals but no
      // variables of this module.
      await page.addInitScript(breakStorage);
      await page.goto(app.url);
      await expect.poll(() => page.locator('page-login').isVisible()).toBe(true);
      expect(await page.locator('#splash').isVisible()).toBe(false);

      await signIn('9876543210');
      await expect.poll(() => title('page-thanks').textContent()).toBe('Thank You');
      await page.locator('page-thanks').getByRole('button', { name: 'OK' }).click();
      // The sample user's three unread notifications, kept in memory.
      const bell = page.locator('page-home').getByRole('button', { name: /^Notifications/ });
      await expect.poll(() => bell.locator('.bell-count').textContent()).toBe('3');
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
