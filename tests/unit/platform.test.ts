/*
 * Exercises the browser implementations of push, sharing, streaming, sound and splash against a
 * real DOM, plus the fake platform used in their place. Each class takes its outside dependencies
 * (id store, event target, window opener, audio factory, modal manager) as constructor arguments,
 * so a test hands in its own and then inspects calls or elements. Push events travel from a
 * dispatched `CustomEvent` through the client to the registered handlers and the alert in the
 * page. The document is shared by the tests, so it is emptied before each one, and spies are
 * undone after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Modals } from '../../src/framework/modals';
import {
  BrowserNativeSound,
  BrowserPushClient,
  BrowserSocialSharing,
  BrowserSplashScreen,
  BrowserStreamingPlayer,
  type DeviceIdStore,
  indexedDbIdStore,
  type PlayerOptions,
  type PushNotification,
  whatsAppChatUrl,
} from '../../src/platform';
import { createFakePlatform } from '../../src/platform/fake';
import { makeTestApp, stubPages } from './support/context';

/**
 * `value` is exposed so a test can read what the client stored, and null is the state of a fresh
 * installation. The methods go through `this`, so they must be called on the object and not
 * detached from it.
 */
const memoryIds = (): DeviceIdStore & { value: string | null } => ({
  value: null,
  async get() {
    return this.value;
  },
  async set(id) {
    this.value = id;
  },
});

beforeEach(() => {
  document.body.replaceChildren();
});

afterEach(() => {
  // Several tests spy on `HTMLMediaElement.prototype`, which every media element shares. Without
  // the restore, a rejecting `play` would carry over into later tests.
  vi.restoreAllMocks();
});

