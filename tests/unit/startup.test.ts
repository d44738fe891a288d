/*
 * Runs the app's real start-up against a fake platform, a fake content service and an in-memory
 * store, then tests the stored values and the choice of storage on their own. A start-up test
 * seeds the store through `makeTestApp`, arranges what the platform or service will answer, awaits
 * `start()`, and then reads the platform log, the navigation stack and the store. Answers must be
 * arranged before the step that asks for them. `settle()` comes before checks on work that may
 * outlast the awaited call, and it watches the service of the newest test app.
 */
import { html } from 'lit';
import { describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../src/app/my-app';
import {
  type KeyValueStore,
  MemoryStore,
  StoredValues,
  webViewStore,
} from '../../src/app/stored-values';
import { Page } from '../../src/framework/page';
import { makeTestApp, refuseWrites, settle } from './support/context';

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

/**
 * Left out of `pages` on purpose, so it can only become active through the address function given
 * to `MyApp`.
 */
class Linked extends Page {
  static override readonly tag = 'page-linked';
}

const pages = { LoginPage: FakeLogin, ThanksPage: FakeThanks };

describe('start-up', () => {
  it('waits for the platform, then runs its steps in order', async () => {
    const t = makeTestApp(pages);
    // Keeps the platform's readiness back until the returned function is called. `start()` is
    // therefore not awaited here: it could not finish before `ready()` runs.
    const ready = t.platform.holdReady();
    const started = new MyApp(t.ctx).start();
    // Gives a start-up that did not wait time to show itself; without it the empty log would prove
    // little.
    await settle();
    expect(t.platform.log).toEqual([]);
    expect(t.ctx.nav.depth).toBe(0);

    ready();
    await started;
    // Compares the whole log, so an extra, missing or reordered platform call fails the test.
    // `push.getIds` is expected twice, once before and once after the handlers are set.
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

  // Only a missing `user_id` leads to the login page. The text "null" and the empty text are both
  // stored values, so a plain truthiness test on the id would break the last row.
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
    // With nothing stored the root would be FakeLogin; a depth of one shows it was not left
    // underneath.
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

  it('a full storage keeps the push id for the run, and start-up goes on', async () => {
    const t = makeTestApp(pages, { push_id: 'old' });
    // Must follow `makeTestApp`, which seeds 'old' through the same `setItem`. Reads still work,
    // so the store goes on answering 'old'.
    refuseWrites(t.store);
    t.platform.push.ids = { userId: 'device-42' };
    await new MyApp(t.ctx).start();
    await settle();
    // Read through `ctx.stored`, because the refused write never reached the store: 'device-42'
    // has to win over the 'old' still held there.
    expect(t.ctx.stored.pushId).toBe('device-42');
    expect(t.ctx.nav.active).toBeInstanceOf(FakeLogin);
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
  // Columns after the title: extra stored values, the service's answer, the user id sent, and the
  // count expected afterwards. Signed out, the id goes out as the text 'null'; the number 4 is
  // stored as '4'.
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
    // Every row starts from a count of '9', so a '9' at the end means the answer was not taken
    // over.
    const t = makeTestApp(pages, { notificationcount: '9', ...stored });
    t.service.reply('get_image', answer);
    await new MyApp(t.ctx).start();
    t.platform.push.open({ title: 'x' });
    await settle();
    // The outer list is the requests and the next one the fields of a request, so this also proves
    // that a single request with a single field was sent.
    expect(t.service.requests('get_image').map((r) => r.fields)).toEqual([[['userId', sentUser]]]);
    expect(t.store.getItem('notificationcount')).toBe(expectedCount);
    expect(t.ctx.nav.depth).toBe(1);
  });

  it('a failed request keeps the count and shows nothing', async () => {
    const t = makeTestApp(pages, { notificationcount: '9' });
    // The fake service answers with status 500 and the body '{}', not with a network error.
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

describe('stored values', () => {
  const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  const denied = () => new DOMException('The operation is insecure.', 'SecurityError');

  /** A store whose writes, reads or both throw, holding what it held before. */
  function broken(held: Record<string, string>, fails: { reads?: boolean; writes?: boolean }) {
    const store = new MemoryStore();
    // Seeds the inner store directly, so the old value is in place even when the wrapper refuses
    // writes.
    for (const [k, v] of Object.entries(held)) store.setItem(k, v);
    const throwing: KeyValueStore = {
      getItem: (key) => {
        if (fails.reads) throw denied();
        return store.getItem(key);
      },
      setItem: (key, value) => {
        if (fails.writes) throw quota();
        store.setItem(key, value);
      },
      // Removing and clearing go through in every case; only `getItem` and `setItem` can be made
      // to throw.
      removeItem: (key) => store.removeItem(key),
      clear: () => store.clear(),
    };
    return { store, stored: new StoredValues(throwing) };
  }

  it.each([
    { case: 'refuses writes', fails: { writes: true }, before: '9' },
    { case: 'throws on reads', fails: { reads: true }, before: null },
    { case: 'refuses both', fails: { reads: true, writes: true }, before: null },
  ])('a storage that $case never throws; written values hold for the run', ({ fails, before }) => {
    const { stored } = broken({ notificationcount: '9' }, fails);
    expect([stored.userId, stored.signedIn, stored.notificationCount]).toEqual([
      null,
      false,
      before,
    ]);
    stored.userId = '101';
    stored.notificationCount = '3';
    stored.pushId = 'device-1';
    expect([stored.userId, stored.signedIn, stored.notificationCount, stored.pushId]).toEqual([
      '101',
      true,
      '3',
      'device-1',
    ]);
    // Has to drop the values kept for the run as well as the stored ones, or '101' would still be
    // read back.
    stored.clearAll();
    expect([stored.userId, stored.notificationCount, stored.pushId]).toEqual([null, null, null]);
  });

  it('a write that goes through again replaces the value kept for the run', () => {
    const store = new MemoryStore();
    const stored = new StoredValues(store);
    // Throws on the first call only; after that the spy passes calls on to the real `setItem`, so
    // '3' is refused and '4' is stored.
    const refuse = vi.spyOn(store, 'setItem').mockImplementationOnce(() => {
      throw quota();
    });
    stored.notificationCount = '3';
    expect([stored.notificationCount, store.getItem('notificationcount')]).toEqual(['3', null]);
    stored.notificationCount = '4';
    // Two calls show that one refusal does not stop later writes from trying the store again.
    expect(refuse).toHaveBeenCalledTimes(2);
    expect([stored.notificationCount, store.getItem('notificationcount')]).toEqual(['4', '4']);
  });

  it.each([
    ['null', () => null],
    [
      'a read that throws',
      () => {
        throw denied();
      },
    ],
  ])('with DOM storage off (%s) the values live in memory', (_, read) => {
    // A getter is needed because merely reading `localStorage` must be able to throw, which a
    // plain property cannot do.
    const win = Object.defineProperty({}, 'localStorage', { get: read }) as Window;
    const store = webViewStore(win);
    expect(store).toBeInstanceOf(MemoryStore);
    store.setItem('user_id', '101');
    expect(store.getItem('user_id')).toBe('101');
  });

  it('uses the web view storage when there is one', () => {
    expect(webViewStore(window)).toBe(window.localStorage);
  });
});
