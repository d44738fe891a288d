/*
 * Checks the Mega Events page in a browser: its strip of years, the cards of the chosen year, and
 * the overlay and toast around the two loads. Opening the page asks get_year first, and its answer
 * leads to a get_calendar request for the first year; a tap on a year sends get_calendar again.
 * The tests hold, replace or fail those answers through endpoint switches, set before the request
 * they concern. Helpers read the shared page variable at call time, so they follow whichever page
 * open assigned last.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { pathOf, useApp } from './harness';

// The sample service's 2024 events are fixed dates, whatever day the tests run on.
const app = useApp();
let page: Page;

beforeEach(async () => {
  await app.reset();
});

const open = async () => {
  page = await app.open('upcomingevent', { userId: null });
};

const mega = () => page.locator('page-upcomingevent');
const loader = () => page.getByRole('progressbar', { name: 'Please wait...' });
const toast = () => page.getByRole('status').filter({ hasText: 'No Internet Connection...' });
const year = (label: string) => mega().locator('.sub-strip').getByRole('button', { name: label });
const markedYears = () => mega().locator('.sub-strip .marked').allTextContents();
/**
 * Gives one array of line texts per card, in page order. The default root is worked out at each
 * call, so it belongs to the page now open.
 */
const cardLines = (root = mega()) =>
  root
    .locator('.info-card')
    .evaluateAll((cards) =>
      cards.map((card) => [...card.querySelectorAll('.info-line')].map((l) => l.textContent)),
    );
const yearsAsked = async () => (await app.requests('get_calendar')).map((r) => r.fields);

const EVENTS_2024 = [
  ['20 March 2024', 'Phalgun Mela Bhajan Sandhya', 'Mela Ground, Khatu'],
  ['12 November 2024', 'Dev Uthani Jagran', 'Shyam Vatika, Jaipur'],
];

