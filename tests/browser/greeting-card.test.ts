/*
 * Takes the greeting-card maker from choosing a frame through the two-step form to SAVE and Share,
 * and compares the posted fields, in order, with what was typed. `phone` opens the app and sets
 * the shared `page`, which the locator helpers read when called; it must run before them, and a
 * second call moves them to the new page. Endpoint switches make the service hold, fail or alter
 * an answer, so that the overlay, the toast and the kept form can be seen.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();
let page: Page;

// The service outlives a single test: leftover recorded requests would break the exact
// comparisons, and a switch set without `times` would stay on.
beforeEach(async () => {
  await app.reset();
});

/** A phone opened at the segment, whose Web Share records what it is given, or refuses. */
async function phone(segment: string, options: { userId?: string | null; share?: 'fail' } = {}) {
  // An undefined `userId` falls back to 101 in `open`; null stores none.
  page = await app.open(segment, {
    userId: options.userId,
    // The init script is serialised into the page and cannot see this scope, so `share` is handed
    // over as an argument. It runs before the app's own code.
    prepare: (p) =>
      p.addInitScript((share) => {
        const shared: ShareData[] = [];
        Object.assign(window, { shared });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data: ShareData) => {
            if (share === 'fail') throw new DOMException('Share cancelled', 'AbortError');
            shared.push(data);
          },
        });
      }, options.share),
  });
}

/**
 * The helpers are functions because `page` is not set yet when the module loads.
 */
const form = () => page.locator('page-frame-text');
const loader = () => page.getByRole('progressbar', { name: 'Please wait...' });
const shareButton = () => form().getByRole('button', { name: 'Share' });
const cardRequests = async () =>
  (await app.requests('get_inviation_card_data')).map((r) => r.fields);
const shared = () => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);

async function openFrame(name: string) {
  await phone('frame');
  await page.locator('page-frame').getByRole('button', { name }).click();
  await form().getByRole('heading', { name: 'frameText' }).waitFor();
}

/**
 * A field never touched is posted as the text "undefined"; one filled and then cleared is posted
 * as an empty string.
 */
const UNSET = ['title', 'text', 'venue', 'from', 'date', 'time'].map((n) => [n, 'undefined']);

