/*
 * Checks the notifications page: the sign-in guard, its two requests, the drawn list and the reset
 * of the stored count. Tests start from an app whose list request answers with two entries, and
 * replace or hold replies before the page is pushed. The count turns to '0' only when the list
 * request succeeds, and a page beneath shows that when it is entered again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageDirectory } from '../../src/components/page-context';
import { HomePage } from '../../src/pages/home/home';
import { LoginPage } from '../../src/pages/login/login';
import { MemberpanelPage } from '../../src/pages/memberpanel/memberpanel';
import { NotificationPage } from '../../src/pages/notification/notification';
import { makeTestApp, settle, texts } from './support/context';

const PAGES: PageDirectory = { HomePage, LoginPage, NotificationPage, MemberpanelPage };
/**
 * The second entry holds markup and a date in words; both must come out as they are.
 */
const LIST = [
  { title: 'Mela', description: 'Dates are out', createdDate: '01/03/2025 10:00' },
  { title: 'New bhajan', description: '<b>Listen</b>', createdDate: 'yesterday' },
];

function notificationApp(
  stored: Record<string, string> = { user_id: '42', notificationcount: '3' },
) {
  const app = makeTestApp(PAGES, stored);
  app.service.reply('notificationList', { responseCode: 1, notificationList: LIST });
  return app;
}

const toasts = () => texts(document, '.toast');

describe('notifications', () => {
  it('without a stored user id makes sign-in the root and sends nothing', async () => {
    const app = notificationApp({});
    // Puts a page beneath first, so the single sign-in page at the end shows that the guard
    // replaced the whole stack.
    app.ctx.nav.setRoot(MemberpanelPage);
    app.ctx.nav.push(NotificationPage);
    await settle();
    expect(app.service.sent).toEqual([]);
    expect(app.ctx.nav.pages.map((p) => p.constructor)).toEqual([LoginPage]);
  });

  it('tells the service, loads the list as text and resets the count', async () => {
    const app = notificationApp();
    app.service.hold('notificationList');
    const page = app.ctx.nav.push(NotificationPage)!;
    await settle();
    expect(app.service.sent.map((r) => [r.endpoint, r.fields])).toEqual([
      ['viewNotification', [['userId', '42']]],
      ['notificationList', [['userId', '42']]],
    ]);
    expect(document.querySelector('.loader')).not.toBeNull();
    // The first request is already answered at this point; the count waits for the list and not
    // for viewNotification.
    expect(app.store.getItem('notificationcount')).toBe('3');

    app.service.release('notificationList');
    await settle();
    expect(document.querySelector('.loader')).toBeNull();
    expect(app.store.getItem('notificationcount')).toBe('0');
    expect(texts(page, '.card .title')).toEqual(['Mela', 'New bhajan']);
    expect(texts(page, '.card .description')).toEqual(['Dates are out', '<b>Listen</b>']);
    expect(texts(page, '.card .date')).toEqual(['01/03/2025 10:00', 'yesterday']);
    // Had the description been read as markup, its tag would have made a b element here.
    expect(page.querySelector('.card b')).toBeNull();
  });

  it.each([{ answer: { responseCode: 1, notificationList: [] } }, { answer: { responseCode: 0 } }])(
    'an answer without entries shows nothing and still resets the count',
    async ({ answer }) => {
      // The second answer has code 0 and no list at all. It still arrived, so it counts as a load
      // with zero entries and the count is reset.
      const app = notificationApp();
      app.service.reply('notificationList', answer);
      const page = app.ctx.nav.push(NotificationPage)!;
      await settle();
      expect(page.querySelectorAll('.card')).toHaveLength(0);
      expect(page.querySelector('.page-body')!.textContent!.trim()).toBe('');
      expect(app.store.getItem('notificationcount')).toBe('0');
    },
  );

  it.each([
    { failing: ['viewNotification'], toasts: 1, count: '0', cards: 2 },
    { failing: ['notificationList'], toasts: 1, count: '3', cards: 0 },
    { failing: ['viewNotification', 'notificationList'], toasts: 2, count: '3', cards: 0 },
  ])('$failing failing: one toast each, count $count', async ({ failing, ...expected }) => {
    // The two requests fail independently: without viewNotification the list still loads and the
    // count is reset, while without the list the count stays at 3.
    const app = notificationApp();
    // The spy passes calls on, so the toast is still drawn. It is needed for counting, since the
    // screen shows one toast at a time even when two were asked for.
    const toast = vi.spyOn(app.ctx.overlays, 'toast');
    for (const endpoint of failing) app.service.reply(endpoint, { fail: 'network' });
    const page = app.ctx.nav.push(NotificationPage)!;
    await settle();
    expect(toast.mock.calls.map(([text]) => text)).toEqual(
      Array(expected.toasts).fill('No Internet Connection...'),
    );
    // A second toast replaces the first on screen.
    expect(toasts()).toEqual(['No Internet Connection...']);
    expect(document.querySelector('.loader')).toBeNull();
    expect(app.store.getItem('notificationcount')).toBe(expected.count);
    expect(page.querySelectorAll('.card')).toHaveLength(expected.cards);
  });

  it('the page beneath shows "0" on return once the list has loaded', async () => {
    const app = notificationApp();
    const below = app.ctx.nav.setRoot(MemberpanelPage)!;
    await settle();
    expect(texts(below, '.bell-count')).toEqual(['3']);
    below.querySelector<HTMLButtonElement>('.bell')!.click();
    await settle();
    // The pop enters the lower page again, and only then does its bell read the new value.
    app.ctx.nav.pop();
    await settle();
    expect(texts(below, '.bell-count')).toEqual(['0']);
  });

  it('the home button makes home the root', async () => {
    const app = notificationApp();
    // Pushed on an empty stack, so the page is the root itself and home has to take its place.
    const page = app.ctx.nav.push(NotificationPage)!;
    await settle();
    page.querySelector<HTMLButtonElement>('[aria-label="Home"]')!.click();
    expect(app.ctx.nav.pages.map((p) => p.constructor)).toEqual([HomePage]);
  });
});
