/*
 * Checks the frame that pages share: the header variants, the section strip and the loading
 * overlay. A helper makes page classes on demand, and they go on the navigation stack of a fresh
 * test app. After settle() the controls are read from the DOM and clicked, and the outcome is read
 * from the stack: which page is active and how many lie there.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';
import type { Outcome } from '../../src/api';
import { FramedPage } from '../../src/components/framed-page';
import { type HeaderConfig, pageHeader } from '../../src/components/page-header';
import { STRIP_ENTRIES } from '../../src/components/section-strip';
import type { PageClass } from '../../src/framework/page';
import { makeTestApp, settle, stubPages } from './support/context';

/**
 * Classes are kept for the whole run of the file, because a custom element name can be registered
 * only once.
 */
const made = new Map<string, PageClass<FramedPage>>();

/** A frame page class per header variant and strip setting. */
function framePage(header: HeaderConfig, active: number | null = null, strip = true) {
  // Lower case, since custom element names may not hold capitals: variant A with entry 5 gives
  // page-f-a-5-true. The title is not part of the key, so a later call that differs only in its
  // title gets the first class back, with the first title.
  const tag = `page-f-${header.variant.toLowerCase()}-${active ?? 'none'}-${strip}`;
  const existing = made.get(tag);
  if (existing) return existing;
  class P extends FramedPage {
    /**
     * The names on the right are the outer constant and the function's parameters; a static field
     * does not hide them.
     */
    static override readonly tag = tag;
    static override header = header;
    static override strip = strip ? { active } : null;
    // Every frame page here can share and sign out; only variant D has the buttons for it.
    protected override headerActions() {
      return { share() {}, logout() {} };
    }
    protected override renderBody() {
      return html`<p>body</p>`;
    }
  }
  made.set(tag, P);
  return P;
}

const buttonNames = (root: Element) =>
  [...root.querySelectorAll('.page-header button')].map((b) => b.getAttribute('aria-label'));

describe('page header', () => {
  it.each([
    ['A', ['Home', 'Notifications, 7 new'], true],
    ['B', ['Home', 'Notifications'], false],
    ['C', ['Home'], false],
    ['D', ['Share', 'Notifications, 7 new', 'Log out'], true],
    ['E', [], false],
  ] as const)('variant %s shows %j, counted bell: %s', async (variant, names, counted) => {
    // A count of 7 is stored for all five variants, so a bell without a number is due to the
    // variant and not to a lack of data.
    const t = makeTestApp({}, { notificationcount: '7' });
    const page = t.ctx.nav.setRoot(framePage({ variant, title: 'T' }))!;
    await settle();
    expect(buttonNames(page)).toEqual(names);
    expect(page.querySelector('.page-title')?.textContent).toBe('T');
    // The ?? null makes a missing element compare as null, which covers both a header without a
    // bell and a bell without a count.
    expect(page.querySelector('.bell-count')?.textContent ?? null).toBe(counted ? '7' : null);
  });

  it('a header with share and log-out buttons and no actions behind them is refused', () => {
    // One state serves both calls, so the variant alone decides: D needs actions and throws while
    // the header is being built, A takes the same null.
    const state = { count: null, back: null, home() {}, bell() {}, actions: null };
    expect(() => pageHeader({ variant: 'D', title: 'Home' }, state)).toThrow();
    expect(() => pageHeader({ variant: 'A', title: 'Audio' }, state)).not.toThrow();
  });

  it('variant F has no bar, so no back control even when pushed', async () => {
    const t = makeTestApp();
    t.ctx.nav.setRoot(framePage({ variant: 'E', title: 'root' }));
    // The page is pushed because a root would have no back control in any case; here its absence
    // comes from the variant.
    const page = t.ctx.nav.push(framePage({ variant: 'F', title: '' }))!;
    await settle();
    expect(page.querySelector('.page-header')).toBeNull();
  });

  it('a pushed page has a back control that returns to the page below', async () => {
    const t = makeTestApp();
    const root = t.ctx.nav.setRoot(framePage({ variant: 'C', title: 'root' }))!;
    await settle();
    expect(buttonNames(root)).toEqual(['Home']);
    const top = t.ctx.nav.push(framePage({ variant: 'E', title: 'top' }))!;
    await settle();
    // Variant E brings no buttons of its own, so Back comes from the page being pushed.
    expect(buttonNames(top)).toEqual(['Back']);
    (top.querySelector('button.back') as HTMLButtonElement).click();
    // toBe compares identity: the very same root page must come back, not a new one of its class.
    expect(t.ctx.nav.active).toBe(root);
  });

  it('the bell is read on entry only: absent draws nothing, a change shows on return', async () => {
    const t = makeTestApp();
    const A = framePage({ variant: 'A', title: 'A' }, 5);
    const page = t.ctx.nav.setRoot(A)!;
    const bell = () => page.querySelector('.bell');
    await settle();
    expect(page.querySelector('.bell-count')).toBeNull();
    expect(bell()?.getAttribute('aria-label')).toBe('Notifications');
    t.store.setItem('notificationcount', 'lots');
    // A redraw alone is not an entry, so the value stored a moment ago must stay unseen.
    page.requestUpdate();
    await settle();
    expect(page.querySelector('.bell-count')).toBeNull();
    // Push and pop make the page enter again, and this time it reads the store.
    t.ctx.nav.push(framePage({ variant: 'E', title: 'E' }));
    t.ctx.nav.pop();
    await settle();
    // The name says what the bell shows, exactly as stored.
    expect(page.querySelector('.bell-count')?.textContent).toBe('lots');
    expect(bell()?.getAttribute('aria-label')).toBe('Notifications, lots new');
  });

  it('home makes a new home screen the only page; the bell pushes the notifications list', async () => {
    // The false turns the strip off and ends up in the tag, which keeps these two classes apart
    // from those made with a strip.
    const Home = framePage({ variant: 'D', title: 'Home' }, null, false);
    const Noti = framePage({ variant: 'C', title: 'Notifications' }, null, false);
    const t = makeTestApp({ HomePage: Home, NotificationPage: Noti });
    const A = framePage({ variant: 'A', title: 'A' }, 5);
    t.ctx.nav.setRoot(A);
    // The same class lies on the stack twice here, so the bell brings the depth to 3.
    const page = t.ctx.nav.push(A)!;
    await settle();
    (page.querySelector('.bell') as HTMLButtonElement).click();
    expect(t.ctx.nav.active).toBeInstanceOf(Noti);
    expect(t.ctx.nav.depth).toBe(3);
    // The button belongs to the page now covered by the notifications; home still empties the
    // whole stack, from 3 pages to 1.
    (page.querySelector('[aria-label="Home"]') as HTMLButtonElement).click();
    expect(t.ctx.nav.depth).toBe(1);
    expect(t.ctx.nav.active).toBeInstanceOf(Home);
  });
});

