/*
 * Drives the page stack, the modal layers, toasts, request ordering, link filtering and the
 * address binding through a live DOM. Small probe pages write their hook calls to one module-level
 * `log`, so a navigation test can compare a whole sequence at once. makeNav and modalApp build
 * fresh objects around a new outlet and empty the body first, because the assertions query the
 * entire document. Pages render asynchronously and transitions take time, so tests that look at
 * rendered content or expiry switch to fake timers before they act and switch back at their end.
 */
import { html } from 'lit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressBinding } from '../../src/framework/address';
import { Latest, NewestApplied } from '../../src/framework/latest';
import { Modals } from '../../src/framework/modals';
import { Nav, TRANSITION_MS } from '../../src/framework/nav';
import { ALERT_NAME, Overlays, TOAST_MAX_CHARS } from '../../src/framework/overlays';
import { Page, type PageClass } from '../../src/framework/page';
import { safeHttpUrl } from '../../src/framework/safe-link';
import { makeTestApp } from './support/context';

/**
 * Shared by the page classes below, which hold this very array; it is emptied in place and never
 * replaced.
 */
const log: string[] = [];

/**
 * Each hook logs its own name with the page's `name` parameter, so two instances on one stack stay
 * distinguishable in a single ordered list.
 */
class Probe extends Page {
  static override readonly tag = 'page-probe';
  override pageCreated() {
    log.push(`created ${this.params.name}`);
  }
  override pageLoaded() {
    log.push(`loaded ${this.params.name}`);
  }
  override pageEntered() {
    log.push(`entered ${this.params.name}`);
  }
  override render() {
    return html`<p>${this.params.name}</p>`;
  }
}

/** Leaves for another root while it is being created, as a signed-in test does. */
class Redirecting extends Page {
  static override readonly tag = 'page-redirecting';
  override pageCreated() {
    log.push('created redirecting');
    // Runs while the outer push of this page is still in progress, so the stack changes underneath
    // an unfinished navigation.
    this.ctx.nav.setRoot(Probe, { name: 'login' });
  }
  override pageLoaded() {
    // Acts as a tripwire: the redirect test compares the complete log, so loading this page after
    // it has redirected would add a line and fail.
    log.push('loaded redirecting');
  }
}

class Throwing extends Page {
  static override readonly tag = 'page-throwing';
  override pageLoaded() {
    // Thrown from the middle hook on purpose: pageEntered below still has to log, which shows that
    // one failing hook does not stop the next.
    throw new Error('boom');
  }
  override pageEntered() {
    log.push('entered throwing');
  }
}

const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => el.textContent);

/**
 * Wires the three objects in dependency order: Modals needs the outlet, Overlays needs Modals, and
 * Nav hands both itself and Overlays to each page as `ctx`. Errors that Nav reports are collected
 * in `errors` instead of failing the test by themselves.
 */
function makeNav() {
  document.body.replaceChildren();
  const outlet = document.createElement('div');
  document.body.append(outlet);
  const errors: unknown[] = [];
  const modals = new Modals(outlet);
  const overlays = new Overlays(document.body, modals);
  // The annotation gives `nav` a type that does not hang on its own initializer, which mentions it
  // in a closure. That closure may use `nav` because pages are made by later setRoot and push
  // calls, after the assignment.
  const nav: Nav = new Nav(
    outlet,
    (page) => {
      page.ctx = { nav, overlays };
    },
    (e) => errors.push(e),
  );
  // Modals is built before Nav, so this link back to the active page can be made only once both
  // exist.
  modals.fallbackFocus = () => nav.focusActive();
  return { nav, outlet, errors, overlays };
}