describe('push client', () => {
  // Each call makes its own event target, so what `send` dispatches reaches just the client
  // returned beside it. Passing the same store to two calls imitates two runs of one installation.
  const client = (ids: DeviceIdStore = memoryIds()) => {
    const events = new EventTarget();
    const push = new BrowserPushClient(ids, events);
    const send = (type: 'push:deliver' | 'push:open', detail: unknown) =>
      events.dispatchEvent(new CustomEvent(type, { detail }));
    return { push, send };
  };

  it('answers ids only once started, with one device id per installation', async () => {
    const ids = memoryIds();
    const { push } = client(ids);
    await expect(push.getIds()).rejects.toThrow();
    push.start('app', 'sender');
    const first = await push.getIds();
    // The shape is a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(first.userId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(await push.getIds()).toEqual(first);
    expect(ids.value).toBe(first.userId);

    // A second client shares nothing with the first except the store, so equal ids can come only
    // from the saved value.
    const again = client(ids).push;
    again.start('app', 'sender');
    expect(await again.getIds()).toEqual(first);
  });

  it('asked twice at once, makes one id; refused storage still holds it for the run', async () => {
    const refusing: DeviceIdStore = {
      get: () => Promise.reject(new DOMException('denied', 'SecurityError')),
      set: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
    };
    // Three kinds of storage must give the same result: one that works, one that rejects both
    // reading and writing, and the IndexedDB store when its factory yields no database. A storage
    // failure must therefore not reach the caller of `getIds`.
    for (const ids of [memoryIds(), refusing, indexedDbIdStore(() => undefined)]) {
      const { push } = client(ids);
      push.start('app', 'sender');
      // Both calls start before either has finished. If each read the empty store and made its own
      // id, `a` and `b` would differ, so the calls have to share one pending result.
      const [a, b] = await Promise.all([push.getIds(), push.getIds()]);
      expect(b).toEqual(a);
      expect(await push.getIds()).toEqual(a);
    }
  });

  it('by default keeps the device id in no cookie', async () => {
    // Passing undefined selects the constructor's default store, which is the one under test here.
    const push = new BrowserPushClient(undefined, new EventTarget());
    push.start('app', 'sender');
    await push.getIds();
    expect(document.cookie).toBe('');
  });

  it('uses display mode and handlers only from endSetup on', () => {
    const { push, send } = client();
    const received: PushNotification[] = [];
    const opened: PushNotification[] = [];
    push.start('app', 'sender');
    push.setForegroundDisplay('inAppAlert');
    push.onReceived((n) => received.push(n));
    push.onOpened((n) => opened.push(n));
    // The handlers are registered by now, so the empty result below comes from the missing
    // `endSetup` and not from a missing handler.
    send('push:deliver', { title: 'early' });
    send('push:open', { title: 'early' });
    expect([received, opened, document.querySelector('.push-alert')]).toEqual([[], [], null]);

    push.endSetup();
    send('push:deliver', { title: 'Aarti', body: 'Tonight at 7', data: { id: 3 } });
    send('push:open', { title: 'Aarti' });
    // Exact equality also shows that the early notification was dropped and not queued: a replay
    // after `endSetup` would put "early" in front of "Aarti".
    expect(received).toEqual([{ title: 'Aarti', body: 'Tonight at 7', data: { id: 3 } }]);
    expect(opened).toEqual([{ title: 'Aarti' }]);
    expect(document.querySelector('.push-alert-body')?.textContent).toBe('Tonight at 7');
  });

  it('shows the in-app alert as text, and OK closes it', () => {
    const { push, send } = client();
    push.setForegroundDisplay('inAppAlert');
    push.endSetup();
    // Had these strings been inserted as HTML, the query below would find a `b` or `img` element.
    // Inserted as text, they come back from `textContent` character for character.
    send('push:deliver', { title: '<b>New</b>', body: '<img src=x onerror="alert(1)">' });
    const alert = document.querySelector<HTMLElement>('.push-alert')!;
    expect(alert.querySelector('b, img')).toBeNull();
    expect(alert.querySelector('.push-alert-title')?.textContent).toBe('<b>New</b>');
    expect(alert.querySelector('.push-alert-body')?.textContent).toBe(
      '<img src=x onerror="alert(1)">',
    );
    alert.querySelector<HTMLButtonElement>('button')!.click();
    expect(document.querySelector('.push-alert')).toBeNull();
  });

  it('shows one in-app alert at a time, the next after its OK, in order of arrival', () => {
    const { push, send } = client();
    push.setForegroundDisplay('inAppAlert');
    push.endSetup();
    // Dispatch is synchronous and no OK is clicked in between, so 199 of the 200 alerts must be
    // waiting when the loop below begins.
    for (let i = 1; i <= 200; i++) send('push:deliver', { title: `News ${i}` });
    const shown: string[] = [];
    // The loop header has no step because the body looks up the next alert after clicking OK. That
    // click must bring up the successor synchronously, or the loop would end after "News 1".
    for (let alert = document.querySelector('.push-alert'); alert; ) {
      expect(document.querySelectorAll('.push-alert')).toHaveLength(1);
      shown.push(alert.querySelector('.push-alert-title')?.textContent ?? '');
      alert.querySelector<HTMLButtonElement>('.push-alert-ok')!.click();
      alert = document.querySelector('.push-alert');
      // Focus has to move to the new OK button each time, so that a keyboard user can keep
      // dismissing alerts. After the last one there is no alert left, hence the guard.
      if (alert) expect(document.activeElement).toBe(alert.querySelector('.push-alert-ok'));
    }
    expect(shown).toEqual(Array.from({ length: 200 }, (_, i) => `News ${i + 1}`));
    // An alert taken away by other means does not hold back the next one.
    send('push:deliver', { title: 'Again' });
    // The alert vanishes without its OK being clicked. The client must notice that it is no longer
    // in the page; waiting for that click would block later alerts for good.
    document.body.replaceChildren();
    send('push:deliver', { title: 'And again' });
    expect(document.querySelector('.push-alert-title')?.textContent).toBe('And again');
  });

  it('shows no alert when foreground display is off, but still reports the arrival', () => {
    const { push, send } = client();
    const received = vi.fn();
    push.setForegroundDisplay('none');
    push.onReceived(received);
    push.endSetup();
    send('push:deliver', { title: 'Quiet' });
    expect(received).toHaveBeenCalledWith({ title: 'Quiet' });
    expect(document.querySelector('.push-alert')).toBeNull();
  });
});