describe('section strip', () => {
  it('lists the 16 entries in order, the own entry marked and inert, the others pushing', async () => {
    const sections = stubPages(...STRIP_ENTRIES.map((e) => e.page));
    const t = makeTestApp(sections);
    const page = t.ctx.nav.setRoot(framePage({ variant: 'A', title: 'Audio' }, 5))!;
    await settle();
    const entries = [...page.querySelectorAll('.section-strip .strip-entry')];
    expect(entries.map((e) => e.textContent?.trim())).toEqual(STRIP_ENTRIES.map((e) => e.label));
    const active = page.querySelector('.section-strip .active')!;
    expect(active.textContent).toBe('Audio');
    expect(active.localName).toBe('span');
    // The own entry is a span, which leaves 15 buttons out of 16 entries.
    expect(page.querySelectorAll('.section-strip button')).toHaveLength(15);

    // The index i fits both lists because their labels were compared in order above. Each push is
    // popped again, so every click starts from the same page and the depth ends at 1.
    for (const [i, entry] of STRIP_ENTRIES.entries()) {
      if (entry.label === 'Audio') continue;
      (entries[i] as HTMLButtonElement).click();
      expect(t.ctx.nav.active).toBeInstanceOf(sections[entry.page]);
      t.ctx.nav.pop();
    }
    expect(t.ctx.nav.depth).toBe(1);
  });

  it('with no own entry every entry pushes', async () => {
    const t = makeTestApp();
    const page = t.ctx.nav.setRoot(framePage({ variant: 'A', title: 'KVTR' }, null))!;
    await settle();
    expect(page.querySelectorAll('.section-strip button')).toHaveLength(16);
  });
});

describe('page helpers', () => {
  class Loading extends FramedPage {
    static override readonly tag = 'page-f-loading';
    /**
     * Gives the tests a way to call withLoader with a request of their own.
     */
    load(request: () => Promise<Outcome>) {
      return this.withLoader(request);
    }
    protected override renderBody() {
      return html`<p>body</p>`;
    }
  }

  it.each([
    [
      'throws',
      (): Promise<Outcome> => {
        // Throws before any promise exists, while the other case returns a promise that rejects.
        // The overlay has to close on both paths.
        throw new Error('slip');
      },
    ],
    ['rejects', (): Promise<Outcome> => Promise.reject(new Error('slip'))],
  ])('a request step that %s still closes the overlay', async (_, request) => {
    const t = makeTestApp();
    const page = t.ctx.nav.setRoot(Loading)!;
    // The error must still reach the caller; closing the overlay does not swallow it.
    await expect(page.load(request)).rejects.toThrow('slip');
    expect(document.querySelector('.loader')).toBeNull();
    expect(t.outlet.inert).toBe(false);
  });
});
