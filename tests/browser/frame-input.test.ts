/*
 * Checks how the app's frame behaves under real input: repeated Enter, browser history, fast taps,
 * focus, and modal layers on a small screen. The tests open a page as a phone would, hold or
 * replace an answer where timing or content matters, act through keyboard, mouse or touch, and
 * then read the page stack, the layers on screen and the recorded requests. Switches go on just
 * before the action whose request they must catch. The inert attribute on my-app serves as the
 * sign that a layer blocks the pages beneath it.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ALERT_NAME } from '../../src/framework/overlays';
import { answersRead, stackOf, useApp } from './harness';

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

/** The accessible name and description that the browser gives the one open alert, as a screen reader gets them. */
async function alertAsTold(page: Page): Promise<{ name?: unknown; description?: unknown }[]> {
  // The accessibility tree is read over the DevTools protocol, which Playwright offers for
  // Chromium only.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // Returning every match instead of the first lets a caller's toEqual with one entry also prove
    // that a single alert is open.
    return nodes
      .filter((node) => !node.ignored && node.role?.value === 'alertdialog')
      .map((node) => ({ name: node.name?.value, description: node.description?.value }));
  } finally {
    // Runs even when the command throws, so the session does not outlive the call.
    await cdp.detach();
  }
}

/** Enter, twice, wherever focus is: as a user would press it. */
async function enterTwice(page: Page) {
  // Nothing is awaited between the presses except the keys themselves, so with the answer held the
  // second one falls while the first request is still out.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
}