describe('greeting-card maker', () => {
  it('fills rows of two frames; SAVE with every field empty posts under the overlay and shows the share button', async () => {
    await phone('frame');
    const frames = page.locator('page-frame .frame-tap');
    await frames.nth(2).waitFor();
    // Measured in one call, so the boxes belong to the same layout. Frames 0 and 1 share a top;
    // frame 2 starts the next row under frame 0.
    const boxes = await frames.evaluateAll((all) => all.map((f) => f.getBoundingClientRect()));
    expect(boxes[1].top).toBe(boxes[0].top);
    expect(boxes[1].left).toBeGreaterThan(boxes[0].left);
    expect(boxes[2].left).toBe(boxes[0].left);
    expect(boxes[2].top).toBeGreaterThan(boxes[0].top);

    await frames.nth(1).click();
    await form().getByRole('button', { name: 'NEXT' }).click();
    expect(await form().getByLabel('Title').count()).toBe(0);
    expect(await shareButton().count()).toBe(0);

    // Holds the answer until `release`; otherwise the overlay could be gone before it is looked
    // for.
    await app.switchEndpoint('get_inviation_card_data', 'hang', { times: 1 });
    await form().getByRole('button', { name: 'SAVE' }).click();
    await loader().waitFor();
    await app.release('get_inviation_card_data');
    await shareButton().waitFor();
    expect(await loader().count()).toBe(0);
    expect(await cardRequests()).toEqual([[['userId', '101'], ['frameId', '32'], ...UNSET]]);
    await page.context().close();
  });

  it('a filled card, then a second SAVE with the title emptied, and the newer link shared', async () => {
    await openFrame('Frame 1');
    await form().getByLabel('Title').fill('Diwali');
    await form().getByLabel('write your message').fill('Shubh Deepavali');
    await form().getByRole('button', { name: 'NEXT' }).click();
    await form().getByLabel('From').fill('Asha');
    await form().getByLabel('Venue').fill('Khatu');
    await form().getByLabel('Date').fill('2020-10-31');
    await form().getByLabel('Time').fill('14:05');
    // The shown date is reformatted, while the post below still carries 2020-10-31.
    expect(await form().locator('.picker-text').allTextContents()).toEqual([
      'October/31/2020',
      '14:05',
    ]);

    const save = form().getByRole('button', { name: 'SAVE' });
    await save.click();
    await shareButton().waitFor();
    // Only the venue is cleared by hand, yet the second post is expected with an empty title as
    // well; the other fields repeat.
    await form().getByLabel('Venue').fill('');
    await save.click();
    // The share button is still there from the first SAVE, so it cannot signal the second. Two
    // recorded requests and then a detached overlay do.
    await expect.poll(async () => (await cardRequests()).length).toBe(2);
    await loader().waitFor({ state: 'detached' });
    const filled = [
      ['text', 'Shubh Deepavali'],
      ['venue', 'Khatu'],
      ['from', 'Asha'],
      ['date', '2020-10-31'],
      ['time', '14:05'],
    ];
    expect(await cardRequests()).toEqual([
      [['userId', '101'], ['frameId', '31'], ['title', 'Diwali'], ...filled],
      [
        ['userId', '101'],
        ['frameId', '31'],
        ['title', ''],
        ...filled.map(([n, v]) => [n, n === 'venue' ? '' : v]),
      ],
    ]);

    await shareButton().click();
    // The second SAVE's card is number 2, so a link kept from the first would not match.
    await expect.poll(shared).toEqual([{ url: `${app.url}sample/card/2.pdf` }]);
    await page.context().close();
  });

  it('a date typed on the keyboard is seen while typed and taken; a whole day out of bounds is put back', async () => {
    await phone('frame-text');
    await form().getByRole('button', { name: 'NEXT' }).click();
    const date = form().getByLabel('Date');
    // Whether the browser's own text shows, our text where it shows, and the label's place.
    const looks = () =>
      date.evaluate((input) => {
        // The browser's text is hidden by a transparent colour and the app's by `visibility`, so
        // both are read from computed styles; `ours` is null while hidden.
        const field = input.closest('.field') as HTMLElement;
        const shown = field.querySelector('.picker-text') as HTMLElement;
        const label = field.querySelector('.label') as HTMLElement;
        return {
          text: getComputedStyle(input).color !== 'rgba(0, 0, 0, 0)',
          ours: getComputedStyle(shown).visibility === 'visible' ? shown.textContent : null,
          labelTop: getComputedStyle(label).top,
        };
      });
    /** Tab until focus has left the field: the browser's own picker button can take one Tab. */
    const tabOut = async () => {
      // Focus on the picker button still reports the input as the active element, hence the loop,
      // capped at three Tabs.
      for (let i = 0; i < 3 && (await date.evaluate((el) => el === document.activeElement)); i++)
        await page.keyboard.press('Tab');
    };
    const note = form().getByRole('status');

    await date.focus();
    // The digits fill month, day and year in turn: 07, 04, 2018 gives 2018-07-04.
    await page.keyboard.type('07042018');
    // The browser's own text shows under the label moved up, ours is out of the way.
    await expect.poll(looks).toEqual({ text: true, ours: null, labelTop: '4px' });
    await page.keyboard.press('Tab');
    expect(await date.inputValue()).toBe('2018-07-04');
    await tabOut();
    await expect.poll(looks).toEqual({ text: false, ours: 'July/04/2018', labelTop: '4px' });
    expect(await note.textContent()).toBe('');

    // The year typed anew: on its way to 2015 every day is out of bounds.
    await date.focus();
    // Focus starts on the month; two steps right reach the year.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.type('2015');
    // The early date stands while the field has focus; it is put back to 2018-07-04 on leaving.
    expect(await date.inputValue()).toBe('2015-07-04');
    await tabOut();
    await expect.poll(() => date.inputValue()).toBe('2018-07-04');
    const refused = 'Pick a date from January/01/2016 to October/31/2020';
    expect(await note.textContent()).toBe(refused);
    // The refusal must also be tied to the input, so that a screen reader can announce it with the
    // field.
    const describedBy = await date.getAttribute('aria-describedby');
    expect(await page.locator(`#${describedBy}`).textContent()).toBe(refused);
    expect((await looks()).ours).toBe('July/04/2018');

    await form().getByRole('button', { name: 'SAVE' }).click();
    await shareButton().waitFor();
    expect((await cardRequests()).map((fields) => fields.find(([n]) => n === 'date'))).toEqual([
      ['date', '2018-07-04'],
    ]);
    await page.context().close();
  });

  it('through its link with no one signed in: "undefined" frame, "null" user, and a failed share says so', async () => {
    // No frame was chosen and no user is stored, so both go out as text: "undefined" and "null".
    await phone('frame-text', { userId: null, share: 'fail' });
    const dialogs: string[] = [];
    // With a listener attached, Playwright leaves the dialog to it, and the page stays blocked
    // until it is accepted.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await form().getByRole('button', { name: 'NEXT' }).click();
    await form().getByRole('button', { name: 'SAVE' }).click();
    await shareButton().click();
    await expect.poll(() => dialogs).toEqual(['Share failed']);
    expect(await cardRequests()).toEqual([
      [['userId', 'null'], ['frameId', 'undefined'], ...UNSET],
    ]);
    await page.context().close();
  });

  it('failed requests close the overlay and show the toast; a failed SAVE keeps the form', async () => {
    // Filtered by text, because the form's date note has the status role too.
    const toast = () => page.getByRole('status').filter({ hasText: 'No Internet Connection...' });
    // Set before the page opens, since the frame list is requested as it loads.
    await app.switchEndpoint('get_frame_list', 'fail', { status: 500, times: 1 });
    await phone('frame');
    await toast().waitFor();
    expect(await loader().count()).toBe(0);
    expect(await page.locator('page-frame .frame-tap').count()).toBe(0);
    await page.context().close();

    await phone('frame-text');
    await form().getByRole('button', { name: 'NEXT' }).click();
    await form().getByLabel('From').fill('Asha');
    await app.switchEndpoint('get_inviation_card_data', 'notjson', { times: 1 });
    await form().getByRole('button', { name: 'SAVE' }).click();
    await toast().waitFor();
    expect(await loader().count()).toBe(0);
    expect(await shareButton().count()).toBe(0);
    expect(await form().getByLabel('From').inputValue()).toBe('Asha');

    // An answer without a card link still shows the share button.
    await app.switchEndpoint('get_inviation_card_data', 'json', { body: { responseCode: 1 } });
    await form().getByRole('button', { name: 'SAVE' }).click();
    await shareButton().waitFor();
    // Index 5 is `from`, after userId, frameId, title, text and venue. The failed SAVE is recorded
    // too, and the same value in both shows the form was kept.
    expect((await cardRequests()).map((fields) => fields[5])).toEqual([
      ['from', 'Asha'],
      ['from', 'Asha'],
    ]);
    await page.context().close();
  });
});
