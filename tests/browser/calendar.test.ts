/*
 * Drives the events calendar in a real browser against a service whose answers each test can
 * replace, fail or hold back. A test sets up the endpoints, opens the page on a fixed day through
 * `openOn`, taps days by their accessible names, then compares the cards, the marks and the
 * requests sent. Endpoint changes that concern the marks come before `openOn`, since the page asks
 * for them as it opens.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { answersRead, useApp } from './harness';

// The calendar opens on today's month, so each test fixes today in the page.
const app = useApp();
/**
 * Replaced by each `openOn`; the helpers below are functions so that they look at the current
 * page.
 */
let page: Page;

beforeEach(async () => {
  await app.reset();
});

async function openOn(today: string) {
  page = await app.open('eventscalendar', {
    userId: null,
    // Only the date is frozen, timers keep running. Ten in the morning leaves hours on either side
    // before the day would change.
    prepare: (p) => p.clock.setFixedTime(new Date(`${today}T10:00:00`)),
  });
}

const calendar = () => page.locator('page-eventscalendar month-calendar');
/**
 * The exact match makes the name a check of the mark as well: "Monday, 10 March 2025" does not
 * find a day whose label goes on with ", has events".
 */
const day = (name: string) => calendar().getByRole('button', { name, exact: true });
const marked = () =>
  calendar()
    .locator('.cal-day.marked')
    .evaluateAll((days) => days.map((d) => d.getAttribute('aria-label')));
const cardLines = () =>
  page
    .locator('page-eventscalendar .info-card')
    .evaluateAll((cards) =>
      cards.map((card) => [...card.querySelectorAll('.info-line')].map((l) => l.textContent)),
    );
const daysAsked = async () => (await app.requests('event_Date')).map((r) => r.fields);
const loader = () => page.getByRole('progressbar', { name: 'Please wait...' });
const toast = () => page.getByRole('status').filter({ hasText: 'No Internet Connection...' });

const NISHAN_YATRA = ['Nishan Yatra', '9 March 2025', 'Yatra', 'Ringas to Khatu'];

describe('events calendar', () => {
  it('marks the days of markers in December and January as red blips; taps send the month from 0', async () => {
    // One marker has strings and the other numbers, and both must work. Their months count from 1,
    // while the taps below send them from 0: 12 goes out as 11, and 1 as 0.
    const result = [
      { eventyear: '2026', eventmonth: '12', eventDate: '28' },
      { eventyear: 2027, eventmonth: 1, eventDate: 5 },
    ];
    await app.switchEndpoint('getCalendar', 'json', { body: { responseCode: 1, result } });
    await openOn('2026-12-10');
    await expect.poll(marked).toEqual(['Monday, 28 December 2026, has events']);
    const blip = await day('Monday, 28 December 2026, has events').evaluate((cell) => {
      const mark = cell.querySelector('.day-mark') as HTMLElement;
      const box = mark.getBoundingClientRect();
      // Sizes are taken as shares of the day cell, so the check holds at any cell size. Two
      // decimals allow a difference of less than 0.005, so a width share of 0.204 would pass and
      // 0.21 would not.
      return {
        width: box.width / cell.clientWidth,
        height: box.height / cell.clientHeight,
        colour: getComputedStyle(mark).backgroundColor,
      };
    });
    expect(blip.width).toBeCloseTo(0.2, 2);
    expect(blip.height).toBeCloseTo(0.25, 2);
    expect(blip.colour).toBe('rgb(229, 57, 53)');

    await day('Monday, 28 December 2026, has events').click();
    await calendar().getByRole('button', { name: 'Next month' }).click();
    expect(await marked()).toEqual(['Tuesday, 5 January 2027, has events']);
    await day('Tuesday, 5 January 2027, has events').click();
    await expect.poll(daysAsked).toEqual([
      [
        ['date', '28'],
        ['month', '11'],
        ['year', '2026'],
      ],
      [
        ['date', '5'],
        ['month', '0'],
        ['year', '2027'],
      ],
    ]);
  });

  it("shows a day's events under the fixed picture, clears them for a day without, and drops a late answer", async () => {
    await openOn('2025-03-15');
    await day('Sunday, 9 March 2025, has events').click();
    await expect.poll(cardLines).toEqual([NISHAN_YATRA]);
    expect(await page.locator('page-eventscalendar .info-picture').getAttribute('src')).toBe(
      'assets/imgs/devo.jpg',
    );

    await day('Monday, 10 March 2025').click();
    await expect.poll(cardLines).toEqual([]);

    // The answer for the 10th comes after the one for the 9th, tapped later.
    await app.switchEndpoint('event_Date', 'hang', { times: 1 });
    // Held by the one-time hang, so this answer stays open while the 9th is asked for and shown.
    await day('Monday, 10 March 2025').click();
    // The 9th, the 10th and the 10th again make three requests. Waiting for the third ensures the
    // held one is out before the next tap.
    await expect.poll(async () => (await daysAsked()).length).toBe(3);
    expect(await loader().count()).toBe(0);
    await day('Sunday, 9 March 2025, has events').click();
    await expect.poll(cardLines).toEqual([NISHAN_YATRA]);
    // Counted before the release, so that the poll below can tell when the page has read the late
    // answer. Without that wait the last check could pass before the answer had a chance to
    // replace the cards.
    const read = await answersRead(page, 'event_Date');
    await app.release('event_Date');
    await expect.poll(() => answersRead(page, 'event_Date')).toBe(read + 1);
    expect(await cardLines()).toEqual([NISHAN_YATRA]);
  });

  it('failures show the toast: without marks the days still load; a failed day keeps the cards', async () => {
    // Fails once only, so the second opening further down gets its marks.
    await app.switchEndpoint('getCalendar', 'fail', { status: 500, times: 1 });
    await openOn('2025-03-15');
    await toast().waitFor();
    expect(await loader().count()).toBe(0);
    expect(await marked()).toEqual([]);

    // The name has no ", has events" because the marks never came, yet the day's events must still
    // load.
    await day('Sunday, 9 March 2025').click();
    await expect.poll(cardLines).toEqual([NISHAN_YATRA]);
    await page.context().close();

    // A new page, so the toast awaited below cannot be the one from the first half.
    await openOn('2025-03-15');
    await day('Sunday, 9 March 2025, has events').click();
    await expect.poll(cardLines).toEqual([NISHAN_YATRA]);
    // Set only after the cards for the 9th are showing, so the failure falls on the tap for the
    // 10th and there is something for it to leave in place.
    await app.switchEndpoint('event_Date', 'fail', { status: 500, times: 1 });
    await day('Monday, 10 March 2025').click();
    await toast().waitFor();
    expect(await cardLines()).toEqual([NISHAN_YATRA]);
    await page.context().close();
  });
});