describe('Mega Events', () => {
  it('loads the first year under an overlay of its own after the years; back from an event keeps its cards', async () => {
    await app.switchEndpoint('get_year', 'hang', { times: 1 });
    await app.switchEndpoint('get_calendar', 'hang', { times: 1 });
    await open();
    // Once get_year has reached the service and is held there, an empty list of events requests
    // shows that the page waits for the years.
    await expect.poll(async () => (await app.requests('get_year')).length).toBe(1);
    expect(await loader().count()).toBe(1);
    expect(await yearsAsked()).toEqual([]);

    await app.release('get_year');
    await expect.poll(yearsAsked).toEqual([[['year', '2024']]]);
    expect(await markedYears()).toEqual(['2024']);
    expect(await loader().count()).toBe(1);
    expect(await cardLines()).toEqual([]);

    await app.release('get_calendar');
    await expect.poll(() => cardLines()).toEqual(EVENTS_2024);
    expect(await loader().count()).toBe(0);
    expect(pathOf(await mega().locator('.info-picture').first().getAttribute('src'))).toBe(
      '/sample/img/event-1.svg',
    );

    await mega().locator('.info-tap').first().click();
    const detail = page.locator('page-upcomingeventdetail');
    await expect
      .poll(() => detail.locator('.detail-line').allTextContents())
      .toEqual(EVENTS_2024[0]);
    expect(pathOf(await detail.locator('.detail-picture').getAttribute('src'))).toBe(
      '/sample/img/event-1.svg',
    );
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => mega().isVisible()).toBe(true);
    expect(await cardLines()).toEqual(EVENTS_2024);
    expect(await markedYears()).toEqual(['2024']);
    // Still one request after Back: the cards were kept, not loaded again.
    expect(await yearsAsked()).toHaveLength(1);
  });

  it('a tapped year is marked before its answer, and a tap on the selected year loads it again', async () => {
    await open();
    await expect.poll(() => cardLines()).toEqual(EVENTS_2024);

    // With the answer held, the mark already stands on 2025 while the cards are still those of
    // 2024.
    await app.switchEndpoint('get_calendar', 'hang', { times: 1 });
    await year('2025').click();
    await loader().waitFor();
    expect(await markedYears()).toEqual(['2025']);
    expect(await cardLines()).toEqual(EVENTS_2024);
    await app.release('get_calendar');
    await expect
      .poll(() => cardLines())
      .toContainEqual(['9 March 2025', 'Nishan Yatra', 'Ringas to Khatu']);
    // The old overlay must be gone first, or the next wait for the loader could be met by it.
    await loader().waitFor({ state: 'detached' });

    await app.switchEndpoint('get_calendar', 'hang', { times: 1 });
    await year('2025').click();
    await loader().waitFor();
    await app.release('get_calendar');
    await loader().waitFor({ state: 'detached' });
    // One entry from opening the page, then one for each tap on 2025.
    expect(await yearsAsked()).toEqual([
      [['year', '2024']],
      [['year', '2025']],
      [['year', '2025']],
    ]);
  });

  it("another year's cards start at the top, wherever the former year's list was scrolled", async () => {
    const events = (year: string) =>
      Array.from({ length: 40 }, (_, i) => ({
        eventTitle: `Event ${i + 1} of ${year}`,
        eventDate: `${i + 1} March ${year}`,
        eventAddress: 'Khatu',
        eventImage: '',
      }));
    // The fields tie each answer to its own year, so both switches can stand on one endpoint
    // together.
    for (const y of ['2024', '2025'])
      await app.switchEndpoint('get_calendar', 'json', {
        body: { responseCode: 1, result: events(y) },
        fields: { year: y },
      });
    await open();
    const body = mega().locator('.page-body');
    const cards = mega().locator('.info-card');
    await expect.poll(() => cards.count()).toBe(40);
    // Card 30 of 40 lies far enough down to move the list off its top, which the next check
    // confirms.
    await cards.nth(29).scrollIntoViewIfNeeded();
    expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

    await year('2025').click();
    await expect.poll(() => cards.first().textContent()).toContain('Event 1 of 2025');
    await loader().waitFor({ state: 'detached' });
    expect(await body.evaluate((el) => el.scrollTop)).toBe(0);
    // The first card in view is the new year's first.
    const firstInView = await body.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      // A card counts as in view as soon as its bottom edge is below the top of the scroll area,
      // even if it is partly cut off.
      const card = [...el.querySelectorAll('.info-card')].find(
        (c) => c.getBoundingClientRect().bottom > top,
      );
      return card?.querySelector('.info-line.plain')?.textContent;
    });
    expect(firstInView).toBe('Event 1 of 2025');
    await page.context().close();
  });

  it('an empty year list shows no years and asks for no events', async () => {
    await app.switchEndpoint('get_year', 'json', { body: { responseCode: 0, result: [] } });
    await open();
    await expect.poll(async () => (await app.requests('get_year')).length).toBe(1);
    await loader().waitFor({ state: 'detached' });
    // A later request from the same page: any events request would have been sent before it.
    await mega().getByRole('button', { name: 'Calendar' }).click();
    // getCalendar is a different endpoint from get_calendar, the one that yearsAsked counts.
    await expect.poll(async () => (await app.requests('getCalendar')).length).toBe(1);
    expect(await yearsAsked()).toEqual([]);
    expect(await mega().locator('.sub-strip').count()).toBe(0);
  });

  it('failures close the overlay and show the toast; a failed year load keeps the cards shown', async () => {
    // One failure only: the second open below gets its years as usual.
    await app.switchEndpoint('get_year', 'fail', { status: 503, times: 1 });
    await open();
    await toast().waitFor();
    expect(await loader().count()).toBe(0);
    expect(await mega().locator('.sub-strip').count()).toBe(0);
    expect(await yearsAsked()).toEqual([]);
    // Closed before open assigns page anew, since that variable is the only handle on this
    // context.
    await page.context().close();

    await open();
    await expect.poll(() => cardLines()).toEqual(EVENTS_2024);
    await app.switchEndpoint('get_calendar', 'fail', { status: 500, times: 1 });
    await year('2025').click();
    await toast().waitFor();
    expect(await loader().count()).toBe(0);
    // A failed load does not move the mark back: it stays on 2025 above the cards of 2024.
    expect(await markedYears()).toEqual(['2025']);
    expect(await cardLines()).toEqual(EVENTS_2024);
    await page.context().close();
  });
});