describe('navigation stack', () => {
  beforeEach(() => {
    // Setting the length keeps the same array; a new one would leave the page classes writing to
    // the old.
    log.length = 0;
  });

  it('runs created, loaded and entered once on push, and only entered on return', () => {
    const { nav, outlet } = makeNav();
    nav.setRoot(Probe, { name: 'a' });
    nav.push(Probe, { name: 'b' });
    nav.pop();
    // Pushing b adds its three hooks, and the pop adds just a second `entered a`. Page a is not
    // created or loaded again, because its instance stayed on the stack while b covered it.
    expect(log).toEqual([
      'created a',
      'loaded a',
      'entered a',
      'created b',
      'loaded b',
      'entered b',
      'entered a',
    ]);
    // The popped page's element has left the outlet, and the one that remains must be visible
    // again.
    expect(outlet.children).toHaveLength(1);
    expect((outlet.children[0] as HTMLElement).hidden).toBe(false);
  });

  it('keeps pages below the top alive but hidden, with their state', () => {
    const { nav, outlet } = makeNav();
    const a = nav.setRoot(Probe, { name: 'a' })!;
    nav.push(Probe, { name: 'b' });
    // The covered page stays in the outlet and is merely marked hidden, which is how its DOM state
    // survives until the return.
    expect(outlet.children).toHaveLength(2);
    expect(a.hidden).toBe(true);
    expect(nav.isRoot(a)).toBe(true);
    expect(nav.depth).toBe(2);
  });

  it('set root drops every other page', () => {
    const { nav, outlet } = makeNav();
    nav.setRoot(Probe, { name: 'a' });
    nav.push(Probe, { name: 'b' });
    const c = nav.setRoot(Probe, { name: 'c' })!;
    expect(nav.pages).toEqual([c]);
    expect(outlet.children).toHaveLength(1);
  });

  it('pop on the root does nothing', () => {
    const { nav } = makeNav();
    nav.setRoot(Probe, { name: 'a' });
    // Drops the three lines from setRoot, so the empty log below proves that pop ran no hook, not
    // even a second `entered a`.
    log.length = 0;
    nav.pop();
    expect(nav.depth).toBe(1);
    expect(log).toEqual([]);
  });

  it('a page that sets another root while created is never shown', () => {
    const { nav } = makeNav();
    nav.setRoot(Probe, { name: 'home' });
    nav.push(Redirecting);
    // The line for the redirecting page stops at `created`, while login runs all three hooks. The
    // outer push must therefore notice, once creation returns, that the page has been overtaken.
    expect(log).toEqual([
      'created home',
      'loaded home',
      'entered home',
      'created redirecting',
      'created login',
      'loaded login',
      'entered login',
    ]);
    // Neither home nor the redirecting page may remain beneath login, otherwise a pop would lead
    // back to them.
    expect(nav.depth).toBe(1);
    expect(nav.active?.params.name).toBe('login');
  });

  it('an error in a hook is reported and the page still becomes active', () => {
    const { nav, errors } = makeNav();
    nav.setRoot(Throwing);
    // One throw gives one report; the later hook then logs as usual.
    expect(errors).toHaveLength(1);
    expect(log).toEqual(['entered throwing']);
  });

  it('freezes the navigation parameters', () => {
    const { nav } = makeNav();
    const p = nav.setRoot(Probe, { name: 'x' })!;
    // isFrozen looks at the params object itself, so this says nothing about values nested inside
    // it.
    expect(Object.isFrozen(p.params)).toBe(true);
  });
});

