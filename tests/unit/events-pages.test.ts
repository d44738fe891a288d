/*
 * Checks that the event pages show the answer to the last tap, whatever order the answers come in.
 * Replies are built from the request's own fields, so each card's title tells which request filled
 * it. The tests hold two requests, let the newer one answer first and then the older, and count
 * the overlays as they close. Two further tests cover the marked year and the detail screen opened
 * without parameters.
 */
import { describe, expect, it } from 'vitest';
import { EventscalendarPage } from '../../src/pages/eventscalendar/eventscalendar';
import { UpcomingeventPage } from '../../src/pages/upcomingevent/upcomingevent';
import { UpcomingeventdetailPage } from '../../src/pages/upcomingeventdetail/upcomingeventdetail';
import { makeTestApp, PLACEHOLDER, pictures, settle, texts } from './support/context';

type Fields = [string, string][];
/**
 * Gives the first value under that name, or undefined if the request lacks the field, which would
 * then show in the event title.
 */
const field = (fields: Fields, name: string) => fields.find(([n]) => n === name)?.[1];
const PAGES = { UpcomingeventPage, UpcomingeventdetailPage, EventscalendarPage };
const loaders = () => document.querySelectorAll('.loader').length;

/** One event per request, named after the form field that tells the requests apart. */
const eventsBy = (name: string) => (fields: Fields) => ({
  responseCode: 1,
  result: [{ eventTitle: `Event of ${field(fields, name)}`, eventDate: 'some day' }],
});

describe('Mega Events', () => {
  it('fills the cards only from the last tapped year, and each load closes its own overlay', async () => {
    const app = makeTestApp(PAGES);
    app.service.reply('get_year', { responseCode: 1, result: [{ year: '2024' }, { year: 2025 }] });
    app.service.reply('get_calendar', eventsBy('year'));
    const page = app.ctx.nav.push(UpcomingeventPage)!;
    await settle();
    // No year has been tapped yet: opening the page loads the first year of the list by itself.
    expect(texts(page, '.info-line.plain')).toEqual(['Event of 2024']);

    app.service.hold('get_calendar');
    // The promises are not awaited, because the held requests would keep them from finishing.
    void page.videoContent('2024');
    void page.videoContent(2025);
    await settle();
    // The mark moves with the tap, before any answer; both loads are still open, hence two
    // overlays.
    expect(texts(page, '.sub-strip .marked')).toEqual(['2025']);
    expect(loaders()).toBe(2);
    app.service.releaseNewest('get_calendar');
    await settle();
    expect(texts(page, '.info-line.plain')).toEqual(['Event of 2025']);
    expect(loaders()).toBe(1);
    // The late answer for 2024 must close its own overlay but leave the 2025 card alone.
    app.service.release('get_calendar');
    await settle();
    expect(texts(page, '.info-line.plain')).toEqual(['Event of 2025']);
    expect(loaders()).toBe(0);
  });

  // The selected year is compared by its text: '2030' and the number 2030 both match, so two of
  // the three cells are marked.
  it('marks every cell of the selected year, whether it came as text or as a number', async () => {
    const app = makeTestApp(PAGES);
    const result = [{ year: '2030' }, { year: '2031' }, { year: 2030 }];
    app.service.reply('get_year', { responseCode: 1, result });
    const page = app.ctx.nav.push(UpcomingeventPage)!;
    await settle();
    expect(texts(page, '.sub-strip .marked')).toEqual(['2030', '2030']);
  });

  it('opened through its link, the detail screen shows the placeholder picture and three empty lines', async () => {
    const app = makeTestApp(PAGES);
    const page = app.ctx.nav.push(UpcomingeventdetailPage)!;
    await settle();
    expect(pictures(page)).toEqual([PLACEHOLDER]);
    expect(texts(page, '.detail-line')).toEqual(['', '', '']);
  });
});

describe('events calendar', () => {
  it('fills the cards only from the last tapped day', async () => {
    const app = makeTestApp(PAGES);
    app.service.reply('event_Date', eventsBy('date'));
    const page = app.ctx.nav.push(EventscalendarPage)!;
    await settle();
    app.service.hold('event_Date');
    // Both taps share year and month, so only the day, sent as the date field, tells the two
    // answers apart.
    void page.onDaySelect({ year: 2026, month: 11, date: 8 });
    void page.onDaySelect({ year: 2026, month: 11, date: 21 });
    app.service.releaseNewest('event_Date');
    await settle();
    expect(texts(page, '.info-line.large')).toEqual(['Event of 21']);
    app.service.release('event_Date');
    await settle();
    expect(texts(page, '.info-line.large')).toEqual(['Event of 21']);
    expect(loaders()).toBe(0);
  });
});