describe('Enter pressed twice while the request is out sends once', () => {
  it('sign-in', async () => {
    const page = await app.open('', { userId: null });
    // The login answer is held before Enter is pressed; a quick answer could otherwise change the
    // page before the second press.
    await app.switchEndpoint('login', 'hang');
    await page.getByLabel('Mobile Number').fill('9876543210');
    await enterTwice(page);
    await page.getByRole('progressbar').waitFor();
    await app.release('login');
    await expect.poll(() => stackOf(page)).toEqual(['page-thanks']);
    // Counted after the stack has moved on to the welcome screen. A second Enter that got through
    // would make this 2.
    expect(await app.requests('login')).toHaveLength(1);
    expect(await page.locator('.alert').count()).toBe(0);
  });

  it('sign-up', async () => {
    const page = await app.open('', { userId: null });
    // The same number is typed at sign-in and passed to otpFor, so the code entered belongs to
    // this sign-up.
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
    // Sign-up ends on the home screen, where sign-in in the test above ends on the welcome screen.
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
    // Compares the texts sent as well as their number: a repeat would show as a second 'Jai ho'.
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
    // The two ways to leave are functions, so each runs only when its round calls it. The
    // browser's Back and the header's Back must end in the same state.
    for (const leave of [() => page.goBack(), () => headerBack.click()]) {
      await audio.click();
      await expect.poll(() => stackOf(page)).toEqual(['page-home', 'page-audio']);
      await leave();
      await expect.poll(() => stackOf(page)).toEqual(['page-home']);
      // Forward cannot bring back the page that left.
      await page.goForward();
      expect(await stackOf(page)).toEqual(['page-home']);
    }
    // No wait for the stack between these two clicks: after the rounds of Back and Forward, the
    // header button has to work on its first press.
    await audio.click();
    await headerBack.click();
    await expect.poll(() => stackOf(page)).toEqual(['page-home']);
  });

  it('Back with the player open closes the player and leaves the list as it was', async () => {
    const page = await home();
    await page.locator('page-home').getByRole('button', { name: 'Video' }).click();
    const titles = page.locator('page-video .media-title');
    await expect.poll(() => titles.count()).toBeGreaterThan(0);
    // Kept to compare after Back, since a list that was loaded again or emptied would differ from
    // it.
    const before = await titles.allTextContents();
    await page.locator('page-video .media-head').first().click();
    const player = page.locator('.stream-player');
    await player.waitFor();
    // The list beneath takes no input while the player is up.
    expect(await page.locator('my-app').getAttribute('inert')).toBe('');

    await page.goBack();
    await expect.poll(() => player.count()).toBe(0);
    // The Back step was used up by the player: the video page is still on top of the home screen.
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

describe('layers leave with their page', () => {
  it('Back while a section waits for its first answer leaves it, and "Please wait..." goes too', async () => {
    const page = await app.open('memberpanel');
    const strip = page.locator('page-memberpanel .section-strip');
    // Switched on before the tap, because opening the section is what sends the request.
    await app.switchEndpoint('show_category', 'hang');
    await strip.getByRole('button', { name: 'Audio' }).click();
    await page.getByRole('progressbar', { name: 'Please wait...' }).waitFor();
    await page.goBack();
    // The request is still held here, so the page and its overlay leave without waiting for an
    // answer.
    await expect.poll(() => stackOf(page)).toEqual(['page-memberpanel']);
    expect(await page.locator('.loader').count()).toBe(0);
    expect(await page.locator('my-app').getAttribute('inert')).toBeNull();
    // The page beneath takes taps at once; the late answer of the page that left does nothing.
    await strip.getByRole('button', { name: 'Contact Us' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['page-memberpanel', 'page-contactus']);
    // The count is taken before the release and must rise after it. Only then has the page read
    // the late answer, and the checks that follow say something about its effect.
    const read = await answersRead(page, 'show_category');
    await app.release('show_category');
    await expect.poll(() => answersRead(page, 'show_category')).toBeGreaterThan(read);
    expect(await page.locator('.loader').count()).toBe(0);
    expect(await stackOf(page)).toEqual(['page-memberpanel', 'page-contactus']);
  });

  it('a new address closes the player over the page it replaces', async () => {
    const page = await app.open('video');
    const player = page.getByRole('dialog', { name: 'Player' });
    await page.locator('page-video .media-head').first().click();
    await player.waitFor();
    // Setting the hash keeps the document alive, so the player is not swept away by a page load
    // and the app has to close it.
    await page.evaluate(() => {
      location.hash = '#/audio';
    });
    // A single entry: the new address replaces the stack instead of adding to it.
    await expect.poll(() => stackOf(page)).toEqual(['page-audio']);
    await expect.poll(() => player.count()).toBe(0);
    expect(await page.locator('my-app').getAttribute('inert')).toBeNull();
  });
});

describe('fast taps and focus', () => {
  it('a double tap on the audio tile plays nothing: the page that came in takes no tap yet', async () => {
    // The clock holds the transition open while the cards load.
    const page = await app.open('', { prepare: (p) => p.clock.install() });
    await page.locator('page-thanks').getByRole('button', { name: 'OK' }).click();
    // Runs the page's timers on by a second, so the move from the welcome screen to the home
    // screen is over before the tile is measured.
    await page.clock.runFor(1000);
    const tile = await page.locator('page-home .tile[aria-label="Audio"]').boundingBox();
    if (!tile) throw new Error('no audio tile');
    const x = tile.x + tile.width / 2;
    const y = tile.y + tile.height / 2;

    // A mouse click at bare coordinates hits whatever lies there at once. A locator click would
    // first wait until its target can take input, and so hide the case under test.
    await page.mouse.click(x, y);
    await page.locator('page-audio .media-head').first().waitFor();
    // The second tap lands where the first card now is.
    const card = await page.locator('page-audio .media-head').first().boundingBox();
    if (!card) throw new Error('no card');
    // Proves that the point is within the card's height; without this, a tap that plays nothing
    // could simply have missed.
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
    // Describes focus as page, element and text, for example 'page-audio h1 Audio'. An element
    // without text is told by its aria-label instead.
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

  // The first item of each row only fills the %s in the title; the second is the stored count. Ten
  // digits repeated 4 times give the 40 characters.
  it.each([
    ['four digits', '1234'],
    ['40 characters', '1234567890'.repeat(4)],
  ])('the bell count stays on screen and inside its button with %s at 320 px', async (_, count) => {
    const page = await app.open('memberpanel', { stored: { notificationcount: count } });
    await page.setViewportSize({ width: 320, height: 640 });
    const bell = page.locator('page-memberpanel .bell');
    const badge = bell.locator('.bell-count');
    await expect.poll(() => badge.textContent()).toBe(count);
    expect(await bell.getAttribute('aria-label')).toBe(`Notifications, ${count} new`);
    const box = (await badge.boundingBox())!;
    const button = (await bell.boundingBox())!;
    // The badge has to fit both the screen and the button, so the tighter edge counts on each
    // side. For a button from 290 to 330, the right limit would be 320.
    expect(box.x).toBeGreaterThanOrEqual(Math.max(0, button.x));
    expect(box.x + box.width).toBeLessThanOrEqual(Math.min(320, button.x + button.width));
  });
});

/** Whole inside a 320 by 640 screen. */
const inScreen = (box: { x: number; y: number; width: number; height: number }) =>
  box.x >= 0 && box.y >= 0 && box.x + box.width <= 320 && box.y + box.height <= 640;

/**
 * An element that is not visible has no box and counts as off screen.
 */
async function onScreen(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  return box !== null && inScreen(box);
}

/** Whether focus is inside the element. */
const holdsFocus = (locator: Locator) =>
  locator.evaluate((el) => el.contains(el.ownerDocument.activeElement));

describe('modal layers at 320 by 640', () => {
  it('a long refusal fits the screen: its text scrolls inside the alert, "OK" stays in view and closes it', async () => {
    const page = await app.open('userdetail', { stored: { push_id: 'push-1' } });
    await page.setViewportSize({ width: 320, height: 640 });
    // The sentence with its final space is 56 characters, so 15 copies make 840 and the cut leaves
    // 800. The cut falls right after "Ask", so the text has no trailing space to upset the exact
    // comparison below.
    const refusal = 'Invalid OTP. Ask for a new code and type it as it came. '
      .repeat(15)
      .slice(0, 800);
    await app.switchEndpoint('Verify', 'json', {
      body: { responseCode: 0, responseMessage: refusal },
    });
    await page.getByLabel('First Name').fill('Meera');
    await page.getByRole('button', { name: 'Submit' }).click();
    const alert = page.getByRole('alertdialog');
    const ok = alert.getByRole('button', { name: 'OK' });
    await ok.waitFor();
    // The whole text must be in the alert; it may be scrolled out of sight but not shortened.
    expect(await alert.locator('.alert-sub').textContent()).toBe(refusal);
    expect([await onScreen(alert), await onScreen(ok)]).toEqual([true, true]);
    const text = alert.locator('.alert-sub');
    // More content than height shows that the text box itself overflows, so the scroll below has
    // something to move.
    expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // Wheel events go to whatever is under the pointer, so it has to rest on the text first.
    await text.hover();
    // 5000 px is meant to overshoot: scrolling stops at the end, which the poll accepts within 1
    // px.
    await page.mouse.wheel(0, 5000);
    await expect
      .poll(() => text.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
      .toBe(true);
    expect(await onScreen(ok)).toBe(true);
    await ok.tap();
    await expect.poll(() => alert.count()).toBe(0);
  });

  it('a toast shows a few lines of a long message at most', async () => {
    // 11 characters repeated 500 times make 5500, far more than a toast can show on this screen.
    await app.switchEndpoint('getwallpaper', 'json', {
      body: { responseCode: 1, responseMessage: 'wallpapers '.repeat(500), result: [] },
    });
    const page = await app.open('picsofwallpaper');
    await page.setViewportSize({ width: 320, height: 640 });
    // Measured in the page as it shows, well within its three seconds.
    const shown = await page.waitForFunction(() => {
      const toast = document.querySelector('.toast');
      if (!toast?.textContent?.startsWith('wallpapers')) return null;
      const { x, y, width, height } = toast.getBoundingClientRect();
      return { x, y, width, height };
    });
    const box = (await shown.jsonValue())!;
    expect(box.height).toBeLessThan(140);
    expect(inScreen(box)).toBe(true);
  });
});

describe('focus stays inside the modal layer that is open', () => {
  it('an alert: a tap on its text or backdrop, Tab and Shift+Tab keep it; Escape still closes it and focus goes back', async () => {
    const page = await app.open('login', { userId: null });
    const submit = page.getByRole('button', { name: 'Submit' });
    // Focus starts on the button on purpose: it is where focus must return once the alert has
    // closed.
    await submit.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    // The field was left empty, so the press opens the alert instead of signing in. Its text must
    // reach a screen reader as the description, not just appear on screen.
    expect(await alertAsTold(page)).toEqual([
      { name: ALERT_NAME, description: 'Provide Mobile Number please' },
    ]);
    // Order matters, as each move starts from where the one before left focus. Each key is pressed
    // twice to cover the step after the first landing too.
    const moves: [string, () => Promise<void>][] = [
      ['tap on the text', () => alert.locator('.alert-sub').tap()],
      ['tap on the backdrop', () => page.touchscreen.tap(4, 4)],
      ['Tab', () => page.keyboard.press('Tab')],
      ['Tab', () => page.keyboard.press('Tab')],
      ['Shift+Tab', () => page.keyboard.press('Shift+Tab')],
      ['Shift+Tab', () => page.keyboard.press('Shift+Tab')],
    ];
    for (const [name, move] of moves) {
      await move();
      // The name is passed as the message, so a failure tells which move let focus out.
      expect(await holdsFocus(alert), name).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => alert.count()).toBe(0);
    await expect.poll(() => submit.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it('the loader: taps and keys keep focus in it, and Escape does nothing', async () => {
    const page = await app.open('memberpanel');
    await app.switchEndpoint('show_category', 'hang');
    await page
      .locator('page-memberpanel .section-strip')
      .getByRole('button', { name: 'Audio' })
      .click();
    await page.getByRole('progressbar', { name: 'Please wait...' }).waitFor();
    const loader = page.locator('.loader');
    // Escape, which closes the alert and the player, must leave the loader open and holding focus.
    for (const key of ['Tab', 'Shift+Tab', 'Escape', 'Escape']) {
      await page.keyboard.press(key);
      expect(await holdsFocus(loader), key).toBe(true);
    }
    await page.touchscreen.tap(160, 100);
    expect(await holdsFocus(loader)).toBe(true);
    expect(await loader.count()).toBe(1);
    // Lets the held request go on once the checks are done.
    await app.release('show_category');
  });

  it('the player: keys keep focus in it, and Escape closes it', async () => {
    const page = await app.open('video');
    const player = page.getByRole('dialog', { name: 'Player' });
    await page.locator('page-video .media-head').first().click();
    await player.waitFor();
    // Three presses each way give focus the chance to run past either end of the player's
    // controls.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await holdsFocus(player), key).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => player.count()).toBe(0);
  });
});
