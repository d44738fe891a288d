import { html } from 'lit';
import { describe, expect, it } from 'vitest';
import { MyApp } from '../../src/app/my-app';
import { Page } from '../../src/framework/page';
import { makeTestApp, settle } from './support/context';

class FakeLogin extends Page {
  static override readonly tag = 'page-fake-login';
  override render() {
    return html`login`;
  }
}

class FakeThanks extends Page {
  static override readonly tag = 'page-fake-thanks';
  override render() {
    return html`thanks`;
  }
}

class Linked extends Page {
  static override readonly tag = 'page-linked';
}

const pages = { LoginPage: FakeLogin, ThanksPage: FakeThanks };

describe('start-up', () => {
  it('waits for the platform, then runs its steps in order', async () => {
    const t = makeTestApp(pages);
    const ready = t.platform.holdReady();
    const started = new MyApp(t.ctx).start();
    await settle();
    expect(t.platform.log).toEqual([]);
    expect(t.ctx.nav.depth).toBe(0);

    ready();
    await started;
    expect(t.platform.log).toEqual([
      'sound.preload',
      'push.start',
      'push.getIds',
      'push.setForegroundDisplay',
      'push.onReceived',
      'push.onOpened',
      'push.endSetup',
      'push.getIds',
      'statusBar.styleDefault',
      'splash.hide',
    ]);
    expect(t.platform.sound.calls[0]).toEqual(['preload', 'uniqueId1', 'assets/mp3/2.mp3']);
    expect(t.platform.push.calls[0]).toEqual(['start', 'app-id', '000000000000']);
    expect(t.platform.push.foregroundDisplay).toBe('inAppAlert');
  });

  it.each([
    ['nothing stored', {}, FakeLogin],
    ['a user id', { user_id: '101' }, FakeThanks],
    ['the text "null"', { user_id: 'null' }, FakeThanks],
    ['an empty text', { user_id: '' }, FakeThanks],
  ])('with %s the root is chosen by the stored user id', async (_, stored, expected) => {
    const t = makeTestApp(pages, stored);
    const app = new MyApp(t.ctx);
    await app.start();
    expect(app.rootPage).toBe(expected);
    expect(t.ctx.nav.pages).toHaveLength(1);
    expect(t.ctx.nav.active).toBeInstanceOf(expected);
    expect(t.platform.sound.loadedIds()).toEqual(['uniqueId1']);
  });

  it('an address naming a page opens it alone in place of the root', async () => {
    const t = makeTestApp(pages);
    await new MyApp(t.ctx, () => Linked).start();
    expect(t.ctx.nav.pages).toHaveLength(1);
    expect(t.ctx.nav.active).toBeInstanceOf(Linked);
  });

  it('stores the push id when the client answers, replacing an earlier one', async () => {
    const t = makeTestApp(pages, { push_id: 'old' });
    t.platform.push.ids = { userId: 'device-42' };
    await new MyApp(t.ctx).start();
    await settle();
    expect(t.store.getItem('push_id')).toBe('device-42');
  });

  it('a push client that fails leaves the push id as it was', async () => {
    const t = makeTestApp(pages, { push_id: 'old' });
    t.platform.push.answerIds = () => Promise.reject(new Error('no push'));
    await new MyApp(t.ctx).start();
    await settle();
    expect(t.store.getItem('push_id')).toBe('old');
  });
});

describe('opened notifications', () => {
  it.each([
    ['signed out, stores the count', {}, { NotificationCount: 4 }, 'null', '4'],
    ['signed in, stores the count', { user_id: '7' }, { NotificationCount: '2' }, '7', '2'],
    ['an answer without a count keeps the old one', { user_id: '7' }, {}, '7', '9'],
    [
      'a count that is no text or number keeps the old one',
      {},
      { NotificationCount: {} },
      'null',
      '9',
    ],
  ])('%s', async (_, stored, answer, sentUser, expectedCount) => {
    const t = makeTestApp(pages, { notificationcount: '9', ...stored });
    t.service.reply('get_image', answer);
    await new MyApp(t.ctx).start();
    t.platform.push.open({ title: 'x' });
    await settle();
    expect(t.service.requests('get_image').map((r) => r.fields)).toEqual([[['userId', sentUser]]]);
    expect(t.store.getItem('notificationcount')).toBe(expectedCount);
    expect(t.ctx.nav.depth).toBe(1);
  });

  it('a failed request keeps the count and shows nothing', async () => {
    const t = makeTestApp(pages, { notificationcount: '9' });
    t.service.reply('get_image', { fail: 500 });
    await new MyApp(t.ctx).start();
    t.platform.push.open({});
    await settle();
    expect(t.store.getItem('notificationcount')).toBe('9');
    expect(document.querySelector('.toast')).toBeNull();
  });

  it('a notification in the foreground shows an in-app alert and changes nothing', async () => {
    const t = makeTestApp(pages, { notificationcount: '9' });
    await new MyApp(t.ctx).start();
    t.platform.push.deliver({ title: 'New bhajan' });
    await settle();
    expect(t.platform.push.alerts).toEqual([{ title: 'New bhajan' }]);
    expect(t.service.sent).toEqual([]);
    expect(t.store.getItem('notificationcount')).toBe('9');
  });
});