describe('overlays', () => {
  it('two overlapping loads each close their own overlay', () => {
    document.body.replaceChildren();
    const o = new Overlays(document.body);
    const first = o.showLoader('Please wait...');
    const second = o.showLoader('Please wait...');
    expect(document.querySelectorAll('.loader')).toHaveLength(2);
    first.dismiss();
    // Dismissing the same handle twice must not count twice. With a plain counter the two calls
    // would go from 2 to 0 and close the loader that belongs to `second`.
    first.dismiss();
    expect(document.querySelectorAll('.loader')).toHaveLength(1);
    second.dismiss();
    expect(document.querySelectorAll('.loader')).toHaveLength(0);
  });

  it('a toast goes after its duration, and an alert has one OK that closes it', () => {
    vi.useFakeTimers();
    document.body.replaceChildren();
    const o = new Overlays(document.body);
    o.toast('<b>hi</b>', 1000);
    // The tags come back as characters, so the message was inserted as text. Parsed as markup, the
    // same toast would read `hi`.
    expect(document.querySelector('.toast')?.textContent).toBe('<b>hi</b>');
    // Checks both sides of the limit: at 999 ms the toast is still there, and one more millisecond
    // makes 1000 and removes it.
    vi.advanceTimersByTime(999);
    expect(document.querySelector('.toast')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.toast')).toBeNull();
    vi.useRealTimers();

    o.showAlert('Provide Mobile Number  please');
    const buttons = document.querySelectorAll('.alert button');
    expect([...buttons].map((b) => b.textContent)).toEqual(['OK']);
    // The two blanks before `please` are part of the comparison, so the text must pass through
    // without its whitespace being collapsed.
    expect(document.querySelector('.alert-sub')?.textContent).toBe('Provide Mobile Number  please');
    (buttons[0] as HTMLButtonElement).click();
    expect(document.querySelector('.alert')).toBeNull();
  });
});

describe('modal layers', () => {
  // A setup without Nav: the input inside the outlet is the element whose focus must be lost and
  // regained. Overlays shares the returned Modals, so a test can send Back to the layers that
  // Overlays opened.
  function modalApp() {
    document.body.replaceChildren();
    const outlet = document.createElement('div');
    const field = document.createElement('input');
    outlet.append(field);
    document.body.append(outlet);
    const modals = new Modals(outlet);
    return { outlet, field, modals, overlays: new Overlays(document.body, modals) };
  }

  it('the loader makes the pages inert and takes focus from the field until the last load ends', () => {
    const { outlet, field, overlays } = modalApp();
    field.focus();
    const first = overlays.showLoader('Please wait...');
    const second = overlays.showLoader('Please wait...');
    expect(outlet.inert).toBe(true);
    expect(document.activeElement).not.toBe(field);
    // One of two loaders is gone, so the outlet stays inert; it is released when the last one
    // closes.
    first.dismiss();
    expect(outlet.inert).toBe(true);
    second.dismiss();
    expect(outlet.inert).toBe(false);
    // Focus returns to what held it before the first loader, although another loader opened and
    // closed in between.
    expect(document.activeElement).toBe(field);
  });

  it('an alert takes focus on OK and gives it back; Back or Escape close it like OK', () => {
    const { outlet, field, overlays, modals } = modalApp();
    // Looked up at each call, because a closed alert leaves the document and the next one brings
    // its own button.
    const ok = () => document.querySelector<HTMLButtonElement>('.alert-ok');
    field.focus();
    // The three ways to close share one setup, so each round must restore focus and inertness
    // fully or the next round starts from a wrong state.
    for (const close of [
      () => ok()?.click(),
      () => expect(modals.back()).toBe(true),
      () =>
        document
          .querySelector('.alert')
          ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ]) {
      overlays.showAlert('Provide Mobile Number  please');
      expect(document.activeElement).toBe(ok());
      expect(outlet.inert).toBe(true);
      expect(modals.backLayers).toBe(1);
      close();
      expect(document.querySelector('.alert')).toBeNull();
      expect(outlet.inert).toBe(false);
      expect(document.activeElement).toBe(field);
    }
    // A loader lets Back through to the page.
    overlays.showLoader('Please wait...');
    // False tells the caller that no layer used the Back press, although the loader is still open.
    expect(modals.back()).toBe(false);
  });

  it('alerts asked for in a row show one at a time, the next after OK, Back or Escape', () => {
    const { outlet, field, overlays, modals } = modalApp();
    const ok = () => document.querySelector<HTMLButtonElement>('.alert-ok');
    const layers: number[] = [];
    // Records the layer count at each change, so a brief drop to 0 between two alerts is caught
    // even if the final count is right.
    modals.onChange(() => layers.push(modals.backLayers));
    field.focus();
    for (const text of ['one', 'two', 'three', 'four']) overlays.showAlert(text);
    // Pairs a way to close with the text expected next. Four alerts are asked for and `one` is
    // already on screen, so three closings bring up `two`, `three` and `four`, and the last is
    // left for the OK click after the loop.
    for (const [close, next] of [
      [() => ok()?.click(), 'two'],
      [() => expect(modals.back()).toBe(true), 'three'],
      [
        () =>
          document
            .querySelector('.alert')
            ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
        'four',
      ],
    ] as const) {
      expect(texts('.alert-sub')).toHaveLength(1);
      close();
      expect(texts('.alert-sub')).toEqual([next]);
      expect(document.activeElement).toBe(ok());
      expect(outlet.inert).toBe(true);
    }
    // Back's history entry stays while one alert follows another.
    expect(layers).not.toContain(0);
    ok()?.click();
    expect(texts('.alert-sub')).toEqual([]);
    // Zero is reported now that `four` has closed with nothing waiting behind it.
    expect(layers.at(-1)).toBe(0);
    expect(outlet.inert).toBe(false);
    expect(document.activeElement).toBe(field);
  });

  it('the loader and the alert are modal dialogs; Escape on the loader does nothing', () => {
    const { overlays, modals } = modalApp();
    const loader = overlays.showLoader('Please wait...');
    const dialog = document.querySelector<HTMLDialogElement>('dialog.loader')!;
    expect(dialog.open).toBe(true);
    // A synthetic keydown does not make the browser cancel a dialog, so the `cancel` event that a
    // real Escape would raise is sent separately. The loader has to withstand both.
    dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    dialog.dispatchEvent(new Event('cancel', { cancelable: true }));
    expect(document.querySelector('.loader')).not.toBeNull();
    expect(modals.back()).toBe(false);
    loader.dismiss();
    overlays.showAlert('Invalid OTP');
    expect(document.querySelector<HTMLDialogElement>('dialog.alert')?.open).toBe(true);
  });

  it.each([
    ['no text', '', 0],
    ['only blanks', '  \n ', 0],
    ['a huge text', 'x'.repeat(10_000_000), TOAST_MAX_CHARS + 1],
  ])('a toast with %s shows %i characters of it', (_, text, length) => {
    const { overlays } = modalApp();
    overlays.toast(text);
    // A length of 0 stands for no toast element at all, not for an empty one. The huge text must
    // come out one character longer than TOAST_MAX_CHARS, not at its full ten million.
    expect(texts('.toast').map((t) => t?.length)).toEqual(length ? [length] : []);
  });

  it('toasts are told through one status region, there before the first and kept after the last', () => {
    vi.useFakeTimers();
    const { overlays } = modalApp();
    const regions = () => [...document.querySelectorAll('[role="status"]')];
    // Taken before any toast is shown, so the region must already exist once Overlays is
    // constructed. Assistive technology announces changes more dependably in a live region that
    // was there beforehand.
    const [region] = regions();
    expect(regions()).toHaveLength(1);
    expect(region.textContent).toBe('');
    overlays.toast('first', 1000);
    overlays.toast('second', 1000);
    expect(regions()).toEqual([region]);
    // The region holds the newest message alone; appending would give both texts.
    expect(region.textContent).toBe('second');
    vi.advanceTimersByTime(1000);
    expect(regions()).toEqual([region]);
    expect(region.textContent).toBe('');
    vi.useRealTimers();
  });

  it('an alert has a short name of its own and its text as its description', () => {
    const { overlays } = modalApp();
    // Follows aria-describedby to the element it names, so a dangling id gives undefined instead
    // of the alert text.
    const described = () => {
      const box = document.querySelector('[role="alertdialog"]');
      const id = box?.getAttribute('aria-describedby') ?? '';
      return [box?.getAttribute('aria-label'), document.getElementById(id)?.textContent];
    };
    overlays.showAlert('Provide Mobile Number please');
    overlays.showAlert('Invalid OTP');
    expect(described()).toEqual([ALERT_NAME, 'Provide Mobile Number please']);
    document.querySelector<HTMLButtonElement>('.alert-ok')?.click();
    // The waiting alert is now on screen, and its id must resolve to its own text, not to that of
    // the alert just closed.
    expect(described()).toEqual([ALERT_NAME, 'Invalid OTP']);
  });

  it('a new toast replaces the one on screen and runs its own time', () => {
    vi.useFakeTimers();
    const { overlays } = modalApp();
    overlays.toast('first', 1000);
    // The first toast would end at 1000 ms. The second starts at 900 and is due at 1900, so it
    // must still be there at 1800, after the first one's time has passed, and be gone 100 ms
    // later.
    vi.advanceTimersByTime(900);
    overlays.toast('second', 1000);
    expect(texts('.toast')).toEqual(['second']);
    vi.advanceTimersByTime(900);
    expect(texts('.toast')).toEqual(['second']);
    vi.advanceTimersByTime(100);
    expect(texts('.toast')).toEqual([]);
    vi.useRealTimers();
  });
});

describe('pages coming in and leaving', () => {
  // The heading is where focus should land on arrival, and the button plays the control that
  // opened the next page.
  class Titled extends Page {
    static override readonly tag = 'page-titled';
    override render() {
      return html`<h1>${this.params.name}</h1><button type="button">open</button>`;
    }
  }

  /** A page whose late answers come after it has left: it calls these on the test's word. */
  class Late extends Page {
    static override readonly tag = 'page-late';
    /**
     * Tries both ways to navigate, so a single call shows whether either still works after the
     * page has left.
     */
    go(to: PageClass) {
      this.navPush(to);
      this.navSetRoot(to);
    }
  }

  it('the page that comes in takes no input until its transition is over, then focus goes to its title; a pop gives focus back', async () => {
    vi.useFakeTimers();
    const { nav } = makeNav();
    const root = nav.setRoot(Titled, { name: 'root' })!;
    // Advancing by zero lets pending microtasks run; Lit renders in one, and until then the button
    // queried below does not exist.
    await vi.advanceTimersByTimeAsync(0);
    // The first page follows no tap.
    expect(root.inert).toBe(false);
    const opener = root.querySelector('button')!;
    opener.focus();
    const top = nav.push(Titled, { name: 'top' })!;
    await vi.advanceTimersByTimeAsync(0);
    // During the transition neither page takes input: the root is covered, and the new top is
    // visible but still inert. This keeps a second tap from landing on the page that has just come
    // in.
    expect([root.hidden, root.inert, top.inert]).toEqual([true, true, true]);
    await vi.advanceTimersByTimeAsync(TRANSITION_MS);
    expect(top.inert).toBe(false);
    expect(document.activeElement).toBe(top.querySelector('h1'));

    nav.pop();
    // A pop swaps visibility at once, yet the returning page also waits out the transition before
    // it accepts input.
    expect([root.hidden, root.inert]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(TRANSITION_MS);
    expect(root.inert).toBe(false);
    expect(document.activeElement).toBe(opener);
    vi.useRealTimers();
  });

  // The two delays put the loader's end on either side of the transition's end. In the first row
  // the loader closes while the page is still inert; in the second the transition finishes
  // underneath an open loader. Focus has to reach the opener in both orders.
  it.each([
    ['within the transition', TRANSITION_MS / 2],
    ['after the transition', TRANSITION_MS * 2],
  ])(
    'a pop gives focus back to the opener when the loader of a reload on return closes %s',
    async (_when, answeredAfter) => {
      vi.useFakeTimers();
      const { nav, overlays } = makeNav();
      const root = nav.setRoot(Titled, { name: 'root' })!;
      await vi.advanceTimersByTimeAsync(0);
      const opener = root.querySelector('button')!;
      opener.focus();
      nav.push(Titled, { name: 'top' });
      await vi.advanceTimersByTimeAsync(TRANSITION_MS);
      nav.pop();
      // Opens while the returning page is still in transition, so the loader and the pop both have
      // a say in where focus goes.
      const loader = overlays.showLoader('Please wait...');
      await vi.advanceTimersByTimeAsync(answeredAfter);
      loader.dismiss();
      // In the first row only half the transition has passed so far; this extra wait takes it to
      // one and a half, well beyond the end.
      await vi.advanceTimersByTimeAsync(TRANSITION_MS);
      expect(document.activeElement).toBe(opener);
      vi.useRealTimers();
    },
  );

  it('a page that has left the stack shows nothing and navigates nowhere; its loader still closes', () => {
    const { nav } = makeNav();
    const home = nav.setRoot(Titled, { name: 'home' })!;
    const late = nav.push(Late)!;
    const loader = late.showLoader('Please wait...');
    nav.pop();
    // The handle was obtained while the page was on the stack, and dismissing it after the pop
    // must be harmless.
    loader.dismiss();
    expect(document.querySelector('.loader')).toBeNull();
    late.toast('No Internet Connection...');
    late.showAlert('Invalid OTP');
    late.go(Titled);
    late.showLoader('Please wait...');
    // One selector covers all three kinds of overlay, so none of the calls made after leaving may
    // have left an element behind.
    expect(document.querySelector('.toast, .alert, .loader')).toBeNull();
    expect(nav.pages).toEqual([home]);
    expect(late.hasLeft).toBe(true);
    expect(home.hasLeft).toBe(false);
  });
});

describe('layers belong to the page that opened them', () => {
  class Plain extends Page {
    static override readonly tag = 'page-plain';
    override render() {
      return html`<h1>${this.params.name}</h1>`;
    }
  }

  /** Lists that load once open the loader while they are created, before they are on the stack. */
  class LoadsOnCreate extends Page {
    static override readonly tag = 'page-loads-on-create';
    override pageCreated() {
      // The page is not on the stack yet, so the loader's owner must be the page that asked, not
      // whichever page is on top at that moment.
      this.showLoader('Please wait...');
    }
  }

  const shown = () => document.querySelectorAll('.loader, .alert').length;

  it.each([
    ['Back', (nav: Nav) => nav.pop()],
    ['a new root', (nav: Nav) => nav.setRoot(Plain, { name: 'home' })],
  ])(
    'a page that leaves by %s closes its loader, its alert and the alerts it had waiting',
    (_, leave) => {
      const { ctx, outlet } = makeTestApp();
      const { nav, overlays } = ctx;
      nav.setRoot(Plain, { name: 'root' });
      const page = nav.push(Plain, { name: 'top' })!;
      page.showLoader('Please wait...');
      page.showAlert('Invalid OTP');
      // This second alert has to wait behind the first, which is why the count below is 2: one
      // loader and one alert.
      page.showAlert('Invalid OTP again');
      // A layer that names no page, as the player does, belongs to the page on screen.
      const player = { back: vi.fn(), ownerLeft: vi.fn() };
      overlays.modals.open(player);
      expect(shown()).toBe(2);
      leave(nav);
      // Zero also rules out that closing the visible alert let the waiting one appear on the next
      // page.
      expect(shown()).toBe(0);
      // A layer opened from outside is told once that its owner has gone, so it can clean up.
      expect(player.ownerLeft).toHaveBeenCalledOnce();
      expect(overlays.modals.backLayers).toBe(0);
      expect(outlet.inert).toBe(false);
    },
  );

  it("the page beneath keeps its layers when the top leaves; a page's loader from its creation is its own", () => {
    const { ctx } = makeTestApp();
    const { nav } = ctx;
    const root = nav.setRoot(Plain, { name: 'root' })!;
    root.showAlert('Provide Mobile Number please');
    nav.push(LoadsOnCreate);
    // The root's alert and the loader of the page being created are open together; the pop below
    // must close just the second.
    expect(shown()).toBe(2);
    nav.pop();
    expect(texts('.alert-sub')).toEqual(['Provide Mobile Number please']);
    expect(document.querySelector('.loader')).toBeNull();
  });

  it('a covered page shows no loader and no toast; once on top again it does', () => {
    const { ctx } = makeTestApp();
    const { nav } = ctx;
    const root = nav.setRoot(Plain, { name: 'root' })!;
    nav.push(Plain, { name: 'top' });
    expect(root.isCovered).toBe(true);
    // A handle comes back even though nothing is shown, so calling code can dismiss it without
    // asking whether the page was covered.
    const loader = root.showLoader('Please wait...');
    root.toast('No Internet Connection...');
    expect(document.querySelector('.loader, .toast')).toBeNull();
    loader.dismiss();
    nav.pop();
    root.showLoader('Please wait...');
    root.toast('No Internet Connection...');
    expect(document.querySelectorAll('.loader, .toast')).toHaveLength(2);
  });
});

describe('latest request wins', () => {
  it('only the latest begun request stays current', () => {
    const latest = new Latest();
    const first = latest.begin();
    expect(first()).toBe(true);
    const second = latest.begin();
    // Beginning the second request is enough to outdate the first, whether or not either has been
    // answered.
    expect([first(), second()]).toEqual([false, true]);
  });
});

describe('safe links', () => {
  // In these rows just the absolute http and https addresses come through, unchanged. Other
  // schemes, relative and scheme-relative links and values that are not strings give null instead
  // of being resolved or converted.
  it.each([
    ['https://example.test/a', 'https://example.test/a'],
    ['http://example.test/', 'http://example.test/'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['', null],
    [undefined, null],
    [42, null],
    ['watch?v=1', null],
    ['//elsewhere.test/x', null],
  ])('%s -> %s', (raw, expected) => {
    expect(safeHttpUrl(raw)).toBe(expected);
  });
});

describe('newest applied', () => {
  it('drops an answer only once a later one has been applied', () => {
    const rule = new NewestApplied();
    const load = rule.begin();
    const send = rule.begin();
    // Calling the check also records the answer as applied. The later request goes first here, so
    // the earlier `load` is refused afterwards.
    expect(send()).toBe(true);
    expect(load()).toBe(false);

    const again = new NewestApplied();
    const first = again.begin();
    again.begin(); // a later request that never answers
    // Unlike Latest, a later begin alone does not outdate an earlier request, so a request that
    // hangs cannot block the answer that did arrive.
    expect(first()).toBe(true);
  });
});

describe('address handling', () => {
  // A query after the name is ignored in the lookup. `%E0` is an incomplete UTF-8 sequence that
  // decodeURIComponent rejects with an error, so it has to end as an unknown page and not as an
  // exception.
  it.each([
    ['#/probe', true],
    ['#/probe?x=1', true],
    ['#/unknown', false],
    ['#/%E0', false],
    ['', false],
  ])('%j names a page: %s', (hash, named) => {
    const { nav } = makeNav();
    window.location.hash = hash;
    const binding = new AddressBinding(nav, new Map([['probe', Probe]]));
    // linkedPage just looks the page up, while openLinked acts on it and returns whether there was
    // one to open.
    expect(binding.linkedPage()).toBe(named ? Probe : undefined);
    expect(binding.openLinked()).toBe(named);
  });
});

/** A page that opens the loader while it is created, as lists that load once do. */
class LoadsWhenCreated extends Page {
  static override readonly tag = 'page-loads-when-created';
  override pageCreated() {
    // Opens and closes a layer within creation, so the layer count rises and falls before the page
    // itself has reached the stack.
    this.showLoader('Please wait...').dismiss();
  }
}

describe('history in step with the stack', () => {
  it('a first page that opens the loader while it is created leaves the history alone', () => {
    document.body.replaceChildren();
    const outlet = document.createElement('div');
    document.body.append(outlet);
    const modals = new Modals(outlet);
    const overlays = new Overlays(document.body, modals);
    const nav: Nav = new Nav(outlet, (page) => {
      page.ctx = { nav, overlays };
    });
    // The spy goes in before the binding is built, so a call made from its constructor would be
    // seen as well.
    const go = vi.spyOn(window.history, 'go');
    // Built for its effect on the objects passed in; nothing is called on it. The empty map means
    // that no address names a page.
    new AddressBinding(nav, new Map(), window, modals);
    nav.setRoot(LoadsWhenCreated);
    expect(go).not.toHaveBeenCalled();
    // The window is shared with other tests, so the real function is put back.
    go.mockRestore();
  });
});