describe('social sharing', () => {
  // Leading zeros survive, so "(0044) 20…" becomes "0044 20…" without the space and is not
  // rewritten to a country code. In the third row the digits 9, 1 and the final 1 remain, giving
  // 911. Input with no digit gives null, not an address with an empty number.
  it.each([
    ['+91 98765-43210', 'https://wa.me/919876543210'],
    ['(0044) 20 7946 0018', 'https://wa.me/00442079460018'],
    // Nothing but the digits reaches the address: no path, query, host or fragment.
    ['91/../x?text=hi@evil.example#1', 'https://wa.me/911'],
    ['', null],
    ['n/a', null],
  ])('WhatsApp address for %j', (phone, url) => {
    expect(whatsAppChatUrl(phone)).toBe(url);
  });

  it('opens the WhatsApp chat in a new context without opener, and refuses a number without digits', async () => {
    const open = vi.fn();
    const sharing = new BrowserSocialSharing(undefined, open);
    await sharing.openWhatsAppChat('+91 98765 43210');
    await expect(sharing.openWhatsAppChat('none')).rejects.toThrow();
    // One recorded call for two attempts: the number without digits must be rejected before any
    // window is opened.
    expect(open.mock.calls).toEqual([
      ['https://wa.me/919876543210', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('shares through Web Share, leaving empty fields out, and fails without it', async () => {
    const share = vi.fn(async (_data?: ShareData) => {});
    const sharing = new BrowserSocialSharing({ share }, vi.fn());
    // The first argument becomes `text` and the last becomes `url`; the empty string and null
    // between them add no field. In the second call the empty message is left out as well.
    await sharing.share('Checkout', '', null, 'https://store.example.test/app');
    await sharing.share('', '', '', 'https://cards.example.test/1.pdf');
    expect(share.mock.calls).toEqual([
      [{ text: 'Checkout', url: 'https://store.example.test/app' }],
      [{ url: 'https://cards.example.test/1.pdf' }],
    ]);
    // An object lacking `share` imitates a browser without Web Share. The promise must reject, so
    // the caller can tell that nothing was shared.
    const without = new BrowserSocialSharing({} as Pick<Navigator, 'share'>, vi.fn());
    await expect(without.share('m', 's', null, 'https://x.test')).rejects.toThrow();
  });
});

describe('streaming player', () => {
  const overlay = () => document.querySelector<HTMLElement>('.stream-player');

  it.each<[PlayerOptions, Record<string, string>]>([
    [{ bgImage: 'assets/imgs/darshan.jpg' }, { bgImage: 'assets/imgs/darshan.jpg' }],
    [{ bgColor: 'red' }, { bgColor: 'red' }],
    [{ orientation: 'landscape' }, { orientation: 'landscape' }],
  ])('shows %o as data attributes over the page', async (options, data) => {
    const player = new BrowserStreamingPlayer();
    await player.playVideo('https://media.example.test/1.mp3', options);
    const el = overlay()!;
    // The whole dataset is compared, so an option that was not passed must leave no attribute
    // behind. The spread turns the live `DOMStringMap` into a plain object for the comparison.
    expect({ ...el.dataset }).toEqual({
      url: 'https://media.example.test/1.mp3',
      state: 'playing',
      ...data,
    });
    expect(el.querySelector('video')?.getAttribute('src')).toBe('https://media.example.test/1.mp3');
  });

  it('closes with its "Close" button, and a new play replaces the old one', async () => {
    const player = new BrowserStreamingPlayer();
    await player.playVideo('https://media.example.test/1.mp3', {});
    await player.playVideo('https://media.example.test/2.mp3', {});
    expect(document.querySelectorAll('.stream-player')).toHaveLength(1);
    expect(overlay()?.dataset.url).toBe('https://media.example.test/2.mp3');
    overlay()!.querySelector<HTMLButtonElement>('button[aria-label="Close"]')!.click();
    expect(overlay()).toBeNull();
  });

  it('is a modal layer while open: Back closes it and stops the sound, also before it plays', async () => {
    const outlet = document.createElement('div');
    document.body.append(outlet);
    const modals = new Modals(outlet);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause');
    const player = new BrowserStreamingPlayer(document, modals);
    // This `play` promise never settles, which keeps the player in the phase before playback for
    // the rest of the test.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockReturnValueOnce(new Promise(() => {}));
    const playing = player.playVideo('https://media.example.test/1.mp3', {});
    // Checked before anything is awaited: `playVideo` must make the page inert and register its
    // layer synchronously, or an early Back would leave the page instead.
    expect([outlet.inert, modals.backLayers]).toEqual([true, 1]);
    expect(modals.back()).toBe(true);
    // Since `play` never settles, this await finishes only if closing the overlay settles the
    // promise of `playVideo` itself. Otherwise a caller would hang and the test would time out.
    await playing;
    expect(overlay()).toBeNull();
    expect(pause).toHaveBeenCalled();
    expect([outlet.inert, modals.backLayers]).toEqual([false, 0]);
    outlet.remove();
  });

  it.each([
    ['Back', 'pop'],
    ['a new root, as Home makes', 'setRoot'],
  ] as const)('closes when the page it was opened over leaves by %s', async (_, leave) => {
    const pages = stubPages('HomePage', 'VideoPage');
    const { ctx, outlet } = makeTestApp(pages);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause');
    // The player is given the app's own modal manager but no reference to the navigation, so the
    // manager is the shared object between them.
    const player = new BrowserStreamingPlayer(document, ctx.overlays.modals);
    ctx.nav.setRoot(pages.HomePage!);
    ctx.nav.push(pages.VideoPage!);
    await player.playVideo('https://media.example.test/1.mp4', { orientation: 'landscape' });
    expect(overlay()).not.toBeNull();
    if (leave === 'pop') ctx.nav.pop();
    else ctx.nav.setRoot(pages.HomePage!);
    // No await follows the navigation, so the overlay must be gone by the time `pop` or `setRoot`
    // returns.
    expect(overlay()).toBeNull();
    expect(pause).toHaveBeenCalled();
    expect([outlet.inert, ctx.overlays.modals.backLayers]).toEqual([false, 0]);
  });

  it('rejects when the media cannot play, showing no message', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('unsupported'));
    const player = new BrowserStreamingPlayer();
    await expect(player.playVideo('https://media.example.test/bad', {})).rejects.toThrow(
      'unsupported',
    );
    // The overlay stays open in its error state, and its sole text is the sign on the close
    // button. Reporting the failure is left to the caller, who gets the original error.
    expect(overlay()?.dataset.state).toBe('error');
    expect(overlay()?.textContent).toBe('×');
  });
});

describe('native sound', () => {
  it('plays, stops and unloads only preloaded ids', async () => {
    const sound = new BrowserNativeSound();
    await expect(sound.play('uniqueId1')).rejects.toThrow();
    // The promise is deliberately not awaited: the id has to count as loaded as soon as `preload`
    // is called, so that a sound can be played while its file is still loading.
    void sound.preload('uniqueId1', 'assets/mp3/2.mp3');
    expect(sound.loadedIds()).toEqual(['uniqueId1']);
    await sound.play('uniqueId1');
    await sound.stop('uniqueId1');
    await sound.unload('uniqueId1');
    expect(sound.loadedIds()).toEqual([]);
    for (const op of ['play', 'stop', 'unload'] as const) {
      await expect(sound[op]('uniqueId1')).rejects.toThrow();
    }
  });

  it('drops an id whose file fails to load', async () => {
    const audio = new Audio();
    const sound = new BrowserNativeSound(() => audio);
    const loading = sound.preload('uniqueId1', 'assets/mp3/missing.mp3');
    // The event fires before `loading` is awaited, so `preload` must have attached its error
    // listener synchronously. The injected factory is what gives the test access to that element.
    audio.dispatchEvent(new Event('error'));
    await expect(loading).rejects.toThrow();
    expect(sound.loadedIds()).toEqual([]);
  });
});

describe('splash screen', () => {
  it('removes the start page splash', () => {
    document.body.innerHTML = '<div id="splash"></div>';
    new BrowserSplashScreen().hide();
    expect(document.getElementById('splash')).toBeNull();
  });
});

describe('fake platform', () => {
  it('fails one share on failNext, and drives push handlers only after endSetup', async () => {
    const fake = createFakePlatform();
    fake.sharing.failNext = true;
    await expect(fake.sharing.share('m', '', null, 'l')).rejects.toThrow();
    // The call after the failed share goes through, so one `failNext` does not make the fake fail
    // from then on.
    await fake.sharing.openWhatsAppChat('1');

    const opened = vi.fn();
    fake.push.setForegroundDisplay('inAppAlert');
    fake.push.onOpened(opened);
    fake.push.deliver({ title: 'early' });
    fake.push.endSetup();
    fake.push.deliver({ title: 'late' });
    fake.push.open({ title: 'late' });
    expect(fake.push.alerts).toEqual([{ title: 'late' }]);
    expect(opened).toHaveBeenCalledTimes(1);
    // The rejected share is logged too, while `deliver` and `open`, with which the test plays the
    // part of the system, are not. The list thus holds the app-side calls in order.
    expect(fake.log).toEqual([
      'sharing.share',
      'sharing.openWhatsAppChat',
      'push.setForegroundDisplay',
      'push.onOpened',
      'push.endSetup',
    ]);
  });
});
